// QR logins of the computer's web portal. The computer side (a test, or another process through
// "/__qrlogin/create" and "/__qrlogin/status") makes a login and shows its text as a QR code; a
// signed-in phone reports the scan with "portal/phonelogin?guid=…" and confirms it with
// "portal/submitLogin". A login is confirmed once, only for the session that scanned it.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { signedInName, tokenOf } from './user';

export const QR_CONTROL_PREFIX = '/__qrlogin/';
/** A waiting code expires after this long, as the portal's does. */
export const QR_LOGIN_TTL_MS = 120_000;

/** waiting: shown, not scanned; "done" logins sign in at the scan without a confirmation. */
export type QrLoginKind = 'waiting' | 'done' | 'expired';

export type QrLoginStatus = 'waiting' | 'scanned' | 'signedIn' | 'expired';

export interface QrLogin {
  guid: string;
  kind: QrLoginKind;
  status: QrLoginStatus;
  created: number;
  /** The session that scanned it and its account. */
  scannedBy?: { token: string; username: string };
  /** The account the computer is signed in as. */
  username?: string;
  /** Query pairs of the scan report besides the id. */
  extra: Record<string, string>;
}

export interface CreatedQrLogin {
  guid: string;
  /** What the computer's QR code holds. */
  text: string;
}

const states = new WeakMap<StandIn, Map<string, QrLogin>>();

function loginsOf(s: StandIn): Map<string, QrLogin> {
  let m = states.get(s);
  if (!m) {
    m = new Map();
    states.set(s, m);
  }
  return m;
}

/** The computer shows a new login code. Extra pairs are appended to its text. */
export function createQrLogin(s: StandIn, kind: QrLoginKind = 'waiting', extra: Record<string, string> = {}): CreatedQrLogin {
  const guid = randomBytes(16).toString('hex');
  loginsOf(s).set(guid, { guid, kind, status: kind === 'expired' ? 'expired' : 'waiting', created: Date.now(), extra: {} });
  const tail = Object.entries(extra)
    .map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('');
  return { guid, text: `portal/phonelogin?guid=${guid}${tail}` };
}

/** What the computer's side reads of a login; undefined for an unknown id. */
export function qrLoginOf(s: StandIn, guid: string): QrLogin | undefined {
  const login = loginsOf(s).get(guid);
  if (login && login.status !== 'signedIn' && login.status !== 'expired' && Date.now() - login.created > QR_LOGIN_TTL_MS) {
    login.status = 'expired';
  }
  return login ? structuredClone(login) : undefined;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function textOf(value: unknown): string {
  return Array.isArray(value) ? String(value[value.length - 1] ?? '') : typeof value === 'string' ? value : '';
}

export function register(s: StandIn): void {
  const logins = () => loginsOf(s);

  const account = (ctx: ApiContext): string | undefined => signedInName(s, ctx);
  const current = (guid: string): QrLogin | undefined => {
    qrLoginOf(s, guid);
    return logins().get(guid);
  };

  s.route('portal/phonelogin', (ctx) => {
    const username = account(ctx);
    if (username === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const guid = textOf(ctx.req.query.guid);
    const login = current(guid);
    if (!login) return { code: 1, message: '二维码不存在，请刷新后重新扫码' };
    if (login.status === 'expired') return { code: 250, message: '二维码已失效' };
    const again = login.status === 'scanned' && login.scannedBy?.token === tokenOf(ctx);
    if (login.status !== 'waiting' && !again) return { code: 1, message: '二维码已被使用，请刷新后重新扫码' };
    for (const [k, v] of Object.entries(ctx.req.query)) if (k !== 'guid') login.extra[k] = textOf(v);
    if (login.kind === 'done') {
      login.status = 'signedIn';
      login.username = username;
      login.scannedBy = { token: tokenOf(ctx), username };
      return { code: 1922, message: '登录成功' };
    }
    login.status = 'scanned';
    login.scannedBy = { token: tokenOf(ctx), username };
    return { code: 1921, message: '请在手机上确认登录' };
  });

  s.route('portal/submitLogin', (ctx) => {
    const username = account(ctx);
    if (username === undefined) return { code: 6, message: '登录已失效，请重新登录' };
    const login = current(ctx.params.guid ?? '');
    if (!login) return { code: 1, message: '二维码不存在，请刷新后重新扫码' };
    if (login.status === 'expired') return { code: 250, message: '二维码已失效，请刷新后重新扫码' };
    if (login.status === 'signedIn') return { code: 1, message: '该二维码已确认登录' };
    // Only the session that scanned the code may confirm it.
    if (login.status !== 'scanned' || login.scannedBy?.token !== tokenOf(ctx)) return { code: 1, message: '请先用手机扫描二维码' };
    login.status = 'signedIn';
    login.username = login.scannedBy.username;
    return { code: 1922, message: '登录成功' };
  });

  s.rawRoute(QR_CONTROL_PREFIX, (req, res, body, url) => {
    const action = url.pathname.slice(QR_CONTROL_PREFIX.length);
    if (action === 'create' && req.method === 'POST') {
      let input: { kind?: unknown; extra?: unknown } = {};
      try {
        input = JSON.parse(body.toString('utf8') || '{}');
      } catch {
        return json(res, 400, { error: 'bad json' });
      }
      const kind: QrLoginKind = input.kind === 'done' || input.kind === 'expired' ? input.kind : 'waiting';
      const extra = input.extra && typeof input.extra === 'object' ? (input.extra as Record<string, string>) : {};
      return json(res, 200, createQrLogin(s, kind, extra));
    }
    if (action === 'status' && req.method === 'GET') {
      const login = qrLoginOf(s, url.searchParams.get('guid') ?? '');
      if (!login) return json(res, 404, { error: 'unknown login' });
      return json(res, 200, { status: login.status, username: login.username ?? null, extra: login.extra });
    }
    return json(res, 404, { error: 'unknown qr login path' });
  });
}
