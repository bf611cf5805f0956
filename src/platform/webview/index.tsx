// The web view of this build, over an iframe. Pages of the stand-in's virtual hosts load on
// origins of their own (see vhost.ts), so a page never reaches the app's globals or storage; the
// stand-in puts the app's document-start script into each page it serves (handed over before the
// load), and the page and the app then speak only by postMessage, checked both ways by origin and
// by source. Pages of other origins load as they are, without any of that (see the README). A
// posted first load goes out through a hidden form that targets the frame; only web addresses
// ever load in the frame.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewRequest, WebViewUriSource } from './types';
import { HtmlWebView } from './HtmlWebView';
import { frameAddress, frameOrigin, isVirtual, pageAddress } from './vhost';
import { MESSAGE_MARK, frameRuntime, type FrameMessage, type InjectMessage } from './runtime';

export type {
  WebViewHtmlSource,
  WebViewUriSource,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
  WebViewRequest,
} from './types';
export { frameAddress, frameOrigin, pageAddress, isVirtual } from './vhost';
export { FRAGMENT_MARK, HTML_FRAME_SANDBOX, HTML_PAGE_ADDRESS } from './HtmlWebView';

/** Where the app hands the stand-in the document-start script of one load. */
export const DOCUMENT_START_PATH = '/__webview/documents';
/** Frame load of a virtual page whose runtime never reported: its load end is reported after this. */
const LOAD_FALLBACK_MS = 1500;
/** What a frame may do: its own origin, scripts, forms and pop-ups; never navigate the app itself. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

let frameNames = 0;

function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** Hands the stand-in the script (and first-load headers) for one frame load; never fails. */
async function handOver(url: string, script: string, headers?: Record<string, string>): Promise<void> {
  try {
    await fetch(DOCUMENT_START_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url, script, headers: headers ?? {} }),
    });
  } catch {
    // The page then loads without the app's script: no channel to the app, as for outside pages.
  }
}

function isFrameMessage(d: unknown): d is FrameMessage {
  if (!d || typeof d !== 'object') return false;
  const m = d as Record<string, unknown>;
  return m[MESSAGE_MARK] === 1 && typeof m.kind === 'string' && typeof m.doc === 'string' && typeof m.url === 'string';
}

/** Whether an address is on the app's own origin (whose documents the stand-in sandboxes in frames). */
function isAppAddress(address: string): boolean {
  try {
    return new URL(address).origin === appOrigin();
  } catch {
    return false;
  }
}

/** The page address a message's document has: its claim when that is on the sender's origin. */
function senderAddress(origin: string, claimed: string): string | null {
  const base = pageAddress(origin + '/');
  if (base === origin + '/') return null; // not one of the stand-in's page origins
  try {
    return new URL(claimed).origin === origin ? pageAddress(claimed) : base;
  } catch {
    return base;
  }
}

interface Shown {
  /** Id of the document shown now, once its runtime reported; null while unknown. */
  doc: string | null;
  origin: string;
  /** An app-made load whose document has not reported yet. */
  expecting: boolean;
  loadEnded: boolean;
  /** Frame load events still to come for the reported document. */
  onloads: number;
}

/** The web view: a page at an address, or a page the app made (HtmlWebView). */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  return 'html' in props.source ? <HtmlWebView ref={ref} {...props} html={props.source.html} /> : <UriWebView ref={ref} {...props} source={props.source} />;
});

const UriWebView = forwardRef<WebViewHandle, WebViewProps & { source: WebViewUriSource }>(function UriWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // The view's own history of page addresses; the browser's joint history is left alone.
  const history = useRef<string[]>([]);
  const shown = useRef<Shown>({ doc: null, origin: '', expecting: false, loadEnded: false, onloads: 0 });
  const loadNo = useRef(0);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [frame, setFrame] = useState<{ src: string; key: number; post?: { action: string; fields: [string, string][] } }>({ src: '', key: 0 });
  const frameName = useRef(`webview-${++frameNames}`);
  const formRef = useRef<HTMLFormElement | null>(null);
  const [loading, setLoading] = useState(true);

  const top = () => history.current[history.current.length - 1] ?? propsRef.current.source.uri;
  const navigation = (url: string, isLoading: boolean, title = ''): WebViewNavigation => ({
    url,
    title,
    loading: isLoading,
    canGoBack: history.current.length > 1,
  });
  const clearFallback = () => {
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;
  };

  const loadEnd = useCallback((url: string, title: string) => {
    clearFallback();
    setLoading(false);
    const nav = navigation(url, false, title);
    propsRef.current.onNavigationStateChange?.(nav);
    propsRef.current.onLoadEnd?.({ nativeEvent: nav });
  }, []);

  const send = (code: string) => {
    const win = frameRef.current?.contentWindow;
    const { doc, origin } = shown.current;
    if (!win || !doc || !origin || !code) return;
    const message: InjectMessage = { [MESSAGE_MARK]: 1, kind: 'inject', doc, code };
    win.postMessage(message, origin);
  };

  const load = useCallback((address: string, how: 'push' | 'replace' | 'first') => {
    const p = propsRef.current;
    if (!isWebAddress(address)) return;
    const src = frameAddress(address);
    if (how === 'push') history.current.push(address);
    else if (history.current.length && how === 'replace') history.current[history.current.length - 1] = address;
    else history.current = [address];
    const no = ++loadNo.current;
    clearFallback();
    shown.current = { doc: null, origin: '', expecting: true, loadEnded: false, onloads: 0 };
    setLoading(true);
    p.onLoadStart?.({ nativeEvent: navigation(address, true) });
    const posted = how === 'first' && p.source.method === 'POST';
    const go = () => {
      if (no !== loadNo.current) return;
      const win = frameRef.current?.contentWindow;
      if (posted) setFrame((f) => ({ src: 'about:blank', key: f.key + 1, post: { action: src, fields: [...new URLSearchParams(p.source.body ?? '')] } }));
      else if (how !== 'first' && win) win.location.replace(src);
      else setFrame((f) => ({ src, key: f.key + 1 }));
    };
    if (!isVirtual(address)) return go();
    const script = [frameRuntime(appOrigin()), p.injectedJavaScriptBeforeContentLoaded ?? ''].join('\n');
    void handOver(src, script, how === 'first' ? p.source.headers : undefined).then(go);
  }, []);

  const ask = (url: string, navigationType: WebViewRequest['navigationType']): boolean => {
    const veto = propsRef.current.onShouldStartLoadWithRequest;
    if (!veto) return true;
    try {
      return veto({ url, navigationType, isTopFrame: true }) !== false;
    } catch {
      return false;
    }
  };

  // The first load, and a new one whenever the source address changes.
  const uri = props.source.uri;
  useEffect(() => {
    history.current = [];
    if (ask(uri, 'other')) load(uri, 'first');
  }, [uri, load]);

  useEffect(() => () => clearFallback(), []);

  // A posted load: the hidden form goes out into the frame once both are drawn.
  useEffect(() => {
    if (frame.post) formRef.current?.submit();
  }, [frame]);

  const onFrameLoad = () => {
    const s = shown.current;
    try {
      // The empty document a posted load starts from is no load of the page.
      if (frameRef.current?.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // another origin's document: a real load
    }
    if (s.doc && s.onloads > 0) {
      // A document that reported: its own load report ends the load; the timer covers a lost one.
      s.onloads -= 1;
      if (!s.loadEnded && !fallback.current) fallback.current = setTimeout(() => loadEnd(top(), ''), LOAD_FALLBACK_MS);
      return;
    }
    // A document without the app's script (an outside page, or one the page moved to by itself).
    shown.current = { doc: null, origin: '', expecting: false, loadEnded: true, onloads: 0 };
    loadEnd(top(), '');
  };

  // Messages of this view's own frame, from the stand-in's page origins only.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (e: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || e.source !== win || !isFrameMessage(e.data)) return;
      const d = e.data;
      if (e.origin === 'null') {
        // A document of the app's own origin runs sandboxed in the frame, without an origin and
        // without the app's script: only its messages count, while the view shows such an address.
        const at = top();
        if (d.kind === 'message' && typeof d.data === 'string' && isAppAddress(at)) propsRef.current.onMessage?.({ nativeEvent: { data: d.data, url: at } });
        return;
      }
      const from = senderAddress(e.origin, d.url);
      if (!from) return;
      const s = shown.current;
      if (d.kind === 'start') {
        if (d.doc === s.doc) return;
        const expected = s.expecting && frameOrigin(top()) === e.origin;
        clearFallback();
        shown.current = { doc: d.doc, origin: e.origin, expecting: false, loadEnded: false, onloads: 1 };
        if (expected) {
          history.current[history.current.length - 1] = from;
        } else {
          // The page moved by itself (a script, a form or a redirect): a new step of the history.
          history.current.push(from);
          setLoading(true);
          propsRef.current.onLoadStart?.({ nativeEvent: navigation(from, true) });
        }
        // Each load's address, as its start script reports it.
        propsRef.current.onNavigationStateChange?.(navigation(from, true, d.title));
        return;
      }
      // Anything else counts only from the document shown now.
      if (d.doc !== s.doc || e.origin !== s.origin) return;
      if (d.kind === 'load') {
        if (s.loadEnded) return;
        s.loadEnded = true;
        history.current[history.current.length - 1] = from;
        send(propsRef.current.injectedJavaScript ?? '');
        loadEnd(from, d.title);
      } else if (d.kind === 'message' && typeof d.data === 'string') {
        propsRef.current.onMessage?.({ nativeEvent: { data: d.data, url: from } });
      } else if (d.kind === 'navigate' && typeof d.data === 'string') {
        const target = pageAddress(d.data);
        if (ask(target, 'click')) load(target, 'push');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [load, loadEnd]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(code: string) {
        send(code);
      },
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        load(history.current[history.current.length - 1]!, 'replace');
      },
      reload() {
        const at = history.current[history.current.length - 1];
        if (at) load(at, 'replace');
      },
    }),
    [load],
  );

  const showLoading = !!props.startInLoadingState && loading && !!props.renderLoading;
  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      {frame.post
        ? createElement(
            'form',
            { key: `form-${frame.key}`, ref: formRef, method: 'post', action: frame.post.action, target: frameName.current, style: { display: 'none' } },
            frame.post.fields.map(([name, value], i) => createElement('input', { key: i, type: 'hidden', name, value })),
          )
        : null}
      {frame.src
        ? createElement('iframe', {
            key: frame.key,
            ref: frameRef,
            name: frameName.current,
            src: frame.src,
            title: 'webview',
            onLoad: onFrameLoad,
            sandbox: SANDBOX,
            'data-testid': 'webview-frame',
            allow: 'autoplay; fullscreen; clipboard-write',
            style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
          })
        : null}
      {showLoading ? <View style={StyleSheet.absoluteFill}>{props.renderLoading!()}</View> : null}
    </View>
  );
});

export default WebView;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
