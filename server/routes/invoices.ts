// Invoices of the session's account and its transactions open for invoicing (only the fixture's
// owner has any). A request is checked as the invoice desk would, adds a 待开票 invoice first and
// marks its transaction invoiced.
import { exceeds, tooLongText, type FieldLimit } from '../../src/core/fieldLimits';
import type { StandIn } from '../standin';
import { fail, forSession, ok, pageOf, paymentFixture, perStandIn } from './payments';
import { serverTime } from './video';

type Invoice = Record<string, unknown> & { id: number };
interface Transaction {
  id: number;
  purchaseinfo: string;
  isopened: boolean;
}

const FIXTURE = paymentFixture<{ owner: string; invoices: Invoice[]; transactions: Transaction[] }>('invoices.json');

/** The invoices and transactions of the run, by account. */
export const invoiceState = perStandIn(() => ({
  nextId: 5300,
  invoices: FIXTURE.invoices.map((i) => ({ ...i })),
  transactions: FIXTURE.transactions.map((t) => ({ ...t })),
}));

const MOBILE = /^1\d{10}$/;
const TAX_NUMBER = /^[0-9A-Z]{15,20}$/;

function amountOf(info: string): string {
  const m = /([\d.]+)元/.exec(info);
  return m ? m[1]! : '';
}

export function register(s: StandIn): void {
  const mine = (name: string) => (name === FIXTURE.owner ? invoiceState(s) : { nextId: 0, invoices: [], transactions: [] as Transaction[] });

  s.route('user/InvoiceList', forSession(s, (name, { params }) => ok(pageOf(mine(name).invoices, params, 10))));

  s.route(
    'user/GetInvoice',
    forSession(s, (name, { params }) => {
      const found = mine(name).invoices.find((i) => String(i.id) === params.id);
      return found ? ok({ data: found }) : fail('发票不存在');
    }),
  );

  s.route('user/GetTransactionListByCS', forSession(s, (name) => ok({ data: mine(name).transactions })));

  s.route(
    'user/SetInvoice',
    forSession(s, (name, { params }) => {
      const p = (k: string) => (params[k] ?? '').trim();
      const state = mine(name);
      const deal = state.transactions.find((t) => String(t.id) === p('relationId'));
      if (!deal) return fail('交易记录不存在');
      if (deal.isopened) return fail('该交易已开具发票');
      const headType = p('headType');
      if (headType !== '个人' && headType !== '公司') return fail('抬头类型不正确');
      if (headType === '公司' && !TAX_NUMBER.test(p('tax'))) return fail('公司税号格式不正确');
      const limits: Array<[string, string, FieldLimit]> = [['headInfo', '抬头名称', 'invoiceHead'], ['postUser', '收件人', 'invoiceRecipient'], ['address', '收件地址', 'invoiceAddress']];
      for (const [key, label, field] of limits) if (exceeds(p(key), field)) return fail(tooLongText(label, field));
      if (!p('headInfo')) return fail('请填写抬头名称');
      if (!p('postUser')) return fail('请填写收件人');
      if (!p('address')) return fail('请填写收件地址');
      if (!MOBILE.test(p('postMobile'))) return fail('收件手机号格式不正确');
      const invoice: Invoice = {
        id: state.nextId++,
        types: deal.purchaseinfo.replace(/^\S+\s+/, '').replace(/\s+\S+元$/, ''),
        state: '待开票',
        created: serverTime(Date.now()),
        realmoney: amountOf(deal.purchaseinfo),
        headtype: headType,
        headinfo: p('headInfo'),
        tax: headType === '公司' ? p('tax') : '',
        version: p('version') || '发票',
        memo: '',
        username: name,
        postname: '',
        postno: '',
        postuser: p('postUser'),
        postmobile: p('postMobile'),
        address: p('address'),
        relationId: deal.id,
      };
      state.invoices.unshift(invoice);
      deal.isopened = true;
      return ok('提交成功，我们将尽快为您开具发票');
    }),
  );
}
