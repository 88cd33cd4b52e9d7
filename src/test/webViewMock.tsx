// A stand-in for the native web view under Jest: a plain view with the web view's inputs, which
// draws `renderError` once `onError` has been called, as the native view does.
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

// The library's own step between the native event and the page owner's handler: its origin list,
// and the platform's opening of what fails it.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

interface Props {
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  onError?: (event: unknown) => void;
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (event: ShouldStartLoadRequest) => boolean;
  [name: string]: unknown;
}

/** What iOS sends before a navigation (RNCWebViewImpl.m, decidePolicyForNavigationAction). */
export function iosNavigation(
  url: string,
  navigationType: ShouldStartLoadRequest['navigationType'],
  frame: { isTopFrame?: boolean; hasTargetFrame?: boolean } = {},
): ShouldStartLoadRequest {
  return {
    url,
    title: 'Page',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL: url,
    navigationType,
    isTopFrame: frame.isTopFrame ?? true,
    hasTargetFrame: frame.hasTargetFrame ?? true,
    lockIdentifier: 1,
  } as ShouldStartLoadRequest;
}

/**
 * What Android sends (RNCWebViewClient.shouldOverrideUrlLoading: createWebViewEvent and the lock):
 * no navigation type, no frame, no gesture.
 */
export function androidNavigation(url: string): ShouldStartLoadRequest {
  return {
    target: 12,
    url,
    loading: true,
    title: 'Page',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  } as unknown as ShouldStartLoadRequest;
}

export function WebView(props: Props) {
  const [failed, setFailed] = useState(false);
  if (failed && props.renderError) return props.renderError(undefined, -1009, 'offline');
  const inputs = {
    ...props,
    onError: (event: unknown) => {
      setFailed(true);
      props.onError?.(event);
    },
    /** The native side asking about a navigation, through the library: whether it goes on. */
    nativeNavigation: (event: ShouldStartLoadRequest): boolean => {
      let started = false;
      createOnShouldStartLoadWithRequest(
        (shouldStart) => {
          started = shouldStart;
        },
        props.originWhitelist ?? ['http://*', 'https://*'],
        props.onShouldStartLoadWithRequest,
      )({ nativeEvent: event } as never);
      return started;
    },
  };
  return <View {...(inputs as object)} />;
}
