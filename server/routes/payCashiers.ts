// The two web cashiers of the stand-in, each on a virtual host of its own, as the providers would
// serve them. LianLian takes a post of `req_data` (JSON text), shows amount and goods, and "付款"
// records the payment paid, then goes to success.html; "取消" stays. Yeepay takes its form fields;
// "付款" goes to its result page, whose text says "已经付款成功" only once the payment is paid. A
// control lets both finish without recording; each page holds a link of a custom scheme.
import type { StandIn } from '../standin';
import { escapeHtml, virtualPage } from './vhost';
import { CASHIER_HOSTS, payState, providerNotice, type Payment } from './pay';

/**
 * A token is a payment id in lower case followed by `-yp`. For example `ab12-yp` captures `ab12`,
 * while `AB12-yp` or a bare `ab12` does not match.
 */
const YEEPAY_TOKEN = /^([a-z0-9]+)-yp$/;

/**
 * `title` and `body` go in as they stand, so callers must escape any request value first. `.top`
 * and `.pay` set white text without a background; each caller adds its own colour inline, or the
 * text would be hard to see.
 */
function shell(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    '<style>body{margin:0;font-family:sans-serif;color:#333;background:#f4f4f4}.top{padding:76px 20px 18px;color:#fff}' +
    '.card{margin:12px;background:#fff;border-radius:8px;padding:16px}.row{display:flex;justify-content:space-between;padding:8px 0;font-size:15px}' +
    '.muted{color:#999}.amount{font-size:30px;font-weight:bold;margin-top:6px}button,.btn{display:block;box-sizing:border-box;width:calc(100% - 24px);margin:12px;height:46px;border:0;border-radius:6px;font-size:17px;text-align:center;line-height:46px;text-decoration:none}' +
    '.pay{color:#fff}.cancel{background:#fff;color:#666;border:1px solid #ddd}.link{display:block;text-align:center;font-size:13px;color:#888;margin:16px}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/**
 * Only the value is escaped; labels are expected to be literals.
 */
const row = (label: string, value: string) => `<div class="row"><span class="muted">${label}</span><span>${escapeHtml(value)}</span></div>`;

/**
 * Compares ids exactly, including case, unlike the token lookup used for Yeepay.
 */
function paymentOf(s: StandIn, id: string): Payment | undefined {
  return payState(s).payments.find((p) => p.id === id);
}

/** Pays it as the provider's notice would, unless the control says the cashier skips that. */
function finish(s: StandIn, id: string): void {
  // When the control skips the notice nothing changes here, and the callers redirect just the
  // same.
  if (!payState(s).cashierSkipsNotice) providerNotice(s, id);
}

/**
 * Always gives an object whose fields can be read. An empty string or broken JSON throws in the
 * parse and ends as `{}`, so the caller finds no order number and answers 404.
 */
function readJson(text: string): Record<string, unknown> {
  try {
    const v = JSON.parse(text) as unknown;
    // `null` needs its own check because its `typeof` is also 'object'. Arrays pass, but their
    // named fields read as undefined.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Adds three pages for each cashier. The handlers call `payState(s)` on each request, so payments
 * made after registration are found.
 */
export function register(s: StandIn): void {
  const lianlian = CASHIER_HOSTS.lianlian;
  virtualPage(
    s,
    lianlian,
    '/pay',
    (_url, { method, form }) => {
      if (method !== 'POST') return { status: 405, html: shell('连连支付', '<p class="card">请从商户页面发起支付</p>') };
      const req = readJson(form.get('req_data') ?? '');
      // A missing number becomes an empty string, and a numeric one is turned into text so that it
      // can equal a record's id.
      const id = String(req.no_order ?? '');
      // The record only decides whether the page is shown; amount, goods and merchant number are
      // displayed as posted.
      const payment = paymentOf(s, id);
      if (!payment) return { status: 404, html: shell('连连支付', '<p class="card">订单不存在或已失效</p>') };
      return {
        html: shell(
          '连连支付收银台',
          `<div class="top" style="background:#e6452e"><div>连连支付收银台（模拟）</div><div class="amount">¥ ${escapeHtml(String(req.money_order ?? ''))}</div></div>` +
            `<div class="card">${row('商品', String(req.name_goods ?? ''))}${row('订单号', id)}${row('商户号', String(req.oid_partner ?? ''))}</div>` +
            `<form method="post" action="/pay/confirm"><input type="hidden" name="no_order" value="${escapeHtml(id)}"><button class="pay" style="background:#e6452e" id="pay">付款</button></form>` +
            `<button class="cancel" id="cancel" onclick="document.getElementById('note').textContent='已取消，您可以返回重新选择支付方式'">取消</button>` +
            `<p class="link" id="note"></p><a class="link" id="app-link" href="lianlianpay://pay?no_order=${encodeURIComponent(id)}">打开连连支付App付款</a>`,
        ),
      };
    },
    { post: true },
  );
  virtualPage(
    s,
    lianlian,
    '/pay/confirm',
    (_url, { method, form }) => {
      const id = form.get('no_order') ?? '';
      // Checked before `finish`, so a wrong method or an unknown id leaves every payment
      // untouched.
      if (method !== 'POST' || !paymentOf(s, id)) return { status: 400, html: shell('连连支付', '<p class="card">支付请求无效</p>') };
      finish(s, id);
      // The id is encoded again because it came decoded out of the form.
      return { html: '', location: `/success.html?no_order=${encodeURIComponent(id)}` };
    },
    { post: true },
  );
  // Does no lookup and changes nothing: it echoes the number from the query, so it reads the same
  // whether or not the payment was recorded.
  virtualPage(s, lianlian, '/success.html', (url) =>
    ({ html: shell('支付成功', `<div class="top" style="background:#e6452e"><div class="amount">支付成功</div></div><p class="card">订单 ${escapeHtml(url.searchParams.get('no_order') ?? '')} 已提交</p>`) }),
  );

  const yeepay = CASHIER_HOSTS.yeepay;
  // Record ids are lowered for the comparison because the token carries them in lower case: a
  // payment `AB12` is found by `ab12-yp`. A token of another form gives undefined, which the
  // handlers treat like an unknown payment.
  const byToken = (token: string) => {
    const m = YEEPAY_TOKEN.exec(token);
    return m ? payState(s).payments.find((p) => p.id.toLowerCase() === m[1]) : undefined;
  };
  virtualPage(
    s,
    yeepay,
    '/cashier',
    (_url, { method, form }) => {
      const token = form.get('token') ?? '';
      // Any method but POST leaves this undefined and so gets the same 404 as an unknown token,
      // where LianLian's page answers 405.
      const payment = method === 'POST' ? byToken(token) : undefined;
      if (!payment) return { status: 404, html: shell('易宝支付', '<p class="card">订单不存在或已失效</p>') };
      return {
        html: shell(
          '易宝支付收银台',
          `<div class="top" style="background:#d4001a"><div>易宝支付收银台（模拟）</div><div class="amount">¥ ${escapeHtml(form.get('orderAmount') ?? '')}</div></div>` +
            `<div class="card">${row('商品', form.get('goodsName') ?? '')}${row('订单号', form.get('orderId') ?? '')}${row('商户编号', form.get('merchantNo') ?? '')}</div>` +
            `<a class="btn pay" style="background:#d4001a" id="pay" href="/wap/pay?token=${encodeURIComponent(token)}">付款</a>` +
            `<a class="link" id="app-link" href="yeepay://cashier?token=${encodeURIComponent(token)}">打开易宝App付款</a>`,
        ),
      };
    },
    { post: true },
  );
  // Reached by the link on the cashier page, so it works on a GET and takes the token from the
  // query.
  virtualPage(s, yeepay, '/wap/pay', (url) => {
    const token = url.searchParams.get('token') ?? '';
    const payment = byToken(token);
    if (!payment) return { status: 400, html: shell('易宝支付', '<p class="card">支付请求无效</p>') };
    // Passes the record's own id, not the lowered one from the token.
    finish(s, payment.id);
    return { html: '', location: `/wap/query/result?token=${encodeURIComponent(token)}` };
  });
  virtualPage(s, yeepay, '/wap/query/result', (url) => {
    // An unknown or missing token gives undefined here, which is not 1, so the page says the order
    // is in progress instead of failing.
    const paid = byToken(url.searchParams.get('token') ?? '')?.state === 1;
    // The paid text contains "已经付款成功" and the waiting text must not, since that phrase is what
    // tells the two results apart.
    const text = paid ? '您的订单已经付款成功' : '订单处理中，请稍后查询';
    return { html: shell('支付结果', `<div class="top" style="background:#d4001a"><div class="amount">${paid ? '支付成功' : '处理中'}</div></div><p class="card" id="result">${text}</p>`) };
  });
}
