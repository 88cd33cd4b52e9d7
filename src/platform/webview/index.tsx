import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { defaultNavigation, refusedAddress, useRefusal } from './navigation';
import type { WebViewApi, WebViewProps, WebViewRequest } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

// Every address passes the native allow-list, so each navigation comes to the handler below and
// nothing is opened behind its back.
const ALL_ORIGINS = ['*'];

function isFirstLoad(source: WebViewProps['source'], url: string): boolean {
  if ('uri' in source) return url === source.uri;
  return url === 'about:blank' || (source.baseUrl !== undefined && url === source.baseUrl);
}

export const WebView = function WebView({
  source,
  onShouldStartLoadWithRequest,
  onMessage,
  onLoadEnd,
  onError,
  renderError,
  scrollEnabled,
  bounces,
  allowsInlineMediaPlayback,
  transparent,
  style,
  testID,
}: WebViewProps) {
  const decide = useCallback(
    (request: WebViewRequest) =>
      onShouldStartLoadWithRequest
        ? onShouldStartLoadWithRequest(request)
        : defaultNavigation(request),
    [onShouldStartLoadWithRequest],
  );
  // The first load is checked here: the view does not ask about it.
  const refused = refusedAddress(source);
  useRefusal(refused, onError, onLoadEnd);
  if (refused !== undefined) {
    return (
      <View style={[transparent ? styles.transparent : null, style]} testID={testID}>
        {renderError?.() ?? null}
      </View>
    );
  }

  return (
    <NativeWebView
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(event: ShouldStartLoadRequest) => {
        // Loads of frames inside the page are the page's own business, and the view's own first
        // load is not a navigation of the page.
        if (event.isTopFrame === false || isFirstLoad(source, event.url)) return true;
        return decide({ url: event.url, isTopFrame: true });
      }}
      // Scripts open no window without a tap; a page asking for one gets the same answer as a
      // navigation, and no window opens.
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={(event: WebViewOpenWindowEvent) => {
        decide({ url: event.nativeEvent.targetUrl, isTopFrame: true });
      }}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event: WebViewErrorEvent) => onError?.(event.nativeEvent.description)}
      renderError={renderError ? () => renderError() : undefined}
      scrollEnabled={scrollEnabled}
      bounces={bounces}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      mediaPlaybackRequiresUserAction={allowsInlineMediaPlayback ? false : undefined}
      style={[transparent ? styles.transparent : null, style]}
      containerStyle={transparent ? styles.transparent : undefined}
      testID={testID}
    />
  );
} satisfies WebViewApi['WebView'];

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
