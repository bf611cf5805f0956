// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PNG } from 'pngjs';
import { startStandIn, type StandIn } from '../standin';
import { formPost, sessionCookie, signIn } from '../formPost.testing';
import { contractState, isDrawnPng } from './contracts';
import { invoiceState } from './invoices';

/**
 * One server serves all the tests below, so what one test signs, moves or adds is still there for
 * the next.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-owner': '13812345678', 'tok-other': '13987654321' });
});
afterAll(() => s.close());

/**
 * Posts as the owner unless a third argument names another token; an empty one stands for having
 * no session.
 */
const post = formPost(() => s, 'tok-owner');

/**
 * Builds a 40 by 20 image as base64. When drawn, one pixel at x 20, y 10 gets full alpha: (10 * 40
 * + 20) * 4 + 3 is byte 1683, the last of that pixel's four RGBA bytes. Otherwise no pixel is set.
 */
function png(drawn: boolean): string {
  const image = new PNG({ width: 40, height: 20 });
  if (drawn) image.data[(10 * 40 + 20) * 4 + 3] = 255;
  return PNG.sync.write(image).toString('base64');
}

/**
 * Takes the account's phone number, not the token that `post` uses.
 */
const cookieOf = (account: string) => sessionCookie(s, account);

describe('contracts', () => {
  test('the owner pages through 23 contracts; another account has none; no session is refused', async () => {
    const first = await post('user/ContractList', { page_index: '1', page_size: '20' });
    expect(first.message.record_count).toBe(23);
    expect(first.message.data).toHaveLength(20);
    // 23 contracts in pages of 20 leave 3 for the second page.
    expect((await post('user/ContractList', { page_index: '2', page_size: '20' })).message.data).toHaveLength(3);
    // Sets make this independent of order and repeats. It reads the seeded statuses, so it has to
    // run before the later tests that sign contract 3023 and move 3020.
    expect(new Set(first.message.data.map((c: { status: number }) => c.status))).toEqual(new Set([1, 2, 3, 4, 5, 7, 9]));
    expect((await post('user/ContractList', { page_index: '1', page_size: '20' }, 'tok-other')).message).toEqual({ data: [], record_count: 0 });
    // A contract of someone else gives code 1, while a call without a session gives code 6.
    expect((await post('user/ContractItem', { id: '3023' }, 'tok-other')).code).toBe(1);
    expect((await post('user/ContractList', {}, '')).code).toBe(6);
  });

  test('signing: only a status-1 contract of the owner, with a drawn PNG', async () => {
    const fields = { id: '3023', realname: '林小满', address: '浙江省杭州市 西湖区文三路90号', user_sign_base64: png(true) };
    // The refused calls come before the accepted one, while 3023 can still be signed. Each departs
    // from the valid request in a single point, so the message belongs to that point.
    expect((await post('user/SetContract', { ...fields, user_sign_base64: png(false) })).message).toBe('签名无效');
    expect((await post('user/SetContract', { ...fields, user_sign_base64: 'not a png' })).message).toBe('签名无效');
    expect((await post('user/SetContract', { ...fields, id: '3021' })).message).toBe('合同当前状态不能修改');
    // Another account hears that the contract does not exist, not that it is the wrong owner.
    expect((await post('user/SetContract', fields, 'tok-other')).message).toBe('合同不存在');
    expect((await post('user/SetContract', fields)).code).toBe(0);
    // Read from the server's state, to show that the address and the image were stored and not
    // merely accepted.
    const saved = contractState(s).find((c) => c.id === 3023)!;
    expect(saved.address).toBe('浙江省杭州市 西湖区文三路90号');
    expect(isDrawnPng(saved.user_sign_base64)).toBe(true);
  });

  test('preview and PDF answer the owner session cookie only', async () => {
    // Uses `fetch` with a cookie header, since these pages go by the session cookie. The body is
    // kept as bytes so that the PDF is not altered by text decoding.
    const get = async (query: string, cookie?: string) => {
      const res = await fetch(`${s.url}/api/user/ContractPreview?${query}`, { headers: cookie ? { cookie } : {} });
      return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
    };
    const owner = await cookieOf('13812345678');
    const page = await get('id=3021&status=5', owner);
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain('去签名');
    expect(page.body.toString()).toContain('服务合同/补充协议..v2');
    const pdf = await get('types=pdf&id=3021', owner);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.body.subarray(0, 5).toString()).toBe('%PDF-');
    // Three callers are turned away from both forms: one without a cookie, one with an invented
    // session, and one with a real session of another account.
    for (const cookie of [undefined, 'zsession=forged', await cookieOf('13987654321')]) {
      expect((await get('id=3021&status=5', cookie)).status).toBe(403);
      expect((await get('types=pdf&id=3021', cookie)).status).toBe(403);
    }
  });

  test('the control moves a status', async () => {
    const res = await fetch(`${s.url}/__standin/contracts/status`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 3020, status: 5 }) });
    expect(await res.json()).toEqual({ id: 3020, status: 5 });
    // The reply alone would not prove the move, so the stored contract is checked too.
    expect(contractState(s).find((c) => c.id === 3020)!.status).toBe(5);
  });
});

describe('invoices', () => {
  // A request that passes each check; the cases below replace one field at a time.
  const request = { version: '发票', relationId: '7303', headType: '公司', tax: '91330106MA2B3C4D5E', headInfo: '杭州小满电子商务有限公司', postUser: '林小满', address: '浙江省杭州市西湖区文三路90号', postMobile: '13812345678' };

  test('a request is checked, adds a 待开票 invoice first and marks its transaction', async () => {
    expect((await post('user/InvoiceList', { page_index: '1', page_size: '10' })).message.record_count).toBe(14);
    const open = (await post('user/GetTransactionListByCS')).message.data;
    // Transactions already invoiced stay in the list, so the open ones are counted by their flag.
    expect(open.filter((t: { isopened: boolean }) => !t.isopened)).toHaveLength(3);
    // The refusals must precede the accepted request, because success marks transaction 7303 as
    // invoiced.
    expect((await post('user/SetInvoice', { ...request, tax: '' })).message).toBe('公司税号格式不正确');
    expect((await post('user/SetInvoice', { ...request, relationId: '7304' })).message).toBe('该交易已开具发票');
    expect((await post('user/SetInvoice', { ...request, postMobile: '1381234' })).message).toBe('收件手机号格式不正确');
    // 121 characters is one over the limit that the message names.
    expect((await post('user/SetInvoice', { ...request, address: '路'.repeat(121) })).message).toBe('收件地址不能超过120个字');
    expect((await post('user/SetInvoice', request, 'tok-other')).message).toBe('交易记录不存在');
    expect((await post('user/SetInvoice', request)).code).toBe(0);
    // Fetched again after the request: the new invoice is expected at index 0 of the first page.
    const first = (await post('user/InvoiceList', { page_index: '1', page_size: '10' })).message.data[0];
    // The id was sent as the text '7303' and comes back as a number. `toMatchObject` ignores the
    // invoice's other fields.
    expect(first).toMatchObject({ state: '待开票', headinfo: '杭州小满电子商务有限公司', realmoney: '199.00', relationId: 7303 });
    expect(invoiceState(s).transactions.find((t) => t.id === 7303)!.isopened).toBe(true);
    // A neighbouring open transaction must stay open, so the mark touches only the one requested.
    expect(invoiceState(s).transactions.find((t) => t.id === 7302)!.isopened).toBe(false);
    expect((await post('user/GetInvoice', { id: String(first.id) })).message.data.id).toBe(first.id);
  });
});

describe('funds log', () => {
  test('27 rows of five kinds, filtered by type, details by type, id and msgId', async () => {
    const all = await post('user/GetCashLogList', { page_index: '3', page_size: '10', type: '' });
    expect(all.message).toMatchObject({ record_count: 27 });
    // 27 rows at 10 a page leave 7 on page 3.
    expect(all.message.data).toHaveLength(7);
    const tx = (await post('user/GetCashLogList', { page_index: '1', page_size: '10', type: 'tx' })).message;
    expect(tx.data.every((r: { type: string }) => r.type === 'tx')).toBe(true);
    // The count follows the filter: 5 rows of this type, not the full 27.
    expect(tx.record_count).toBe(5);
    const row = tx.data[0];
    // Comparing the sorted key lists fails on an extra field as well as a missing one, whatever
    // order they come in.
    expect(Object.keys(row).sort()).toEqual(['datetime', 'events', 'id', 'info', 'money', 'msgId', 'type']);
    const detail = (await post('user/GetCashLogDetail', { type: row.type, id: String(row.id), msgId: row.msgId })).message;
    expect(Object.keys(detail).sort()).toEqual(['bak', 'datetime', 'events', 'info', 'money', 'moneynext', 'moneypre']);
    // The same id and msgId under another type find nothing, so the type is part of the lookup.
    expect((await post('user/GetCashLogDetail', { type: 'trade', id: String(row.id), msgId: row.msgId })).code).toBe(1);
    expect((await post('user/GetCashLogList', { type: '' }, 'tok-other')).message.record_count).toBe(0);
  });

  test('payer authorisation answers by nick: a list, or code 1 with an empty list', async () => {
    expect((await post('user/GetPushPermission', { ww: '林小满的杂货铺' })).message.data).toHaveLength(1);
    // The whole reply is compared, because here a code of 1 still carries a message object with an
    // empty list, not an error text.
    expect(await post('user/GetPushPermission', { ww: '别人的店' })).toEqual({ code: 1, message: { data: [] } });
    expect((await post('user/AddPushPermission', { ww: '小满二店', wwid: '9' })).code).toBe(0);
    // Succeeds only because the call before it added this nick to the server's state.
    expect((await post('user/GetPushPermission', { ww: '小满二店' })).code).toBe(0);
  });
});
