import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { LAUNCH_REPORT_KEY, launchReports } from './launch';
import { buildLaunchReport } from '../../src/core/launchReport';
import { DeviceConfig } from '../../src/core/Config';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(async () => {
  await s.close();
});

async function post(path: string, body: Record<string, string | number>, token?: string) {
  const form = Object.entries(body)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const res = await fetch(`${s.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...(token ? { token } : {}) },
    body: form,
  });
  return (await res.json()) as { code: number; token?: string };
}

describe('user/Lc', () => {
  it('shares its test key with the app build', () => {
    expect(LAUNCH_REPORT_KEY).toBe(DeviceConfig.launchReportKey);
  });

  it('answers a signed report with code 0 and a session token, a later one of the install with 66', async () => {
    const record = { id_install: 'i-1', id_launch: 'l-1', userAgent: 'UA', brand: '小米' };
    const first = buildLaunchReport('preopen', 1, Date.now(), record, 'g', 'android', LAUNCH_REPORT_KEY);
    const a = await post(first.path, first.body);
    expect(a.code).toBe(0);
    expect(s.state.sessions.has(a.token!)).toBe(true);
    const second = buildLaunchReport('openapp', 2, Date.now(), record, 'g', 'android', LAUNCH_REPORT_KEY);
    const b = await post(second.path, second.body);
    expect(b.code).toBe(66);
    expect(b.token).toBeTruthy();
    expect(launchReports(s).map((r) => [r.event, r.order, r.code])).toEqual([
      ['preopen', 1, 0],
      ['openapp', 2, 66],
    ]);
  });

  it('a report from a signed-in session hands out a token of the same sign-in; one without a session signs in nobody', async () => {
    const record = { id_install: 'i-2', id_launch: 'l-2', userAgent: 'UA' };
    s.state.signedIn.set('tok-signed', '13812345678');
    const late = buildLaunchReport('openapp', 2, Date.now(), record, 'g', 'android', LAUNCH_REPORT_KEY);
    const a = await post(late.path, late.body, 'tok-signed');
    expect(s.state.signedIn.get(a.token!)).toBe('13812345678');
    const fresh = buildLaunchReport('preopen', 1, Date.now(), record, 'g', 'android', LAUNCH_REPORT_KEY);
    const b = await post(fresh.path, fresh.body, 'tok-unknown');
    expect(s.state.signedIn.has(b.token!)).toBe(false);
  });

  it.each([
    ['another key', (r: ReturnType<typeof buildLaunchReport>) => r, 'wrong-key'],
    ['a changed body', (r: ReturnType<typeof buildLaunchReport>) => ({ ...r, body: { ...r.body, os: 'ios' } }), LAUNCH_REPORT_KEY],
    ['a changed time', (r: ReturnType<typeof buildLaunchReport>) => ({ ...r, body: { ...r.body, timestamp: 1 } }), LAUNCH_REPORT_KEY],
  ])('refuses a report with %s', async (_label, change, key) => {
    const report = change(buildLaunchReport('preopen', 1, Date.now(), { id_install: 'x' }, 'g', 'android', key));
    const reply = await post(report.path, report.body);
    expect(reply).toEqual({ code: 1, message: '签名校验失败' });
  });
});
