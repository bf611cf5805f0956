/*
 * Drives createAddWeixin through a simulated phone whose ports record what the banner does, so the
 * tests see order as well as outcome. Store data, clock and user live in the phone and outlast a
 * single banner, which lets one test place several banners and watch the daily count grow. Time is
 * faked: a test places a banner, advances the clock past the check, then reads the view, the call
 * log or the stored counts. The second group starts from a banner already open and exercises its
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../../core/types';
import type { StoreData } from '../../../core/Store';
import { COPIED_TEXT, NO_WECHAT_TEXT, createAddWeixin, dayKey, type AddWeixinPorts } from './addWeixin';

/**
 * A function lets a test reject the call or hold its answer back; a plain reply resolves at once.
 */
type Reply = ApiReply | (() => Promise<ApiReply>);

/** A phone: one store and clock shared by the banners placed on it. */
function phone(start = new Date(2027, 0, 1, 9, 30)) {
  const data: StoreData = {};
  let now = start;
  let user = { username: '13987654321', isFree: true };
  const answers = new Map<string, Reply>([
    ['user/CheckWxState', { code: 0, message: false }],
    ['/user/GetSalesman', { code: 0, message: { weixin_no: 'wangjing-velmo' } }],
  ]);
  const calls: string[] = [];
  const ports: AddWeixinPorts = {
    store: { data, save: vi.fn(async () => undefined) },
    user: () => user,
    api: vi.fn(async (path: string) => {
      calls.push('api ' + path);
      // Looked up at call time, so a test can change an answer between two taps. The key is the
      // exact path, leading slash included.
      const answer = answers.get(path)!;
      return typeof answer === 'function' ? answer() : answer;
    }),
    now: () => now,
    later: (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    copy: vi.fn(async (text: string) => void calls.push('copy ' + text)),
    toast: vi.fn((text: string) => void calls.push('toast ' + text)),
    openURL: vi.fn(async (url: string) => void calls.push('open ' + url)),
    log: vi.fn(),
    knownWechat: () => '',
  };
  /** Places a banner; `shown` tells whether it opened. */
  const place = (seconds?: number, patch: Partial<AddWeixinPorts> = {}) => {
    const view = { open: false, opened: vi.fn(() => void (view.open = true)), closed: vi.fn(() => void (view.open = false)) };
    // An undefined `seconds` falls to the default of 10, whereas 0 is kept.
    const banner = createAddWeixin({ ...ports, ...patch }, view, seconds);
    banner.start();
    return { banner, view };
  };
  return {
    data,
    ports,
    calls,
    answers,
    place,
    setNow: (d: Date) => void (now = d),
    setUser: (u: typeof user) => void (user = u),
  };
}

const checks = (p: ReturnType<typeof phone>) => p.calls.filter((c) => c === 'api user/CheckWxState').length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the banner check', () => {
  it('waits its seconds, opens for a free user not added, logs and counts under the date and user', async () => {
    const p = phone();
    const { view } = p.place();
    // 10 seconds are 10000 ms: at 9999 nothing has been asked, and one more millisecond fires the
    // check.
    await vi.advanceTimersByTimeAsync(9999);
    expect(p.ports.api).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.opened).toHaveBeenCalledTimes(1);
    expect(p.ports.log).toHaveBeenCalledWith('加V浮框展示', { username: '13987654321' });
    expect(p.data.addWeixin).toEqual({ '2027010113987654321': 1 });
    expect(p.ports.store.save).toHaveBeenCalled();
  });

  it('three openings a day per user; a new date and another user start again', async () => {
    const p = phone();
    for (let i = 0; i < 4; i++) {
      p.place(1);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The fourth banner finds a count of 3, which meets the limit, and returns before asking the
    // server: four placings, three checks.
    expect(checks(p)).toBe(3);
    expect(p.data.addWeixin).toEqual({ '2027010113987654321': 3 });

    p.setUser({ username: '13300133000', isFree: true });
    p.place(1);
    await vi.advanceTimersByTimeAsync(1000);
    p.setUser({ username: '13987654321', isFree: true });
    p.setNow(new Date(2027, 0, 2, 0, 0, 1));
    const { view } = p.place(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.open).toBe(true);
    expect(p.data.addWeixin).toEqual({ '2027010113987654321': 3, '2027010113300133000': 1, '2027010213987654321': 1 });
  });

  it('a user who is not free is never checked nor counted', async () => {
    const p = phone();
    p.setUser({ username: '13812345678', isFree: false });
    const { view } = p.place();
    await vi.advanceTimersByTimeAsync(20000);
    // The check tests `isFree` before it calls the server, so even the request is absent.
    expect(p.ports.api).not.toHaveBeenCalled();
    expect(view.opened).not.toHaveBeenCalled();
    expect(p.data.addWeixin).toBeUndefined();
  });

  // 0 and "" are falsy yet differ from false under the strict comparison; a rejected call is
  // caught inside the check. In each case the server was asked once and no count was written, so
  // the day's three openings stay available.
  it.each<[string, Reply]>([
    ['already added', { code: 0, message: true }],
    ['a message of 0', { code: 0, message: 0 }],
    ['an empty message', { code: 0, message: '' }],
    ['no message', { code: 0 } as ApiReply],
    ['another code', { code: 1, message: false }],
    ['a failed call', () => Promise.reject('请求异常')],
  ])('only a message of exactly false opens it: %s does not', async (_name, reply) => {
    const p = phone();
    p.answers.set('user/CheckWxState', reply);
    const { view } = p.place();
    await vi.advanceTimersByTimeAsync(10000);
    expect(checks(p)).toBe(1);
    expect(view.opened).not.toHaveBeenCalled();
    expect(p.data.addWeixin).toBeUndefined();
  });

  it('a page closed early makes no check; a reply after closing opens nothing', async () => {
    const p = phone();
    const early = p.place();
    await vi.advanceTimersByTimeAsync(5000);
    // Stopping at 5 s cancels the pending timer, so no request goes out.
    early.banner.stop();
    await vi.advanceTimersByTimeAsync(10000);
    expect(p.ports.api).not.toHaveBeenCalled();

    let answer!: (r: ApiReply) => void;
    p.answers.set('user/CheckWxState', () => new Promise((r) => (answer = r)));
    const late = p.place();
    await vi.advanceTimersByTimeAsync(10000);
    // Here the request is already under way and is not cancelled; the banner looks at its mounted
    // flag after the reply and drops it.
    late.banner.stop();
    answer({ code: 0, message: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(late.view.opened).not.toHaveBeenCalled();
    expect(p.data.addWeixin).toBeUndefined();
  });

  it('the date key is the local date and the user name, with no separator', () => {
    // Months count from 0 in Date, so 8 is September and is padded to "09".
    expect(dayKey(new Date(2027, 8, 5, 23, 59), 'u1')).toBe('20270905u1');
  });
});

describe('the buttons', () => {
  async function opened(p = phone(), patch: Partial<AddWeixinPorts> = {}) {
    const placed = p.place(0, patch);
    // Even a wait of 0 goes through a timer; advancing by 0 fires it and lets the promised reply
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(placed.view.open).toBe(true);
    return { p, ...placed };
  }

  it('"暂不" closes at once and leaves the count', async () => {
    const { p, banner, view } = await opened();
    banner.dismiss();
    expect(view.open).toBe(false);
    expect(p.data.addWeixin).toEqual({ '2027010113987654321': 1 });
  });

  it('"立即加微信" fetches the id, copies it, confirms, and opens WeChat 2 s later, then closes', async () => {
    const { p, banner, view } = await opened();
    await banner.addWeixin();
    await vi.advanceTimersByTimeAsync(0);
    // slice(1) skips the opening check. The advance by 0 before it lets the copy's promise settle,
    // as addWeixin does not wait for the copy before resolving.
    expect(p.calls.slice(1)).toEqual(['api /user/GetSalesman', 'copy wangjing-velmo', 'toast ' + COPIED_TEXT]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.ports.openURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.ports.openURL).toHaveBeenCalledWith('weixin://');
    expect(view.open).toBe(false);
  });

  it('an id known to the app is used without asking; closing the page cancels the WeChat timer', async () => {
    // The known id is read once, when the banner is created, so it must be patched in at placing.
    const { p, banner } = await opened(phone(), { knownWechat: () => 'known_id' });
    await banner.addWeixin();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.calls).toEqual(['api user/CheckWxState', 'copy known_id', 'toast ' + COPIED_TEXT]);
    banner.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.ports.openURL).not.toHaveBeenCalled();
  });

  it('an empty id copies and opens nothing: "获取导师微信失败"; a refused lookup does nothing', async () => {
    const { p, banner } = await opened();
    p.answers.set('/user/GetSalesman', { code: 0, message: { weixin_no: '' } });
    await banner.addWeixin();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.calls.slice(1)).toEqual(['api /user/GetSalesman', 'toast ' + NO_WECHAT_TEXT]);

    p.answers.set('/user/GetSalesman', { code: 1, message: '暂无专属顾问' });
    await banner.addWeixin();
    await vi.advanceTimersByTimeAsync(3000);
    // The empty id does not count as known, so the second tap asks again. Three entries precede
    // it: the check, the first lookup and its toast. A refusal returns before any toast, though
    // its reply carries a message.
    expect(p.calls.slice(3)).toEqual(['api /user/GetSalesman']);
    expect(p.ports.copy).not.toHaveBeenCalled();
    expect(p.ports.openURL).not.toHaveBeenCalled();
  });
});
