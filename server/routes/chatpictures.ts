// Pictures of the chat development page: QR codes drawn on request with `qrcode`, one plain
// text and one Alipay payment link. Like every picture of the content network they may be read
// by pages of any origin.
import QRCode from 'qrcode';
import type { StandIn } from '../standin';

export const CHAT_QR_PREFIX = '/cdn/chat-qr/';

/** The codes by file name. */
export const CHAT_QR_TEXTS: Record<string, string> = {
  'shop.png': '开店资料包提取码 7Q2M：https://www.example.com/kaidian/ziliao?from=chat',
  'alipay.png': 'https://qr.alipay.com/fkx19841lbcpw6y2zfuxe8d',
};

export function register(s: StandIn): void {
  s.rawRoute(CHAT_QR_PREFIX, async (_req, res, _body, url) => {
    const text = CHAT_QR_TEXTS[url.pathname.slice(CHAT_QR_PREFIX.length)];
    if (!text) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const png = await QRCode.toBuffer(text, { margin: 4, scale: 8 });
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-cache', 'Access-Control-Allow-Origin': '*' });
    res.end(png);
  });
}
