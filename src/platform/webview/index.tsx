import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  askToLeave,
  defaultNavigation,
  loadsInView,
  refusedAddress,
  useRefusal,
} from './navigation';
import type { WebViewApi, WebViewProps, WebViewRequest, WebViewSource } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

// Every address passes the native allow-list, so each navigation comes to the handler below and
// nothing is opened behind its back.
const ALL_ORIGINS = ['*'];

function isFirstLoad(source: WebViewProps['source'], url: string): boolean {
  if ('uri' in source) return url === source.uri;
  return url === 'about:blank' || (source.baseUrl !== undefined && url === source.baseUrl);
}

const sourceKey = (source: WebViewSource) => ('uri' in source ? source.uri : source.html);

/**
 * Whether the visitor started a navigation. iOS tells a link the visitor activated by
 * `navigationType` "click". Android tells nothing: react-native-webview 13 sends only the address,
 * the page's title and state and its lock (no `navigationType`, no `isTopFrame`; "other" and true
 * only in its fallback path), although the platform's request knows of a gesture. New windows
 * come with their address only, on both.
 */
const startedByVisitor = (event: Pick<ShouldStartLoadRequest, 'navigationType'>): boolean =>
  event.navigationType === 'click';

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
  // An address the view was told to show in place of the owner's source (a new window's, or one
  // the visitor let through), for as long as the owner's source stays the same.
  const [moved, setMoved] = useState<{ from: string; to: string } | undefined>(undefined);
  const shown: WebViewSource =
    moved !== undefined && moved.from === sourceKey(source) ? { uri: moved.to } : source;
  const asking = useRef(false);

  /**
   * A navigation the visitor did not start: a web page the view shows itself loads (it leaves
   * nothing); anything that would leave the view waits for the visitor's yes in the app's dialog.
   * Answers whether the view goes on loading.
   */
  const unasked = (url: string): boolean => {
    if (!onShouldStartLoadWithRequest && loadsInView(url)) return true;
    askToLeave(url, asking, () => {
      if (decide({ url, isTopFrame: true })) setMoved({ from: sourceKey(source), to: url });
    });
    return false;
  };

  // The first load is checked here: the view does not ask about it.
  const refused = refusedAddress(shown);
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
      source={shown}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(event: ShouldStartLoadRequest) => {
        // Loads of frames inside the page are the page's own business, and the view's own first
        // load is not a navigation of the page.
        if (event.isTopFrame === false || isFirstLoad(shown, event.url)) return true;
        if (!startedByVisitor(event)) return unasked(event.url);
        return decide({ url: event.url, isTopFrame: true });
      }}
      // Scripts open no window without a tap. No window opens at all: its address is shown in
      // the view, or handed on, as a navigation the visitor did not start (no platform says).
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={(event: WebViewOpenWindowEvent) => {
        const url = event.nativeEvent.targetUrl;
        if (unasked(url)) setMoved({ from: sourceKey(source), to: url });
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
