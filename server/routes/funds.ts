// The funds log of the session's account (the fixture's owner's movements, and the balance payments
// of the run before them) and the small answers of the recharge and payer-authorisation paths.
import type { StandIn } from '../standin';
import { fail, forSession, ok, pageOf, paymentFixture, perStandIn } from './payments';
import { serverTime } from './user';

/**
 * `id`, `type` and `msgId` together pick out a row for the detail path. `detail` is held back from
 * the list and sent only there.
 */
interface CashRow {
  id: number;
  msgId: string;
  type: string;
  datetime: string;
  events: string;
  info: string;
  money: string;
  detail: Record<string, string>;
}

const FIXTURE = paymentFixture<{ owner: string; rows: CashRow[] }>('cashlog.json');

interface Permission {
  id: number;
  ww: string;
  wwid: string;
  state: number;
  created: string;
}

/**
 * The first free id follows the seeded 401. The handlers below change this list in place, so an
 * added, removed or switched entry shows in the next request.
 */
const permissions = perStandIn(() => ({
  nextId: 402,
  list: [{ id: 401, ww: '林小满的杂货铺', wwid: '2201554873', state: 1, created: '2026-11-03 10:20:11' }] as Permission[],
}));

/** The movements of this run, newest first, by account. */
const added = perStandIn(() => ({ nextId: 91001, rows: new Map<string, CashRow[]>() }));

/**
 * Rows of the run come before the fixture's, which keeps the newest first. Only the owner gets the
 * fixture rows; another account sees just its own payments, or an empty list.
 */
const rowsOf = (s: StandIn, name: string): CashRow[] => [...(added(s).rows.get(name) ?? []), ...(name === FIXTURE.owner ? FIXTURE.rows : [])];

/** A payment from the balance, as an order record with the balance before and after it. */
export function recordBalancePayment(s: StandIn, name: string, paid: { id: string; money: string; before: string; after: string; note: string }): void {
  const state = added(s);
  // The amount arrives without a sign: 88.00 paid is logged as -88.00. The balances before and
  // after are stored as given, not worked out here.
  const money = `-${paid.money}`;
  const detail = { events: '订单支付', money, moneypre: paid.before, moneynext: paid.after, bak: paid.note, info: `流水号 ${paid.id}` };
  const row: CashRow = { id: state.nextId++, msgId: paid.id, type: 'trade', datetime: serverTime(), events: '订单支付', info: paid.note, money, detail };
  // A new array replaces the old one, with the latest payment at its head.
  state.rows.set(name, [row, ...(state.rows.get(name) ?? [])]);
}

const listed = ({ detail: _detail, ...row }: CashRow) => row;

export function register(s: StandIn): void {
  s.route(
    'user/GetCashLogList',
    forSession(s, (name, { params }) => {
      // An empty or missing type lists every kind of movement.
      const type = params.type ?? '';
      const rows = rowsOf(s, name).filter((r) => !type || r.type === type);
      // Filtering comes before paging, so pages are cut from the matching rows only.
      const page = pageOf(rows, params, 10);
      return ok({ ...page, data: page.data.map(listed) });
    }),
  );

  s.route(
    'user/GetCashLogDetail',
    forSession(s, (name, { params }) => {
      // All three values must match, and the search covers only the session account's rows, so
      // another account's id is answered like an unknown one.
      const row = rowsOf(s, name).find((r) => String(r.id) === params.id && r.type === params.type && r.msgId === params.msgId);
      if (!row) return fail('该记录不存在或已被删除');
      // The row's own datetime is spread last and wins over one that a detail might carry.
      return ok({ ...row.detail, datetime: row.datetime });
    }),
  );

  // Recharge records and cards: none on file.
  s.route('user/GetPushMoneyList', forSession(s, () => ok({ data: [], record_count: 0 })));
  s.route('Finance/GetCards', forSession(s, () => ok({ data: [] })));
  s.route('user/SetDefault', forSession(s, () => ok('设置成功')));

  // Taobao payer authorisations of the session's account.
  s.route(
    'user/GetPushPermission',
    forSession(s, (name, { params }) => {
      // The one list belongs to the fixture's owner; other accounts are answered as having no
      // authorisations.
      const mine = name === FIXTURE.owner ? permissions(s).list : [];
      const ww = (params.ww ?? '').trim();
      // A lookup by name finds only entries with state 1, while the plain list also shows those
      // switched off.
      const data = ww ? mine.filter((p) => p.ww === ww && p.state === 1) : mine;
      // A name without a match is code 1 with an empty list as its message. Without a name, an
      // empty list is still a success.
      if (ww && !data.length) return { code: 1, message: { data: [] } };
      return ok({ data, record_count: data.length });
    }),
  );
  s.route('shop/CheckAuthorize', forSession(s, (_name, { params }) => {
    try {
      // A missing `param` becomes an empty text, which does not parse and ends in the catch. The
      // text "null" does parse, hence the check before the property is read.
      const param = JSON.parse(params.param ?? '');
      return param && typeof param === 'object' && param.taobao_user_nick ? ok(true) : fail('淘宝签名验证失败');
    } catch {
      return fail('淘宝签名验证失败');
    }
  }));
  s.route(
    'user/AddPushPermission',
    forSession(s, (name, { params }) => {
      const ww = (params.ww ?? '').trim();
      if (!ww) return fail('淘宝账号不能为空');
      if (name !== FIXTURE.owner) return fail('当前账号不能添加授权');
      const state = permissions(s);
      state.list.push({ id: state.nextId++, ww, wwid: params.wwid ?? '', state: 1, created: '2027-01-01 12:00:00' });
      return ok('添加成功');
    }),
  );
  s.route(
    'user/DelPushPermission',
    forSession(s, (name, { params }) => {
      const state = permissions(s);
      // Other accounts get -1, the same as an unknown id. The check below must come before the
      // splice, since splice(-1, 1) would remove the last entry.
      const at = name === FIXTURE.owner ? state.list.findIndex((p) => String(p.id) === params.id) : -1;
      if (at < 0) return fail('授权不存在');
      state.list.splice(at, 1);
      return ok('删除成功');
    }),
  );
  s.route(
    'user/SetState',
    forSession(s, (name, { params }) => {
      const found = name === FIXTURE.owner ? permissions(s).list.find((p) => String(p.id) === params.id) : undefined;
      if (!found) return fail('授权不存在');
      // `found` is the stored entry itself, so this assignment is the whole update. Any value
      // other than "1" switches it off.
      found.state = params.state === '1' ? 1 : 0;
      return ok('修改成功');
    }),
  );
}
