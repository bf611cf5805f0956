// A page the app made itself, in an iframe with `srcdoc`: sandboxed to scripts alone, so it has
// no origin, no forms, pop-ups or top navigation, and no bridge to the app. Its only way out is
// a message telling its address fragment, taken from its own frame alone.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from './types';

export const HTML_FRAME_SANDBOX = 'allow-scripts';
/** The address such a page has. */
export const HTML_PAGE_ADDRESS = 'about:srcdoc';
/** Key of the message in which the page tells its address fragment. */
export const FRAGMENT_MARK = '__webviewFragment';

const FRAGMENT = /^#[0-9A-Za-z_-]{0,64}$/;

/** The fragment a message from the page tells, when it is one. */
export function fragmentOf(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const hash = (data as Record<string, unknown>)[FRAGMENT_MARK];
  return typeof hash === 'string' && FRAGMENT.test(hash) ? hash : null;
}

type Props = Omit<WebViewProps, 'source'> & { html: string };

export const HtmlWebView = forwardRef<WebViewHandle, Props>(function HtmlWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [key, setKey] = useState(0);

  const navigation = (hash: string, loading: boolean): WebViewNavigation => ({ url: HTML_PAGE_ADDRESS + hash, title: '', loading, canGoBack: false });

  useEffect(() => {
    propsRef.current.onLoadStart?.({ nativeEvent: navigation('', true) });
  }, [props.html, key]);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (e: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== 'null') return;
      const hash = fragmentOf(e.data);
      if (hash !== null) propsRef.current.onNavigationStateChange?.(navigation(hash, false));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The page runs only the scripts it carries.
      injectJavaScript() {},
      goBack() {},
      reload: () => setKey((k) => k + 1),
    }),
    [],
  );

  const onLoad = () => {
    const nav = navigation('', false);
    propsRef.current.onNavigationStateChange?.(nav);
    propsRef.current.onLoadEnd?.({ nativeEvent: nav });
  };

  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      {createElement('iframe', {
        key: `${key}`,
        ref: frameRef,
        srcDoc: props.html,
        sandbox: HTML_FRAME_SANDBOX,
        title: 'webview',
        onLoad,
        scrolling: props.scrollEnabled === false ? 'no' : undefined,
        'data-testid': 'webview-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
