// The launch report "user/Lc": checks the signature and hands out the session token. The first
// report of an install answers code 0, later ones code 66 (both carry a token); a wrong
// signature answers code 1 without a token.
import { createHash } from 'node:crypto';
import type { StandIn } from '../standin';
import type { FormBody } from '../types';

/** The signing key shared with the app; the default is the app's test value. */
export const LAUNCH_REPORT_KEY = process.env.VITE_LAUNCH_REPORT_KEY || 'standin-launch-key';

export interface LaunchReportRecord {
  event: string;
  order: number;
  id_install: string;
  id_launch: string;
  guid: string;
  os: string;
  deviceInfo: Record<string, unknown> | null;
  code: number;
  token?: string;
  time: number;
}

interface LaunchState {
  installs: Set<string>;
  reports: LaunchReportRecord[];
}

const states = new WeakMap<StandIn, LaunchState>();

function stateOf(s: StandIn): LaunchState {
  let st = states.get(s);
  if (!st) {
    st = { installs: new Set(), reports: [] };
    states.set(s, st);
  }
  return st;
}

/** Reports the stand-in accepted or refused, oldest first. */
export function launchReports(s: StandIn): LaunchReportRecord[] {
  return stateOf(s).reports.slice();
}

function one(v: string | string[] | undefined): string {
  return Array.isArray(v) ? String(v[v.length - 1]) : (v ?? '');
}

export function launchSignature(deviceInfo: string, events: string, os: string, userAgent: string, timestamp: string, key = LAUNCH_REPORT_KEY): string {
  const text = `deviceInfo=${deviceInfo}&events=${events}&os=${os}&userAgent=${userAgent}&key=${key}&timestamp=${timestamp}`;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function register(s: StandIn): void {
  s.route('user/Lc', (ctx) => {
    const q = ctx.req.query;
    const b = ctx.req.body as FormBody;
    const deviceInfo = one(b.deviceInfo);
    const events = one(b.events);
    const timestamp = one(b.timestamp);
    const expected = launchSignature(deviceInfo, events, one(b.os), one(b.userAgent), timestamp);
    let parsed: Record<string, unknown> | null = null;
    try {
      const v: unknown = JSON.parse(deviceInfo);
      parsed = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      parsed = null;
    }
    const valid =
      one(b.sign) === expected && one(q.sign) === expected && one(q.event) === events && one(q.timestamp) === timestamp && parsed !== null;
    const st = stateOf(s);
    const record: LaunchReportRecord = {
      event: one(q.event),
      order: Number(one(q.order)),
      id_install: one(q.id_install),
      id_launch: one(q.id_launch),
      guid: one(q.guid),
      os: one(b.os),
      deviceInfo: parsed,
      code: 1,
      time: Date.now(),
    };
    st.reports.push(record);
    if (!valid) return { code: 1, message: '签名校验失败' };
    const known = st.installs.has(record.id_install);
    st.installs.add(record.id_install);
    record.token = s.state.newSession();
    // A report sent from a signed-in session (one answered after the sign-in) keeps the sign-in.
    const signedIn = s.state.signedIn.get(one(ctx.req.headers.token as string | string[] | undefined));
    if (signedIn !== undefined) s.state.signedIn.set(record.token, signedIn);
    record.code = known ? 66 : 0;
    return known
      ? { code: 66, message: '设备已登记', token: record.token }
      : { code: 0, message: '启动成功', token: record.token };
  });
}
