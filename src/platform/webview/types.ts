import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The state of the web view after a change of page or of its loading. */
export interface WebViewNavigation {
  /** The page's address, as the app knows it (never a stand-in path). */
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewNavigation;
}

export interface WebViewMessageEvent {
  nativeEvent: {
    /** The text the page posted. */
    data: string;
    /** Address of the top document of the web view that posted it. */
    url: string;
  };
}

/** A navigation the page asks for; the app may veto it. */
export interface WebViewRequest {
  url: string;
  /** "click" for a followed link, "other" for the web view's own loads. */
  navigationType: 'click' | 'other';
  isTopFrame: true;
}

/**
 * A page at an address. With `method` "POST" the first load sends `body` (form-encoded text) as a
 * form would. `headers` a browser cannot set (Referer) are recorded with the load, never renamed.
 */
export interface WebViewUriSource {
  uri: string;
  headers?: Record<string, string>;
  method?: 'GET' | 'POST';
  body?: string;
}

/**
 * A page the app made itself. It runs in a sandbox of its own with scripts only (no origin, forms,
 * pop-ups or top navigation) and without the app's bridge; what it may load is up to its own
 * content security policy. It tells its address fragment by posting {[FRAGMENT_MARK]: hash} to
 * its parent, which the view reports as a navigation to "about:srcdoc" and that fragment.
 */
export interface WebViewHtmlSource {
  html: string;
}

export interface WebViewProps {
  source: WebViewUriSource | WebViewHtmlSource;
  /** Runs in every document of the web view before its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs in every document of the web view when it has loaded. */
  injectedJavaScript?: string;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** After every load, successful or not. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Texts the page posts with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before every load; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** False: the page does not scroll inside the view (it is shown at its whole height). */
  scrollEnabled?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Settings of the phone's web view that a browser frame has no equivalent for; accepted as given.
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  automaticallyAdjustContentInsets?: boolean;
}

export interface WebViewHandle {
  /** Runs script in the document shown now. */
  injectJavaScript(code: string): void;
  /** One step back in the web view's own history. */
  goBack(): void;
  reload(): void;
}
