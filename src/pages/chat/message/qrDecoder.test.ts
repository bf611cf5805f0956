/*
 * Checks that an address handed to the decoder page stays inside its script, and that a decoded
 * text is sorted by its exact prefix.
 */
import { describe, expect, it } from 'vitest';
import { decoderPage, walkScript } from './QrDecoderPage';
import { composePage } from '../../../platform/webview/HtmlWebView';
import { qrAction } from './qrRules';

describe('the decoder page', () => {
  it('gets the address as a JSON text only, and an injected script cannot close its element', () => {
    const hostile = 'http://a.test/x.png"));alert(1);</script><script>alert(2)//';
    const script = walkScript(hostile);
    expect(script).toBe(`window.dispatchEvent(new CustomEvent('walk', { detail: ${JSON.stringify(hostile)} }));`);
    // JSON.stringify leaves a closing script tag as it is, so a page taking this script unchanged
    // would give five matches below, not four.
    const page = composePage(decoderPage('http://app.test/assets/jsQR-1.js'), { injectedJavaScript: script, onMessage: () => undefined });
    // One closing tag per script element the page itself has: the bridge, jsQR, the listener and the walk.
    expect(page.match(/<\/script>/g)).toHaveLength(4);
    expect(page).toContain('<title>图片二维码识别</title>');
    expect(page).toContain("script-src http://app.test 'unsafe-inline'");
  });

  // The prefix match is case-sensitive, so the upper-case form of the first address falls through
  // to the panel.
  it.each([
    ['https://qr.alipay.com/fkx1', 'alipay'],
    ['HTTPS://QR.ALIPAY.COM/fkx1', 'panel'],
    ['alipays://platformapi/startapp?appId=1', 'panel'],
    ['店铺学堂', 'panel'],
  ])('%s goes to the %s', (text, kind) => expect(qrAction(text).kind).toBe(kind));
});
