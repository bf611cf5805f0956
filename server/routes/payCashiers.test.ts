import http from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { ALL_SOURCES, CASHIER_HOSTS, payState, setPayConfig } from './pay';

let s: StandIn;
let port: number;
/**
 * Passed as a getter because `s` is unset until `beforeAll` has run.
 */
const post = formPost(() => s, 'lin');

beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  port = Number(new URL(s.url).port);
  signIn(s, { lin: '13812345678' });
  setPayConfig(s, 'PAYMENT', ALL_SOURCES);
});
afterAll(async () => {
  await s.close();
});

/** A cashier page as the web view's frame loads it, on the host's own origin. */
function cashier(host: string, path: string, form?: string) {
  return new Promise<{ status: number; text: string; location?: string }>((resolve, reject) => {
    // Only the Host header names the virtual host, so no name has to resolve. `http.request` also
    // does not follow redirects, which lets a test see the 302 and its Location.
    const req = http.request(
      { host: '127.0.0.1', port, path, method: form === undefined ? 'GET' : 'POST', headers: { host: `${host}.https.vhost.localhost:${port}`, 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        // The chunks are joined before decoding, since a multi-byte Chinese character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, text: Buffer.concat(chunks).toString('utf8'), location: res.headers.location }));
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}

let bills = 0;

/** A new payment of a new 199.00 bill by this source: its reply data and its record. */
async function pay(source: string) {
  // The seeded bill is only copied: the spread below leaves it as it was, while the copy gets its
  // own code and a state the tests can pay from.
  const template = payState(s).bills.find((b) => b.code === 'ZD202405200003')!;
  const code = `ZD-CASHIER-${++bills}`;
  payState(s).bills.push({ ...template, code, state: 1, auditing: 0 });
  const reply = await post('Finance/pay', { business_type: 'PAYMENT', code, money: '199.00', source, pass: '', payversion: '2.7', relation_ids: '' });
  expect(reply.code).toBe(0);
  // Relies on the pay route appending its record, so payments must be made one after another. The
  // record is the live object, so a later read of `payment.state` shows what a cashier did.
  return { data: reply.message.data, payment: payState(s).payments.at(-1)! };
}

const formOf = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('pay sources and cashiers', () => {
  test('every outside source answers its own fields, naming the payment', async () => {
    const offered = (await post('finance/payconfig', { business_type: 'PAYMENT', money: '199.00', payversion: '2.7' })).message.data;
    expect(offered.map((o: { source: string }) => o.source)).toEqual(ALL_SOURCES);
    expect(offered.every((o: { icon: string }) => o.icon.endsWith('.svg'))).toBe(true);
    // Each source replies in its own shape; these readers dig out the one field, or query
    // parameter of a URL, that carries the payment's id.
    const read: Record<string, (d: any) => unknown> = {
      YinTong: (d) => d.req_data.no_order,
      YeePay: (d) => d.req_data.orderId,
      // Cutting at `?` works for a bare path too, where `new URL` without a base would throw.
      YeePayWeixin: (d) => new URLSearchParams(d.xcxPath.split('?')[1]).get('orderNo'),
      LakalaWeXin: (d) => d.orderId,
      Pingpp: (d) => new URL(d.credential.alipay_qr_lakala).searchParams.get('out_trade_no'),
      EcpssAli: (d) => new URL(d.url).searchParams.get('out_trade_no'),
      LakalaAli: (d) => new URL(d.url).searchParams.get('out_trade_no'),
      AdaPayAli: (d) => d.order_no,
      UnionpayAlipay: (d) => d.appPayRequest.merOrderId,
      // The `&&` makes a missing `appid` fail the comparison as well.
      UnionpayWeixin: (d) => d.appPayRequest.appid && d.appPayRequest.merOrderId,
    };
    for (const [source, idOf] of Object.entries(read)) {
      const { data, payment } = await pay(source);
      // The source stands on both sides only so that a failure names it.
      expect([source, idOf(data)]).toEqual([source, payment.id]);
    }
  });

  test('LianLian: the posted order shows; "付款" records it and goes to success.html', async () => {
    const { data, payment } = await pay('YinTong');
    expect(data.url).toBe(`https://${CASHIER_HOSTS.lianlian}/pay`);
    // `req_data` travels as JSON text inside one form field, which is how the page reads it back.
    const page = await cashier(CASHIER_HOSTS.lianlian, '/pay', formOf({ req_data: JSON.stringify(data.req_data) }));
    expect(page.status).toBe(200);
    expect(page.text).toContain('¥ 199.00');
    expect(page.text).toContain('店铺学堂订单');
    expect(page.text).toContain('href="lianlianpay://');
    expect((await cashier(CASHIER_HOSTS.lianlian, '/pay')).status).toBe(405);
    const paid = await cashier(CASHIER_HOSTS.lianlian, '/pay/confirm', formOf({ no_order: payment.id }));
    expect([paid.status, paid.location, payment.state]).toEqual([302, `/success.html?no_order=${payment.id}`, 1]);
  });

  test('Yeepay: the result page says "已经付款成功" only once paid; a cashier may finish unrecorded', async () => {
    const { data, payment } = await pay('YeePay');
    const page = await cashier(CASHIER_HOSTS.yeepay, '/cashier', formOf(data.req_data));
    expect(page.text).toContain('¥ 199.00');
    const token = data.req_data.token;
    expect(token).toMatch(/^[a-z0-9-]+$/);
    // A function, because the same page is fetched again after each step.
    const result = () => cashier(CASHIER_HOSTS.yeepay, `/wap/query/result?token=${token}`).then((r) => r.text);
    expect(await result()).not.toContain('已经付款成功');
    payState(s).cashierSkipsNotice = true;
    const unrecorded = await cashier(CASHIER_HOSTS.yeepay, `/wap/pay?token=${token}`);
    // With the control on, the redirect is the same as for a paid order but the state stays 0.
    expect([unrecorded.location, payment.state]).toEqual([`/wap/query/result?token=${token}`, 0]);
    expect(await result()).not.toContain('已经付款成功');
    // Put back for the second visit with the same token, which now records the payment.
    payState(s).cashierSkipsNotice = false;
    await cashier(CASHIER_HOSTS.yeepay, `/wap/pay?token=${token}`);
    expect([payment.state, await result()]).toEqual([1, expect.stringContaining('已经付款成功')]);
  });
});
