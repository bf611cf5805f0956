// The hidden page that looks for a QR code in a chat picture. It runs in the web view's sandboxed
// page of the app's own making (no origin), loads the app's jsQR script, and answers one "walk"
// event with the code's text or "error". Only its own frame's messages are taken.
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from '../../../platform/webview';
import { JSQR_SCRIPT_URL } from '../../../platform/qr-scanner/decode';

/** The decoder page: the address of the picture arrives with the "walk" event. */
export function decoderPage(scriptUrl: string = JSQR_SCRIPT_URL): string {
  const origin = (() => {
    try {
      return new URL(scriptUrl).origin;
    } catch {
      return "'self'";
    }
  })();
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${origin} 'unsafe-inline'; img-src http: https:">
<title>图片二维码识别</title>
<script src=${JSON.stringify(scriptUrl)}></script>
</head><body><canvas id="canvas" style="display:none"></canvas>
<script>
window.addEventListener('walk', function (event) {
  var address = String(event.detail);
  var image = new Image();
  image.crossOrigin = 'anonymous';
  image.onload = function () {
    var canvas = document.getElementById('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    var context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    var data = context.getImageData(0, 0, canvas.width, canvas.height);
    var code = window.jsQR ? window.jsQR(data.data, canvas.width, canvas.height, { inversionAttempts: 'dontInvert' }) : null;
    window.ReactNativeWebView.postMessage(code ? code.data : 'error');
  };
  image.src = address + (address.indexOf('?') < 0 ? '?' : '&') + Math.random();
});
</script></body></html>`;
}

/** The script the app runs once the page has loaded: the picture's address as a JSON text only. */
export function walkScript(url: string): string {
  return `window.dispatchEvent(new CustomEvent('walk', { detail: ${JSON.stringify(String(url))} }));`;
}

export function QrDecoderPage({ url, onCode }: { url: string; onCode: (text: string) => void }) {
  const onMessage = (event: WebViewMessageEvent) => {
    const text = event.nativeEvent.data;
    if (typeof text === 'string' && text !== 'error' && text !== '') onCode(text);
  };
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView source={{ html: decoderPage() }} injectedJavaScript={walkScript(url)} onMessage={onMessage} testID="qr-decoder-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden', left: -10, top: -10 },
});
