/*
 * Renders the promotion pages against fake ports and checks what a user sees and what leaves the
 * page: requests, toasts, opened addresses and copied ids. A test fills `answers` with a reply per
 * path, sets `manifest` or `appWechat` if needed, renders, waits with `flush`, then clicks. The
 * pages share one mutable `promotionPorts` object, so the fakes are written into it before each
 * test and the saved functions are put back afterwards. Changing an answer between two steps is
 * how a test shows that a page really asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../core/types';
import { promotionPorts, type PromotionPorts } from './ports';
import ActivityList from './List';
import ActivityDetail from './Detail';
import A3, { A3Enter } from './A3';
import A1 from './A1';
import A2 from './A2';
import Pickmoney100, { Pickmoney100V1 } from './Pickmoney100';
import { Pickmoney100V2 } from './Pickmoney100V2';
import Pickmoney300 from './Pickmoney300';
import { NO_WECHAT_TEXT } from './wechatClaim';
import { ACTIVITY_BRIDGE_KEY, TRIAL_PLAN_TEL } from './settings';

/**
 * A shallow copy taken while the module loads, before the first `beforeEach` overwrites the
 * object, so it holds the real functions.
 */
const saved = { ...promotionPorts };
/**
 * Keyed by the exact path string, so 'user/GetMarketList' and '/user/GetMarketList' would be two
 * entries. A function as the value is called anew per request and may reject.
 */
let answers: Map<string, ApiReply | (() => Promise<ApiReply>)>;
let fake: { [K in keyof PromotionPorts]: ReturnType<typeof vi.fn> };
let manifest: Record<string, unknown>;
let appWechat: string;

beforeEach(() => {
  answers = new Map();
  manifest = {};
  appWechat = '';
  // A path without an entry gets code 0 with an empty message, so a test has to list just the
  // replies it cares about. The lookup happens at call time, so an answer replaced after rendering
  // applies to the next request.
  const api = vi.fn(async (path: string) => {
    const a = answers.get(path) ?? { code: 0, message: {} };
    return typeof a === 'function' ? a() : a;
  });
  // `manifest` and `appWechat` read their variables when called, so a test may assign them after
  // this setup but must do so before rendering. `later` does not run its callback: these tests can
  // see that a delayed step was scheduled, not its effect.
  fake = {
    api,
    toast: vi.fn(),
    copy: vi.fn(async () => undefined),
    openURL: vi.fn(async () => undefined),
    navigate: vi.fn(),
    navigateOwn: vi.fn(),
    manifest: vi.fn(() => manifest),
    appWechat: vi.fn(() => appWechat),
    later: vi.fn(),
    sendEvent: vi.fn(),
    context: vi.fn(() => ({ saleManWechat: '', androidBackShowGift: false })),
  } as never;
  // Copies into the existing object instead of replacing it, because the pages hold a reference to
  // that same object from their import.
  Object.assign(promotionPorts, fake);
});

// Unmounts first, so anything a page does while unmounting still meets the fakes and not the
// restored ports.
afterEach(() => {
  cleanup();
  Object.assign(promotionPorts, saved);
});

async function flush(): Promise<void> {
  // One awaited `act` settles only part of a chain such as request, state change, render and
  // follow-up request. Six rounds cover the chains used here; a page with a longer one would need
  // more.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

/**
 * Yields the full argument lists, so a test can compare the parameters as well as count the
 * requests to one path.
 */
const calls = (path: string) => fake.api.mock.calls.filter(([p]) => p === path);

describe('activity list', () => {
  // One record per way of opening: a web page that receives the key, a web page on another host
  // that must not receive it, and plain text that leads to the detail page.
  const markets = [
    { id: 1, content: 'https://hd.zmr.test/market/a.html', sale_type: '春季', join_num: 3, created: '2026-12-28 10:30:00', cover_image: '/c/1.png' },
    { id: 2, content: 'https://promo.zmr.test/n.html', sale_type: '伙伴', join_num: 4, created: '2026-12-20 08:00:00', cover_image: '/c/2.png' },
    { id: 3, content: '新店扶持计划', sale_type: '新店', join_num: 5, created: '2026-12-15 09:00:00', cover_image: '/c/3.png' },
  ];

  it('shows the records; a web page opens in the container, the key only for the activity host', async () => {
    answers.set('user/GetMarketList', { code: 0, message: { data: markets } });
    render(<ActivityList />);
    await flush();
    expect(screen.getByText('春季 | 3')).toBeTruthy();
    expect(screen.getByText('2026-12-28')).toBeTruthy();
    fireEvent.click(screen.getByTestId('activity-1'));
    fireEvent.click(screen.getByTestId('activity-2'));
    // Cuts the first three characters off the address and decodes the rest, so the comparison is
    // made on the plain web address with its query.
    expect(fake.navigateOwn.mock.calls.map(([a]) => decodeURIComponent(String(a).slice(3)))).toEqual([
      `https://hd.zmr.test/market/a.html?bridgeKey=${ACTIVITY_BRIDGE_KEY}&activetyId=1`,
      'https://promo.zmr.test/n.html',
    ]);
    expect(fake.navigate).not.toHaveBeenCalled();
  });

  it('a plain one opens its detail page, and coming back reloads the list; a failed reload keeps it', async () => {
    answers.set('user/GetMarketList', { code: 0, message: { data: markets } });
    render(<ActivityList />);
    await flush();
    fireEvent.click(screen.getByTestId('activity-3'));
    // The second argument is the callback the list hands over for the return from the detail page.
    // The fake does not run it, so the test calls it by hand to play the coming back.
    const [address, cb] = fake.navigate.mock.calls[0]!;
    expect(address).toBe('page:activity/Detail?id=3');
    // The count changes from 5 to 6 so that the new text can come only from a second request, not
    // from the records already drawn.
    answers.set('user/GetMarketList', { code: 0, message: { data: [{ ...markets[2], join_num: 6 }] } });
    await act(async () => (cb as () => void)());
    await flush();
    expect(screen.getByText('新店 | 6')).toBeTruthy();
    answers.set('user/GetMarketList', async () => Promise.reject('请求异常'));
    await act(async () => (cb as () => void)());
    await flush();
    expect(screen.getByText('新店 | 6')).toBeTruthy();
    // Three requests: the first load, the reload that brought 6 and the reload that failed.
    // Without this count, a list that had stopped reloading would also still show 6.
    expect(calls('user/GetMarketList')).toHaveLength(3);
  });
});

describe('activity detail', () => {
  const record = { id: 3, content: '新店开业扶持计划', cover_image: '/c/3.png' };

  it('without isjoinmarket there is no button', async () => {
    answers.set('user/GetMarketById', { code: 0, message: { data: { ...record, isjoinmarket: false } } });
    render(<ActivityDetail id="3" />);
    await flush();
    expect(screen.getByText('新店开业扶持计划')).toBeTruthy();
    expect(screen.queryByTestId('activity-join')).toBeNull();
    // The id travels as the string the page was given, '3', although the record itself carries the
    // number 3.
    expect(calls('user/GetMarketById')).toEqual([['user/GetMarketById', { id: '3' }]]);
  });

  // The code decides between accepted and refused; the message is used for a refusal when it has
  // text, and an empty one falls back to a fixed wording for either outcome.
  it.each([
    ['an accepted sign-up with an empty message', { code: 0, message: '' }, '报名成功'],
    ['a refused one with an empty message', { code: 1, message: '' }, '其它错误'],
    ['a refused one with its message', { code: 1, message: '您已报名' }, '您已报名'],
  ])('%s toasts %j and the button follows the reloaded record', async (_name, reply, toast) => {
    answers.set('user/GetMarketById', { code: 0, message: { data: { ...record, isjoinmarket: true } } });
    render(<ActivityDetail id="3" />);
    await flush();
    answers.set('user/AddMarketJoinList', reply as ApiReply);
    // Replaced after the first load and before the click, so the button can vanish only if the
    // page reads the record again. This holds for the refused rows too: they reload as well.
    answers.set('user/GetMarketById', { code: 0, message: { data: { ...record, isjoinmarket: false } } });
    fireEvent.click(screen.getByTestId('activity-join'));
    await flush();
    expect(fake.toast.mock.calls).toEqual([[toast]]);
    expect(calls('user/AddMarketJoinList')).toEqual([['user/AddMarketJoinList', { market_id: '3' }]]);
    expect(screen.queryByTestId('activity-join')).toBeNull();
  });

  it('a sign-up that fails before an answer toasts nothing and reloads nothing', async () => {
    answers.set('user/GetMarketById', { code: 0, message: { data: { ...record, isjoinmarket: true } } });
    render(<ActivityDetail id="3" />);
    await flush();
    answers.set('user/AddMarketJoinList', async () => Promise.reject('请求异常'));
    fireEvent.click(screen.getByTestId('activity-join'));
    await flush();
    expect(fake.toast).not.toHaveBeenCalled();
    // The single request is the one made on mounting; a second would mean that the failed sign-up
    // had triggered a reload.
    expect(calls('user/GetMarketById')).toHaveLength(1);
  });
});

describe('trial plan', () => {
  it.each([
    ['the manifest number', { a3Tel: '400-820-1314' }, 'tel:400-820-1314'],
    ['the built-in number without one', {}, 'tel:' + TRIAL_PLAN_TEL],
  ])('both areas call %s; nothing claims a submission', async (_name, m, address) => {
    // Must be set before rendering and tapping, since the page takes the number through the
    // `manifest` port.
    manifest = m;
    render(<A3 />);
    fireEvent.click(screen.getByTestId('trial-plan-join'));
    fireEvent.click(screen.getByTestId('trial-plan-call'));
    await flush();
    expect(fake.openURL.mock.calls).toEqual([[address], [address]]);
    expect(fake.toast).not.toHaveBeenCalled();
    expect(fake.api).not.toHaveBeenCalled();
  });
});

describe('red-packet pages', () => {
  const salesman = (weixin_no: string): ApiReply => ({ code: 0, message: { username: 'sale_wangjing', weixin_no } });

  // Only the boolean true selects the second version; the string 'true' and a missing entry both
  // give the first.
  it.each([
    [{ newWechatPage: true }, 'pickmoney100v2'],
    [{ newWechatPage: 'true' }, 'pickmoney100'],
    [{}, 'pickmoney100'],
  ])('the entry with %j shows %s', async (m, page) => {
    manifest = m;
    render(<Pickmoney100 />);
    await flush();
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('the first version draws the id twice at 30 points less its length', async () => {
    answers.set('/user/GetSalesman', salesman('wx123456789'));
    render(<Pickmoney100V1 />);
    await flush();
    const ids = screen.getAllByTestId('pickmoney100-id');
    expect(ids.map((n) => n.textContent)).toEqual(['wx123456789', 'wx123456789']);
    // 'wx123456789' has 11 characters, so the size is 30 - 11 = 19. A longer id is drawn smaller.
    expect(ids.map((n) => n.style.fontSize)).toEqual(['19px', '19px']);
  });

  it('the year-end page draws 14 points over the third picture and 25 over both sevenths', async () => {
    // With an id already held by the app the page has no need to ask, which the zero requests at
    // the end confirm.
    appWechat = 'wx123456789';
    render(<Pickmoney300 />);
    await flush();
    expect(screen.getAllByTestId('pickmoney300-id').map((n) => n.style.fontSize)).toEqual(['14px', '25px', '25px']);
    expect(calls('/user/GetSalesman')).toHaveLength(0);
  });

  // `appWechat` stays empty from the setup, so the id has to come from the server's reply.
  it('the year-end page asks the server when the app holds no id', async () => {
    answers.set('/user/GetSalesman', salesman('wangjing-velmo'));
    render(<Pickmoney300 />);
    await flush();
    expect(calls('/user/GetSalesman')).toHaveLength(1);
    expect(screen.getAllByTestId('pickmoney300-id')[0]!.textContent).toBe('wangjing-velmo');
  });

  it.each([
    ['the first version', () => <Pickmoney100V1 />, 'pickmoney100-picture'],
    ['the second version', () => <Pickmoney100V2 />, 'v2-copy'],
  ])('%s without an id: the retry toast, no report, no copy, no WeChat, and the id is asked again', async (_name, page, button) => {
    // A refusal gives no id, so the page stays without one after mounting. Two requests follow:
    // one from the mount and one from the first press.
    answers.set('/user/GetSalesman', { code: 1, message: '暂无专属顾问' });
    render(page());
    await flush();
    fireEvent.click(screen.getByTestId(button));
    await flush();
    expect(fake.toast.mock.calls).toEqual([[NO_WECHAT_TEXT]]);
    expect(calls('user/SetCustomerWelfare')).toHaveLength(0);
    expect(fake.copy).not.toHaveBeenCalled();
    expect(fake.later).not.toHaveBeenCalled();
    expect(calls('/user/GetSalesman')).toHaveLength(2);
    // The id is available from now on, but the second press still finds the page empty and merely
    // triggers the third request. The id arrives after that press, so it takes the third press to
    // copy it and report the claim, once each.
    answers.set('/user/GetSalesman', salesman('wangjing-velmo'));
    fireEvent.click(screen.getByTestId(button));
    await flush();
    expect(calls('/user/GetSalesman')).toHaveLength(3);
    fireEvent.click(screen.getByTestId(button));
    await flush();
    expect(fake.copy.mock.calls).toEqual([['wangjing-velmo']]);
    expect(calls('user/SetCustomerWelfare')).toHaveLength(1);
  });
});

describe('entry cards', () => {
  it.each([
    ['A1', () => A1, 'card-a1-close'],
    ['A2', () => A2, 'card-a2-close'],
    ['A3Enter', () => A3Enter, 'card-a3-close'],
  ])('%s closes its host, or, opened by its address without one, goes back', async (_name, card, close) => {
    const Card = card();
    const hostClose = vi.fn();
    const toBack = vi.fn();
    const { unmount } = render(<Card close={hostClose} toBack={toBack} />);
    fireEvent.click(screen.getByTestId(close));
    expect([hostClose.mock.calls.length, toBack.mock.calls.length]).toEqual([1, 0]);
    // The first card must go before the second is rendered, or `getByTestId` would find two close
    // buttons and throw.
    unmount();
    render(<Card toBack={toBack} />);
    fireEvent.click(screen.getByTestId(close));
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['A1', () => A1, 'card-a1-picture', 'page:activity/Pickmoney100'],
    ['A3Enter', () => A3Enter, 'card-a3-picture', 'page:activity/A3'],
  ])('a tap on %s closes first, then opens its page', async (_name, card, picture, address) => {
    const Card = card();
    // Both callbacks write to one list because separate mocks would give counts but not show which
    // ran first.
    const order: string[] = [];
    fake.navigate.mockImplementation((a: string) => order.push('open ' + a));
    render(<Card close={() => order.push('close')} />);
    fireEvent.click(screen.getByTestId(picture));
    expect(order).toEqual(['close', 'open ' + address]);
  });
});
