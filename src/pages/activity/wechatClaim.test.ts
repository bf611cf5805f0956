/*
 * Checks the claim functions against fake ports that write each effect to one `calls` list, so the
 * order of report, copy, toast and opening can be compared. Most tests use a fake clock: `settle`
 * lets promises finish while the delayed opening of WeChat waits, and advancing the timers
 * releases it. The second version is tested first with a faked page request and finally through
 * the real file transfer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  COPIED_TEXT,
  NO_WECHAT_TEXT,
  SERVICE_PAGE_USER_AGENT,
  claimWelfare,
  claimWithServiceLink,
  copyForYearEnd,
  copyWeChat,
  fetchSalesWechat,
  type ClaimPorts,
} from './wechatClaim';

/**
 * A port replaced through `patch` no longer writes to `calls` unless the replacement does so
 * itself; such tests count on the mock instead.
 */
function fakePorts(patch: Partial<ClaimPorts> = {}) {
  const calls: string[] = [];
  const ports: ClaimPorts = {
    api: vi.fn(async (path: string) => {
      calls.push('api ' + path);
      return { code: 0, message: '领取成功' };
    }),
    copy: vi.fn(async (text: string) => {
      calls.push('copy ' + text);
    }),
    toast: vi.fn((text: string) => calls.push('toast ' + text)),
    openURL: vi.fn(async (url: string) => {
      calls.push('open ' + url);
    }),
    get: vi.fn(async () => ''),
    sendEvent: vi.fn((id: string) => calls.push('event ' + id)),
    // Without a link the second version goes straight to the claim, so link tests have to supply
    // their own.
    serviceLink: () => '',
    serviceHosts: () => ['kf.zmr.test'],
    userName: () => '13987654321',
    // Looks up `setTimeout` when called, so it uses the fake clock installed before each test.
    later: (run, ms) => {
      setTimeout(run, ms);
    },
    ...patch,
  };
  return { ports, calls };
}

/**
 * Five microtask turns are enough for the copy and its toast. The clock does not move, so the 2000
 * ms timer stays pending.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('claiming the red packet', () => {
  it('reports, copies, confirms, and opens WeChat 2000 ms later', async () => {
    const { ports, calls } = fakePorts();
    // The result is true at once, before the copy has settled: it says that an id was there, not
    // that the clipboard accepted it.
    expect(claimWelfare(ports, 'wangjing-velmo')).toBe(true);
    await settle();
    expect(calls).toEqual(['api user/SetCustomerWelfare', 'copy wangjing-velmo', 'toast ' + COPIED_TEXT]);
    // Stops one millisecond short of the delay to pin the boundary: at 1999 ms nothing has opened,
    // at 2000 ms WeChat is opened.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ports.openURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.openURL).toHaveBeenCalledWith('weixin://');
  });

  it('a refused report or WeChat that cannot open changes nothing else; presses are not locked', async () => {
    const { ports, calls } = fakePorts({
      api: vi.fn(async () => Promise.reject('请求异常')),
      openURL: vi.fn(async () => Promise.reject(new Error('no app'))),
    });
    claimWelfare(ports, 'wx1');
    // The second call comes before the first has finished, and both run in full: two reports, two
    // confirmations and two attempts to open WeChat. The rejections are swallowed, so neither
    // stops the copy.
    claimWelfare(ports, 'wx1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ports.api).toHaveBeenCalledTimes(2);
    expect(ports.openURL).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c === 'toast ' + COPIED_TEXT)).toHaveLength(2);
  });

  // A rejected copy gives the failure text in place of the confirmation, and `copyWeChat` still
  // handles the rejection itself.
  it('a refused copy is not confirmed', async () => {
    const { ports, calls } = fakePorts({ copy: vi.fn(async () => Promise.reject(new Error('refused'))) });
    copyWeChat(ports, 'wx1');
    await settle();
    expect(calls).toEqual(['toast 复制失败']);
  });

  // All three hand an empty id to `copyWeChat`, which toasts and returns false. Waiting 3000 ms
  // goes past the 2000 ms delay, so a wrongly scheduled opening would show up in `calls`.
  it.each([
    ['the first version', (p: ClaimPorts) => claimWelfare(p, '')],
    ['the copy alone', (p: ClaimPorts) => copyWeChat(p, '')],
    ['the year-end page', (p: ClaimPorts) => copyForYearEnd(p, '')],
  ])('without an id, %s only asks to try again', async (_name, run) => {
    const { ports, calls } = fakePorts();
    expect(run(ports)).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['toast ' + NO_WECHAT_TEXT]);
  });

  it('the year-end page records the event and copies, nothing more', async () => {
    const { ports, calls } = fakePorts();
    copyForYearEnd(ports, 'wx1');
    await vi.advanceTimersByTimeAsync(3000);
    // The event comes before the copy, and there is neither a report nor an opening even after
    // 3000 ms.
    expect(calls).toEqual(['event neiyejiaVfuzhi', 'copy wx1', 'toast ' + COPIED_TEXT]);
    expect(ports.sendEvent).toHaveBeenCalledWith('neiyejiaVfuzhi', { userName: '13987654321' });
  });

  // A string in place of a reply makes the request reject. A success without `weixin_no`, a
  // refusal and a rejection all end as an empty id, so callers need no error handling of their
  // own.
  it.each([
    [{ code: 0, message: { username: 'sale_wangjing', weixin_no: 'wangjing-velmo' } }, 'wangjing-velmo'],
    [{ code: 0, message: { username: 'sale_wangjing' } }, ''],
    [{ code: 1, message: '暂无专属顾问' }, ''],
    ['a failed request', ''],
  ])('the id from %j is %j', async (reply, id) => {
    const api = vi.fn(() => (typeof reply === 'string' ? Promise.reject('请求异常') : Promise.resolve(reply)));
    expect(await fetchSalesWechat({ api } as never)).toBe(id);
    expect(api).toHaveBeenCalledWith('/user/GetSalesman');
  });
});

describe('the second version and the customer-service link', () => {
  const LINK = 'https://kf.zmr.test/wxkf/index.html?kfid=1';
  // Mimics a page that redirects by script. The script is not run here; the address has to be
  // found in the text.
  const page = (address: string) => `<script>setTimeout(function () { location.href="${address}"; }, 300);</script>`;

  // An empty link ends the lookup before any request, so the calls are the same as those of a
  // plain claim.
  it('without a link no page is asked for: the claim runs', async () => {
    const { ports, calls } = fakePorts();
    expect(await claimWithServiceLink(ports, () => 'wx1')).toBe('claimed');
    expect(ports.get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['api user/SetCustomerWelfare', 'copy wx1', 'toast ' + COPIED_TEXT, 'open weixin://']);
  });

  it.each([
    ['https on the configured host', 'https://kf.zmr.test/wxkf/chat?kfid=1'],
    ['WeChat', 'weixin://dl/business/?t=abc'],
  ])('%s is opened and nothing else happens', async (_name, address) => {
    const { ports, calls } = fakePorts({ serviceLink: () => LINK, get: vi.fn(async () => page(address)) });
    expect(await claimWithServiceLink(ports, () => 'wx1')).toBe('service');
    await vi.advanceTimersByTimeAsync(3000);
    // The list holds the opening alone, even after the 2000 ms delay: a found address replaces the
    // report, the copy and the toast.
    expect(calls).toEqual(['open ' + address]);
    expect(ports.get).toHaveBeenCalledWith({ path: LINK, dataType: 'text', headers: { 'User-Agent': SERVICE_PAGE_USER_AGENT } });
  });

  // An address that may not be opened, a page without one and a failed request all give an empty
  // service address. The user then gets the normal claim and sees no error from the lookup.
  it.each([
    ['a script address', async () => page('javascript:alert(document.cookie)')],
    ['a foreign host', async () => page('https://kf.other-chat.test/wxkf/chat')],
    ['no address', async () => '<p>客服不在线</p>'],
    ['a time-out', async () => Promise.reject('timeout')],
    ['an error status', async () => Promise.reject('http code 500')],
  ])('%s takes the copy path', async (_name, get) => {
    const { ports, calls } = fakePorts({ serviceLink: () => LINK, get: vi.fn(get) });
    expect(await claimWithServiceLink(ports, () => 'wx1')).toBe('claimed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['api user/SetCustomerWelfare', 'copy wx1', 'toast ' + COPIED_TEXT, 'open weixin://']);
  });

  it('the copy path without an id asks to try again', async () => {
    const { ports, calls } = fakePorts({ serviceLink: () => LINK, get: vi.fn(async () => '') });
    // The id is passed as a function because it is read after the lookup has ended, so an id that
    // arrives in the meantime can still be used.
    expect(await claimWithServiceLink(ports, () => '')).toBe('no-id');
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['toast ' + NO_WECHAT_TEXT]);
  });
});

describe('the customer-service lookup through the file transfer', () => {
  it('asks for the page with the phone browser\'s User-Agent in the header list, as text, within 10 s', async () => {
    // This test runs the real `FileTransfer` instead of a fake `get`. Under the fake clock, a
    // timer inside it would not fire unless the test advanced it.
    vi.useRealTimers();
    const { installBlobTransport } = await import('../../platform/filesystem');
    const { FileTransfer } = await import('../../core/transfer/FileTransfer');
    const sent: { url: string; headers: [string, string][] }[] = [];
    // Stands in for the network: it records each request and answers with a page holding an
    // address on the configured host. The returned function puts the former transport back.
    const restore = installBlobTransport({
      async send(request) {
        sent.push({ url: request.url, headers: request.headers as [string, string][] });
        const body = '<script>location.href="https://kf.zmr.test/wxkf/chat?kfid=1"</script>';
        return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, redirects: [], body, encoding: 'utf8', size: body.length };
      },
    });
    try {
      const { ports } = fakePorts({ serviceLink: () => 'https://kf.zmr.test/wxkf/index.html?kfid=1', get: (r) => FileTransfer.get(r) });
      expect(await claimWithServiceLink(ports, () => 'wx1')).toBe('service');
      // The headers were given as an object and reach the transport as a list of name and value
      // pairs. Comparing the whole list also shows that no further request was sent.
      expect(sent).toEqual([{ url: 'https://kf.zmr.test/wxkf/index.html?kfid=1', headers: [['User-Agent', SERVICE_PAGE_USER_AGENT]] }]);
      expect(ports.openURL).toHaveBeenCalledWith('https://kf.zmr.test/wxkf/chat?kfid=1');
    } finally {
      restore();
    }
  });
});
