// The web verification overlay: one at most, on the layer above the whole app. It follows the
// verification pages, loads the server's result page when the verification returns, and reports
// success only when that result page, which it loaded itself, carries the success marker.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { isVerifySuccess, passLoginAddress, VERIFY_PAGE_SCRIPT, VERIFY_RESULT_FRAGMENT } from './verifyRules';
import { FILL } from '../../platform/fill';

export interface VerifyHandlers {
  /** The verification passed. */
  onSuccess: () => void;
  /** The overlay closed without success ("关闭", the back key, or a newer overlay). */
  onClose: () => void;
}

interface Open {
  key: number;
  handlers: VerifyHandlers;
  backKey: { remove(): void };
}

let open: Open | null = null;

function setRootBack(enabled: boolean): void {
  const app = globalThis.__APP as AppGlobal | undefined;
  if (app) app.androidRootBackEnable = enabled;
}

function finish(success: boolean): void {
  const current = open;
  if (!current) return;
  open = null;
  current.backKey.remove();
  Overlay.remove(current.key);
  setRootBack(true);
  try {
    if (success) current.handlers.onSuccess();
    else current.handlers.onClose();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

function VerifyPanel({ address, apiUrl }: { address: string; apiUrl: string }) {
  const [uri, setUri] = useState(address);
  const resultPage = useRef<string | null>(null);
  const view = useRef<WebViewHandle | null>(null);

  const onNavigation = (nav: WebViewNavigation) => {
    const url = nav.url;
    if (isVerifySuccess(url, resultPage.current)) {
      finish(true);
      return;
    }
    const result = passLoginAddress(url, apiUrl);
    if (result && result !== resultPage.current) {
      resultPage.current = result;
      setUri(result);
    }
  };

  return (
    <View style={styles.layer} testID="verify-overlay">
      <View style={styles.panel}>
        <WebView
          ref={view}
          source={{ uri }}
          style={styles.web}
          javaScriptEnabled
          onNavigationStateChange={onNavigation}
          onLoadEnd={() => view.current?.injectJavaScript(VERIFY_PAGE_SCRIPT)}
          onMessage={(e) => {
            // The marker counts only as sent by the result page itself, at its own address.
            if (e.nativeEvent.data !== VERIFY_RESULT_FRAGMENT) return;
            const at = e.nativeEvent.url.split('#')[0];
            if (isVerifySuccess(at + '#' + VERIFY_RESULT_FRAGMENT, resultPage.current)) finish(true);
          }}
        />
        <View style={styles.bar}>
          <Button text="关闭" onPress={() => finish(false)} />
        </View>
      </View>
    </View>
  );
}

export const VerifyOverlay = {
  /** Opens the overlay on an address; an open one is closed first (its `onClose` runs). */
  show(address: string, apiUrl: string, handlers: VerifyHandlers): void {
    finish(false);
    const backKey = BackKey.addListener(() => {
      finish(false);
      return true;
    });
    setRootBack(false);
    const key = Overlay.add(<VerifyPanel key={Date.now()} address={address} apiUrl={apiUrl} />);
    open = { key, handlers, backKey };
  },
  hide(): void {
    finish(false);
  },
  isOpen: (): boolean => open !== null,
};

const styles = StyleSheet.create({
  layer: { ...FILL },
  panel: { position: 'absolute', top: 20, left: 0, right: 0, bottom: 0, backgroundColor: '#ccc' },
  web: { flex: 1, margin: 5 },
  bar: { height: 80, justifyContent: 'center', paddingHorizontal: 20 },
});
