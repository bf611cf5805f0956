/*
 * Runs the injected page script inside the test window and plays the app's part. Requests made on
 * zmr are caught by a fake postMessage, and "walk" and "bridge" events are raised through
 * dispatchScript, the same text the app would inject. Fake timers step through the 200 ms ticks.
 * Since window is shared by the tests, listeners and timers must be cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_SCRIPT, dispatchScript } from './pageScript';

type Zmr = Record<string, (...args: unknown[]) => Promise<unknown>>;
const w = window as unknown as { zmr?: Zmr; interface?: unknown; ReactNativeWebView?: { postMessage: (t: string) => void } };
let posted: Array<Record<string, unknown>>;
// Each test is one page document: the listeners an earlier install added are removed after it.
const added: Array<[string, EventListenerOrEventListenerObject]> = [];

function install(): Zmr {
  // The script returns at once when it finds its own zmr, so the old one must go for a fresh queue
  // and counter.
  delete w.zmr;
  posted = [];
  w.ReactNativeWebView = { postMessage: (t: string) => posted.push(JSON.parse(t)) };
  const original = window.addEventListener;
  // Records each listener while the script installs itself, since the script keeps no handle by
  // which they could be removed later.
  window.addEventListener = ((type: string, l: EventListenerOrEventListenerObject) => {
    added.push([type, l]);
    original.call(window, type, l);
  }) as typeof window.addEventListener;
  try {
    new Function(PAGE_SCRIPT)();
  } finally {
    window.addEventListener = original;
  }
  return w.zmr!;
}

function raise(name: string, detail?: unknown): void {
  new Function(dispatchScript(name, detail))();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it is read, so the next test starts with none recorded.
  for (const [type, l] of added.splice(0)) window.removeEventListener(type, l);
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('page-side bridge', () => {
  it('queues requests until "walk", then sends one per 200 ms in order, never twice', () => {
    const zmr = install();
    expect(w.interface).toBe(zmr.interface);
    void zmr.interface('/user/x', { a: 1 });
    void zmr.tbLogin();
    vi.advanceTimersByTime(1000);
    expect(posted).toEqual([]);
    raise('walk');
    vi.advanceTimersByTime(199);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([{ iid: 0, method: 'interface', params: { path: '/user/x', data: { a: 1 } }, pending: true }]);
    vi.advanceTimersByTime(200);
    expect(posted[1]).toEqual({ iid: 1, method: 'tbLogin', pending: true });
    void zmr.tbAPI('taobao.get', { q: 'x', method: 'ignored?' });
    vi.advanceTimersByTime(200);
    // The caller's params are copied after the method name, so a "method" key among them replaces
    // 'taobao.get'.
    expect(posted[2]).toEqual({ iid: 2, method: 'tbAPI', params: { method: 'ignored?', q: 'x' }, pending: true });
    // Sent requests stay queued until their reply; the pending flag keeps later ticks from sending
    // them again.
    vi.advanceTimersByTime(2000);
    expect(posted).toHaveLength(3);
  });

  it('a request queued while another is pending leaves at the next tick; each "walk" adds a timer', () => {
    const zmr = install();
    raise('walk');
    void zmr.get({ path: 'http://a.test' });
    vi.advanceTimersByTime(200);
    void zmr.post({ path: 'http://a.test' });
    vi.advanceTimersByTime(200);
    expect(posted.map((p) => p.iid)).toEqual([0, 1]);
    // Now two intervals run, and each sends one request per tick, so iids 2 and 3 leave together.
    raise('walk');
    void zmr.share({ url: 'u' });
    void zmr.saveToAlbum({ url: 'v' });
    vi.advanceTimersByTime(200);
    expect(posted.map((p) => p.iid)).toEqual([0, 1, 2, 3]);
    void zmr.tbAPI('m', 'not an object');
    vi.advanceTimersByTime(200);
    expect(posted[4]!.params).toEqual({ method: 'm' });
  });

  it('settles by iid: errorMessage rejects, otherwise result resolves; unknown iids change nothing', async () => {
    const zmr = install();
    raise('walk');
    const first = zmr.interface('a');
    const second = zmr.get({});
    const third = zmr.updatePay({});
    // The handlers are attached before the rejecting reply is raised, so the rejection is never
    // unhandled.
    const secondSettled = second.then(
      () => 'resolved',
      (e) => e,
    );
    vi.advanceTimersByTime(600);
    raise('bridge', { iid: 99, result: 'stray', errorMessage: null });
    raise('bridge', { iid: 1, errorMessage: 'http code 404' });
    raise('bridge', { iid: 0, result: { code: 0 }, errorMessage: null });
    // With neither a result nor an error the promise resolves with undefined.
    raise('bridge', { iid: 2, errorMessage: null });
    await expect(first).resolves.toEqual({ code: 0 });
    expect(await secondSettled).toBe('http code 404');
    await expect(third).resolves.toBeUndefined();
    // The first reply removed iid 0 from the queue, so a repeated one finds nothing to settle.
    raise('bridge', { iid: 0, result: 'again', errorMessage: null });
  });
});

describe('dispatchScript', () => {
  it('writes the name and detail as JSON', () => {
    const code = dispatchScript('ZMR_UPDATE_PAY_SUCCESS_"+alert(1)+"', { t: '</script>\u2028' });
    expect(code).toContain('"ZMR_UPDATE_PAY_SUCCESS_\\"+alert(1)+\\""');
    const seen: unknown[] = [];
    window.addEventListener('x"y', (e) => seen.push((e as CustomEvent).detail));
    // Running the script shows that the escapes change just the source text: the listener receives
    // the original characters.
    new Function(dispatchScript('x"y', { t: '</script>\u2028' }))();
    expect(seen).toEqual([{ t: '</script>\u2028' }]);
  });
});
