// The customer profile paths of the sales staff: the profile with every known field, the tags,
// the remark and group, the service-version page, the mobile number and the detail of a sales
// bill. Each answers only the staff member the customer belongs to (the session's user); the
// switches of server/chat/state.ts make them answer -18 or refuse.
import type { StandIn } from '../standin';
import type { ApiContext } from '../types';
import { CHAT_FIXTURE, chatState, conversationsOf, refusalOf, sessionUser, type CustomerRecord } from '../chat/state';
import { signInState } from './user';

const TEXT_CHANGE_PASSWORD = '您的密码过于简单，请修改密码后再操作';

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

export function register(s: StandIn): void {
  const account = (name: string) => signInState(s).accounts.find((a) => a.username === name || a.mobile === name);

  const emptyRecord = (): CustomerRecord => ({ remarks: '', groupname: '', label: '', weixin: '', qq: '', version_service: '', payconfig: '', lastlogintime: '' });

  /**
   * A call about one customer (named by `field`): only for the staff member the customer belongs
   * to; the -18 switch and the path's refusal come first.
   */
  const forOwner =
    (field: string, handler: (staff: string, customer: string, record: CustomerRecord, ctx: ApiContext) => unknown, opts: { changePassword?: boolean } = {}) =>
    (ctx: ApiContext) => {
      const staff = sessionUser(s, ctx);
      if (!staff) return { code: 6, message: '登录已失效，请重新登录' };
      if (opts.changePassword && chatState(s).switches.changePassword) return { code: -18, message: TEXT_CHANGE_PASSWORD };
      const refused = refusalOf(s, ctx.apiPath);
      if (refused !== undefined) return { code: 4, message: refused };
      const customer = account(text(ctx.params[field]));
      if (!customer || customer.saleman !== staff) return { code: 3, message: '' };
      const customers = chatState(s).customers;
      let record = customers.get(customer.username);
      if (!record) {
        record = emptyRecord();
        customers.set(customer.username, record);
      }
      return handler(staff, customer.username, record, ctx);
    };

  /** The staff member's conversation row of the customer, which shows the remark and group. */
  const rowOf = (staff: string, customer: string) => conversationsOf(s, staff).find((r) => r.username === customer);

  s.route(
    'user/getcustomer',
    forOwner(
      'username',
      (staff, name, record) => {
        const a = account(name)!;
        const row = rowOf(staff, name);
        const data = [
          { key_alias: 'nick', key: '昵称', val: text(a.user_nick) },
          { key_alias: 'username', key: '用户名', val: name },
          { key_alias: 'vername', key: '当前版本', val: text(a.vername) },
          { key_alias: 'created', key: '注册时间', val: text(a.createdate) },
          { key_alias: 'lastlogintime', key: '登录时间', val: record.lastlogintime },
          { key_alias: 'cus_nick', key: '备注名', val: row?.info ?? record.remarks },
          { key_alias: 'cus_group', key: '分组', val: row?.groupname ?? record.groupname },
          { key_alias: 'label', key: '标签', val: record.label },
          { key_alias: 'caneditinfo', key: '可编辑', val: '1' },
          { key_alias: 'cus_weixin_state', key: '已加微信', val: record.weixin },
          { key_alias: 'cus_qq', key: 'QQ', val: record.qq },
          { key_alias: 'version_service', key: '升级页面', val: record.version_service },
          { key_alias: 'payconfig', key: '支付配置', val: record.payconfig },
        ];
        return { code: 0, message: { data } };
      },
      { changePassword: true },
    ),
  );

  s.route(
    'user/SetCustomerLabel',
    forOwner('cus_username', (_staff, _name, record, ctx) => {
      record.label = text(ctx.params.label_names);
      return { code: 0, message: '标签已保存' };
    }),
  );

  s.route(
    'user/SetCustomerInfo',
    forOwner('cus_username', (staff, name, record, ctx) => {
      const p = ctx.params;
      if (p.cus_nick !== undefined) record.remarks = p.cus_nick;
      if (p.cus_group !== undefined) record.groupname = p.cus_group;
      if (p.cus_weixin_state !== undefined) record.weixin = p.cus_weixin_state === '1' ? '1' : '';
      if (p.cus_qq !== undefined) record.qq = p.cus_qq;
      const row = rowOf(staff, name);
      if (row) {
        row.info = record.remarks;
        row.groupname = record.groupname;
      }
      return { code: 0, message: '保存成功' };
    }),
  );

  s.route(
    'saler/GetVersionService',
    forOwner('username', (_staff, _name, record) => ({
      code: 0,
      message: { data: CHAT_FIXTURE.versionServices.map((v) => ({ ...v, checked: v.key === record.version_service })) },
    })),
  );

  s.route(
    'saler/SaveVersionService',
    forOwner('username', (_staff, _name, record, ctx) => {
      const key = text(ctx.params.version_service);
      if (key && !CHAT_FIXTURE.versionServices.some((v) => v.key === key)) return { code: 2, message: '升级页面不存在' };
      record.version_service = key;
      return { code: 0, message: '已保存' };
    }),
  );

  s.route(
    'saler/QueryUserMobile',
    forOwner('username', (_staff, name) => ({ code: 0, message: text(account(name)!.mobile) }), { changePassword: true }),
  );

  s.route('user/GetSalerTransactionLog', (ctx) => {
    const staff = sessionUser(s, ctx);
    if (!staff) return { code: 6, message: '登录已失效，请重新登录' };
    const bill = CHAT_FIXTURE.transactionLogs[text(ctx.params.code)];
    // The bill shows to the staff member who made it and to the customer it is for.
    if (!bill || (bill.saler !== staff && bill.customer !== staff)) return { code: 2, message: '账单不存在' };
    const { saler: _saler, customer: _customer, ...data } = bill;
    return { code: 0, message: { data } };
  });
}
