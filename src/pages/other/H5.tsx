// The web-page container: one web address under a slim header, with the script bridge for the
// pages it admits.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent } from '../../platform/webview';
import { MyIcon } from '../../components/icons';
import { BaseStyle, navigatorBarHeight, statusBarHeight } from '../../components/style';
import { ENVIRONMENT } from '../../core/Config';
import { Eventer } from '../../core/Eventer';
import { navigate } from '../../core/router';
import type { PageComponent } from '../../core/routeTypes';
import { PAGE_SCRIPT, dispatchScript } from './h5/pageScript';
import { admit, admittedHosts, hostOf } from './h5/admission';
import { defaultBridgeHost, handleRequest, parseRequest, type BridgeHost, type ShareTarget } from './h5/bridge';
import { TOO_LARGE_TEXT, createBridgeBounds, leadingIid } from './h5/bridgeBounds';
import { startPayment } from '../../core/payment';
import { BRIDGE_HOSTS, BRIDGE_KEY_CONSTANT, BRIDGE_SUFFIXES } from './h5/settings';

/**
 * The display switches are strings, not booleans. The header shows unless it is '0', the spacer
 * shows unless cover is '1', and light '0' gives dark status bar text.
 */
export interface H5Props {
  uri?: string;
  header?: string;
  cover?: string;
  light?: string;
  toBack?: () => void;
  /** The bridge's reach into the app (tests replace parts of it). */
  bridgeHost?: Partial<BridgeHost>;
  [key: string]: unknown;
}

const RULES = { hosts: BRIDGE_HOSTS, suffixes: BRIDGE_SUFFIXES, keyConstant: BRIDGE_KEY_CONSTANT, environment: ENVIRONMENT };

/**
 * A missing project becomes an empty string, because header values have to be text.
 */
function firstLoadHeaders(): Record<string, string> {
  return { 'Cache-Control': 'no-cache', project: String(globalThis.__PROJECT ?? '') };
}

/**
 * Three things meet here: the web view's load events, which admit hosts and number the documents;
 * its messages, which are bounded, handled and answered; and the small header fed by the page's
 * title and share data. Refs hold what the callbacks must read at its latest value, and state
 * holds what is drawn.
 */
const H5: PageComponent<H5Props> = function H5(props) {
  const { uri = '', header = '1', cover = '0', light = '0' } = props;
  const web = useRef<WebViewHandle>(null);
  const mounted = useRef(true);
  // Bumped when a document starts (before its first message can arrive): a reply meant for an
  // earlier document is dropped, never handed to the page that replaced it.
  const documentNo = useRef(0);
  // What the document shown now may still ask, and the refusals it has been told of (logged once each).
  const bounds = useRef(createBridgeBounds());
  const refusalsLogged = useRef(new Set<string>());
  const [loaded, setLoaded] = useState(false);
  const [title, setTitle] = useState('');
  const [share, setShareState] = useState<ShareTarget>({});
  // Refreshed on every render, so the callbacks below can stay stable and still use the current
  // toBack and bridgeHost.
  const propsRef = useRef(props);
  propsRef.current = props;
  // The initialiser runs at mount only, so renders caused by a new title or share target hand the
  // web view the same headers object.
  const [headers] = useState(firstLoadHeaders);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect may be run a second time, as in
    // React's strict mode.
    mounted.current = true;
    const frame = requestAnimationFrame(() => setLoaded(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The one way scripts reach the page. Replies and payment callbacks can arrive after the
  // container has closed, and they are then dropped here.
  const run = useCallback((code: string) => {
    if (mounted.current) web.current?.injectJavaScript(code);
  }, []);

  const close = useCallback(() => {
    propsRef.current.toBack?.();
  }, []);

  // Built afresh for each use. The overrides from the props are spread last, so a partial one
  // replaces only the functions it names.
  const bridgeHost = useCallback((): BridgeHost => {
    const base = defaultBridgeHost({
      // Merged into the earlier values, so a page may set title and url in separate requests.
      setShare: (patch) => setShareState((s) => ({ ...s, ...patch })),
      secondValidated: (data) => {
        const app = globalThis.__APP;
        if (app) {
          app.secondValidated = true;
          app.secondValidatedArguments = data as Record<string, unknown>;
        }
        navigate('back');
      },
      updatePay: (params) => {
        // Payment can outlast the document that asked for it. The success event goes out only if
        // that document is still shown, while the user update and the "upgrade" event happen
        // either way. With id 42 the event is ZMR_UPDATE_PAY_SUCCESS_42.
        const doc = documentNo.current;
        startPayment({
          money: params.money,
          business_type: 'ACCOUNT_UPGRADE_AUTO',
          to_versionno: params.verno,
          to_zmrserviceids: '',
          cb: () => {
            if (documentNo.current === doc) run(dispatchScript('ZMR_UPDATE_PAY_SUCCESS_' + String(params.id)));
            const user = globalThis.__APP?.user;
            // The user is updated before the questionnaire check and the "upgrade" event, so code
            // that reacts to either already sees the new version.
            if (user) {
              user.vername = params.vername as string;
              user.versionno = params.verno as string;
            }
            const check = globalThis.__APP?.checkAndShowUpgradeQuestionnaire as (() => unknown) | undefined;
            if (typeof check === 'function') Promise.resolve(check()).catch(() => undefined);
            Eventer.triggerEvent('upgrade');
          },
        });
      },
    });
    return { ...base, ...propsRef.current.bridgeHost };
  }, [run]);

  // The number, the bounds and the logged refusals belong to one document and must be renewed
  // together; otherwise a new page would inherit the used-up allowance of the last one.
  const onLoadStart = useCallback(() => {
    documentNo.current += 1;
    bounds.current = createBridgeBounds();
    refusalsLogged.current = new Set();
  }, []);

  // Runs for each finished load, so every page is judged by its own address. An admitted page gets
  // 'walk' first and then 'bridgeReady' with the device and user data; any other page gets no
  // script.
  const onLoadEnd = useCallback(
    (e: WebViewLoadEvent) => {
      const { admitted, host } = admit(e.nativeEvent.url, RULES);
      if (!admitted) {
        console.warn('Error bridgeKey');
        return;
      }
      // Remembered by host, which is what onMessage looks up. Until a page of that host has
      // finished loading, its messages are ignored.
      admittedHosts.add(host);
      run(dispatchScript('walk'));
      run(
        dispatchScript('bridgeReady', {
          deviceInfo: globalThis.__APP?.deviceInfo ?? {},
          userInfo: globalThis.__APP?.user ?? {},
        }),
      );
    },
    [run],
  );

  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      // Only the web view's own top document, on a host admitted in this run.
      const host = hostOf(e.nativeEvent.url);
      if (!host || !admittedHosts.has(host)) return;
      const text = e.nativeEvent.data;
      // Checked before any parsing, so an oversized text is turned away without running the JSON
      // parser over it.
      const refusal = bounds.current.admit(text, Date.now());
      if (refusal) {
        // A refusal can be answered only if the request's iid is known. An oversized text has it
        // read from its start, any other is parsed, and without an iid the refusal goes
        // unanswered.
        const iid = refusal === TOO_LARGE_TEXT ? leadingIid(text) : (parseRequest(text)?.iid ?? null);
        if (!refusalsLogged.current.has(refusal)) {
          refusalsLogged.current.add(refusal);
          bridgeHost().refused('request', refusal);
        }
        if (iid !== null) run(dispatchScript('bridge', { iid, errorMessage: refusal }));
        return;
      }
      const req = parseRequest(text);
      if (!req) return;
      // Taken before the request is handled, since handling may take a while. If another document
      // has started by then, the numbers differ and the reply is dropped.
      const doc = documentNo.current;
      void handleRequest(req, bridgeHost()).then((reply) => {
        if (documentNo.current === doc) run(dispatchScript('bridge', reply));
      });
    },
    [bridgeHost, run],
  );

  // Title and url are joined without a separator, and the same text fills both fields; with no
  // title it is just the url. The catch covers a direct throw, the promise handler a rejection.
  const onShare = useCallback(() => {
    const text = (share.title ?? '') + (share.url ?? '');
    try {
      Promise.resolve(Share.share({ message: text, url: text })).catch(() => undefined);
    } catch {
      // The share sheet's failure is ignored.
    }
  }, [share]);

  // Nothing is drawn, and so no page is loaded, until the first animation frame after mounting has
  // set the flag.
  if (!loaded) return null;
  return (
    <View style={styles.page} testID="h5-container">
      <StatusBar
        hidden={false}
        translucent
        backgroundColor={cover === '0' ? '#fff' : 'transparent'}
        barStyle={light === '0' ? 'dark-content' : 'light-content'}
      />
      {cover !== '1' ? <View style={styles.spacer} testID="h5-status-spacer" /> : null}
      {header !== '0' ? (
        <View style={styles.header} testID="h5-header">
          <Text style={[BaseStyle.header_title, styles.title]} numberOfLines={2}>
            {title}
          </Text>
          <TouchableOpacity onPress={close} style={styles.side} accessibilityLabel="关闭" testID="h5-close">
            <MyIcon name="huitui" color="#666" width={25} height={25} />
          </TouchableOpacity>
          {share.url ? (
            <TouchableOpacity onPress={onShare} style={[styles.side, styles.right]} accessibilityLabel="分享" testID="h5-share">
              <MyIcon name="ziyuan7" color="#666" width={22} height={22} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <WebView
        ref={web}
        source={{ uri, headers }}
        style={styles.web}
        injectedJavaScriptBeforeContentLoaded={PAGE_SCRIPT}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        scalesPageToFit={false}
        bounces
        automaticallyAdjustContentInsets={false}
        onNavigationStateChange={(nav) => setTitle(nav.title)}
        onMessage={onMessage}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
};

H5.pageName = 'H5容器';
H5.fullScreen = true;
H5.pageType = 'other/H5';

export default H5;

/**
 * The title is positioned absolutely and takes no room in the row, so it stays centred whether or
 * not the share icon is present. Its 50 margins leave space for the icons, and the automatic left
 * margin pushes the share icon to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spacer: { height: statusBarHeight, backgroundColor: '#fff' },
  header: {
    height: navigatorBarHeight,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  title: { position: 'absolute', left: 50, right: 50, textAlign: 'center', color: '#666' },
  side: { height: navigatorBarHeight, justifyContent: 'center' },
  right: { marginLeft: 'auto' },
  web: { flex: 1, backgroundColor: '#fff' },
});
