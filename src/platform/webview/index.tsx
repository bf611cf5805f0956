// The web view of this build, over an iframe. Pages of the stand-in's virtual hosts share the
// app's origin (served under /__vhost/), so the view can run script in them from the start of each
// document, see where each load ends, receive their messages and veto followed links. Pages of
// other origins load as they are, without any of that (see the README).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewRequest } from './types';
import { frameAddress, pageAddress } from './vhost';
import { DOCUMENT_START_HOOK, FRAME_RUNTIME } from './runtime';

export type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
  WebViewRequest,
} from './types';
export { frameAddress, pageAddress, isVirtual, VHOST_PREFIX } from './vhost';

interface Instance {
  frame(): HTMLIFrameElement | null;
  documentStart(win: Window): void;
}

const instances = new Set<Instance>();

function installHook(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as Record<string, unknown>;
  if (typeof w[DOCUMENT_START_HOOK] === 'function') return;
  w[DOCUMENT_START_HOOK] = (win: Window) => {
    for (const i of instances) if (i.frame()?.contentWindow === win) i.documentStart(win);
  };
}

/** Runs script in a frame's window, when the app may reach it. */
function runIn(win: Window | null | undefined, code: string): boolean {
  if (!win || !code) return false;
  try {
    const F = (win as unknown as { Function: FunctionConstructor }).Function;
    new F(code)();
    return true;
  } catch (error) {
    // A failing page script is the page's; an unreachable page cannot be scripted.
    if (!(error instanceof DOMException)) console.error(error);
    return false;
  }
}

function reachable(win: Window | null | undefined): boolean {
  try {
    return !!win && typeof win.location.href === 'string' && !!win.document;
  } catch {
    return false;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // The view's own history of page addresses; the browser's joint history is left alone.
  const history = useRef<string[]>([]);
  const prepared = useRef<Document | null>(null);
  const [frame, setFrame] = useState<{ src: string; key: number }>({ src: '', key: 0 });
  const [loading, setLoading] = useState(true);

  const navigation = (url: string, isLoading: boolean): WebViewNavigation => {
    let title = '';
    try {
      title = frameRef.current?.contentDocument?.title ?? '';
    } catch {
      title = '';
    }
    return { url, title, loading: isLoading, canGoBack: history.current.length > 1 };
  };

  const load = useCallback((address: string, how: 'push' | 'replace' | 'first') => {
    const p = propsRef.current;
    const headers = how === 'first' ? p.source.headers : undefined;
    const src = frameAddress(address, headers);
    if (how === 'push') history.current.push(address);
    else if (history.current.length) history.current[history.current.length - 1] = address;
    else history.current.push(address);
    setLoading(true);
    p.onLoadStart?.({ nativeEvent: navigation(address, true) });
    const win = frameRef.current?.contentWindow;
    if (how !== 'first' && reachable(win)) {
      win!.location.replace(src);
      return;
    }
    setFrame((f) => ({ src, key: f.key + 1 }));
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

  // Document start: the runtime, then the page's before-content script.
  const documentStart = useCallback((win: Window) => {
    // The frame's window object stays the same across its documents; each document is new.
    if (prepared.current === win.document) return;
    prepared.current = win.document;
    runIn(win, FRAME_RUNTIME);
    const before = propsRef.current.injectedJavaScriptBeforeContentLoaded;
    if (before) runIn(win, before);
  }, []);

  useEffect(() => {
    installHook();
    const self: Instance = { frame: () => frameRef.current, documentStart };
    instances.add(self);
    return () => {
      instances.delete(self);
    };
  }, [documentStart]);

  const onFrameLoad = () => {
    const win = frameRef.current?.contentWindow;
    let url = history.current[history.current.length - 1] ?? uri;
    if (reachable(win)) {
      // A document the stand-in served without the hook still gets the runtime now.
      documentStart(win!);
      url = pageAddress(win!.location.href);
      const top = history.current[history.current.length - 1];
      // The page moved by itself (a script or a form): that is a new step of the history.
      if (top !== url) history.current.push(url);
      const after = propsRef.current.injectedJavaScript;
      if (after) runIn(win, after);
    }
    setLoading(false);
    const nav = navigation(url, false);
    propsRef.current.onNavigationStateChange?.(nav);
    propsRef.current.onLoadEnd?.({ nativeEvent: nav });
  };

  // Messages and link hand-overs of the top document of this view only.
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onMessage = (e: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || e.source !== win) return;
      const d = e.data as { __rnwWebView?: number; kind?: string; data?: unknown } | null;
      if (!d || d.__rnwWebView !== 1 || typeof d.data !== 'string') return;
      let from: string;
      if (reachable(win)) from = pageAddress(win.location.href);
      else from = e.origin && e.origin !== 'null' ? e.origin + '/' : '';
      if (d.kind === 'message') {
        propsRef.current.onMessage?.({ nativeEvent: { data: d.data, url: from } });
      } else if (d.kind === 'navigate') {
        const target = pageAddress(d.data);
        if (ask(target, 'click')) load(target, 'push');
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [load]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(code: string) {
        const win = frameRef.current?.contentWindow;
        if (reachable(win)) runIn(win, code);
      },
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        load(history.current[history.current.length - 1]!, 'replace');
      },
      reload() {
        const top = history.current[history.current.length - 1];
        if (top) load(top, 'replace');
      },
    }),
    [load],
  );

  const showLoading = !!props.startInLoadingState && loading && !!props.renderLoading;
  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      {frame.src
        ? createElement('iframe', {
            key: frame.key,
            ref: frameRef,
            src: frame.src,
            title: 'webview',
            onLoad: onFrameLoad,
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
