// A page the app made itself, in an iframe with `srcdoc`: sandboxed to scripts alone, so it has
// no origin, no forms, pop-ups or top navigation, and no bridge to the app. Its ways out are its
// address fragment and, when the app listens (`onMessage`), the texts it posts through
// `window.ReactNativeWebView.postMessage`. Both travel with a secret of the document the app wrote,
// so they count only from its own frame and from that very document: a page the frame was moved
// to (a refresh, a link) shares the frame and its null origin, never the secret.
// The scripts the app injects become part of the page the app writes.
import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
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

/** Key of the message in which the page posts a text to the app. */
export const MESSAGE_MARK = '__webviewMessage';
/** Key of the document's secret in each of its messages. */
export const SECRET_MARK = '__webviewSecret';

/** The text a message from the page posts, when it is one. */
export function postedText(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null;
  const text = (data as Record<string, unknown>)[MESSAGE_MARK];
  return typeof text === 'string' ? text : null;
}

/** Whether a message carries the secret of the document the app wrote. */
export function fromOwnDocument(data: unknown, secret: string): boolean {
  return !!data && typeof data === 'object' && secret !== '' && (data as Record<string, unknown>)[SECRET_MARK] === secret;
}

/** A fresh secret of 128 random bits. */
export function documentSecret(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A script as an element of the page; its text can never close the element early. */
function scriptElement(code: string): string {
  return '<script>' + code.replace(/<\/(script)/gi, '<\\/$1') + '</script>';
}

/**
 * The page the frame shows: the app's html with its channel (fragment changes and, when the app
 * listens, posted texts, each with the document's secret) and the injected scripts put in first.
 */
export function composePage(
  html: string,
  props: Pick<WebViewProps, 'onMessage' | 'injectedJavaScriptBeforeContentLoaded' | 'injectedJavaScript'>,
  secret: string = documentSecret(),
): string {
  const tell = (field: string) => `var m={};m[${JSON.stringify(SECRET_MARK)}]=S;m[${JSON.stringify(field)}]=v;P.postMessage(m,'*');`;
  let before = scriptElement(
    `(function(){var S=${JSON.stringify(secret)},P=parent;` +
      `addEventListener('hashchange',function(){var v=String(location.hash);${tell(FRAGMENT_MARK)}});` +
      (props.onMessage ? `window.ReactNativeWebView={postMessage:function(d){var v=String(d);${tell(MESSAGE_MARK)}}};` : '') +
      `})();`,
  );
  if (props.injectedJavaScriptBeforeContentLoaded) before += scriptElement(props.injectedJavaScriptBeforeContentLoaded);
  const after = props.injectedJavaScript ? scriptElement(`addEventListener('load',function(){${props.injectedJavaScript}\n});`) : '';
  const head = /<head[^>]*>/i.exec(html);
  const withBefore = head ? html.slice(0, head.index + head[0].length) + before + html.slice(head.index + head[0].length) : before + html;
  return withBefore + after;
}

type Props = Omit<WebViewProps, 'source'> & { html: string };

export const HtmlWebView = forwardRef<WebViewHandle, Props>(function HtmlWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [key, setKey] = useState(0);
  // The secret of the document written now; a new one for every document.
  const secret = useMemo(() => documentSecret(), [props.html, key]);
  const secretRef = useRef(secret);
  secretRef.current = secret;

  const navigation = (hash: string, loading: boolean): WebViewNavigation => ({ url: HTML_PAGE_ADDRESS + hash, title: '', loading, canGoBack: false });

  useEffect(() => {
    propsRef.current.onLoadStart?.({ nativeEvent: navigation('', true) });
  }, [props.html, key]);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (e: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || e.source !== win || e.origin !== 'null' || !fromOwnDocument(e.data, secretRef.current)) return;
      const text = postedText(e.data);
      if (text !== null) {
        propsRef.current.onMessage?.({ nativeEvent: { data: text, url: HTML_PAGE_ADDRESS } });
        return;
      }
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
        srcDoc: composePage(props.html, props, secret),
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
