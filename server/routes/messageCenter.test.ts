import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { conversationsOf } from '../chat/state';

let s: StandIn;
const post = formPost(() => s);
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'sess-lin': '13812345678', 'sess-zhou': '13987654321' });
});
afterAll(() => s.close());

describe('notices beside the chat', () => {
  it('the notice list holds 30 notices, 4 unread; another user has none; without a session code 6', async () => {
    const list = await post('user/getmessagelist?isHasPage=false&page_size=1000&version=1.1', {}, 'sess-lin');
    expect(list.message.data).toHaveLength(30);
    expect((await post('user/GetUnReadMessageCount', {}, 'sess-lin')).message).toBe(4);
    // The parameter names the user with 4 unread notices, yet the session's own empty list is
    // counted.
    expect((await post('user/GetUnReadMessageCount', { username: '13812345678' }, 'sess-zhou')).message).toBe(0);
    expect((await post('user/GetUnReadMessageCount')).code).toBe(6);
  });

  it('business notices: two refund paths and one other; marking one seen marks only the caller’s', async () => {
    const notices = await post('site/GetMesNotice', {}, 'sess-lin');
    expect(notices.message.data.bizdetails).toEqual(['home/order/Refund/88012', 'home/order/Refund/88037', 'home/invoice/InvoiceDetail/3302']);
    // The other user's list lacks this path, hence code 2. The owner's call then removes it,
    // leaving 2 of 3.
    expect((await post('site/UpdateNoticeMes', { bizpath: 'home/order/Refund/88012' }, 'sess-zhou')).code).toBe(2);
    expect((await post('site/UpdateNoticeMes', { bizpath: 'home/order/Refund/88012' }, 'sess-lin')).code).toBe(0);
    expect((await post('site/GetMesNotice', {}, 'sess-lin')).message.data.bizdetails).toHaveLength(2);
  });

  it('the seed control fills a conversation list for the benchmark', async () => {
    const res = await fetch(`${s.url}/__standin/conversations/seed`, { method: 'POST', body: JSON.stringify({ username: 'bench_user', count: 1000 }) });
    expect(await res.json()).toEqual({ count: 1000 });
    const rows = conversationsOf(s, 'bench_user');
    expect(rows).toHaveLength(1000);
    // Distinct ids show 1000 separate conversations, not repeated rows.
    expect(new Set(rows.map((r) => r.userid)).size).toBe(1000);
  });
});
