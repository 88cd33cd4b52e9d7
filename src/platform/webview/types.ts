import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: a page at an address, or page text of the app's own. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A navigation the page is about to start. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page; such loads are not asked about. */
  isTopFrame: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Asked before the page navigates, not for the first load of `source`: only about navigations
   * the visitor started (a tap on a link) or let through in the app's dialog, which asks about
   * any other. False stops the navigation. Without it, web addresses load in the view and other
   * addresses (tel:, mailto:...) are handed to the platform, after that dialog unless the visitor
   * started them.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** A message the page posted: its text, numbers as their text. */
  onMessage?: (data: string) => void;
  /** The load ended, successfully or not. */
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: (description: string) => void;
  /** Drawn in place of the page when it could not be loaded. */
  renderError?: () => ReactElement;
  scrollEnabled?: boolean;
  bounces?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** No background of its own: what lies behind shows through. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewApi {
  WebView: ComponentType<WebViewProps>;
}
