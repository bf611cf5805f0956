// The customer profile paths of the sales staff: the profile with every known field, the tags,
// the remark and group, the service-version page, the mobile number, the pay configuration, the
// further fields and the detail of a sales bill. Each answers only the staff member the customer
// belongs to (the session's user); the switches of server/chat/state.ts make them answer -18 or
// refuse.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { CHAT_FIXTURE, chatState, conversationsOf, refusalOf, sessionUser, type CustomerRecord } from '../chat/state';
import { signInState } from './user';

const TEXT_CHANGE_PASSWORD = '您的密码过于简单，请修改密码后再操作';
/**
 * Given both for an unknown customer and for one who belongs to someone else, so the reply does
 * not tell the two apart.
 */
const TEXT_DENIED = '您没有权限查看该用户的资料';

type ExtValue = string | boolean;
/**
 * Here value is the default, used until the customer has a value of their own. The editable flag
 * matters for text fields only; a label never takes a posted value.
 */
interface ExtField {
  id: string;
  name: string;
  type: 'switch' | 'select' | 'label' | 'text';
  values?: string[];
  value: ExtValue;
  /**
   * The check counts an empty string and false as missing, so a required switch has to be on.
   */
  required?: boolean;
  editable?: boolean;
}
interface SalesProfileFixture {
  payConfigs: Array<{ id: number; source_name: string }>;
  customerExt: ExtField[];
  /**
   * Keyed by the customer's username, then by field id.
   */
  customerExtValues: Record<string, Record<string, ExtValue>>;
}

export const SALES_PROFILE: SalesProfileFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'chat', 'salesProfile.json'), 'utf8'));

/** Further-field values per customer, per stand-in. */
const extValues = new WeakMap<StandIn, Map<string, Record<string, ExtValue>>>();

/**
 * Returns the live object, created on first use from a copy of the fixture's values. Writing to it
 * is how a save takes effect.
 */
export function customerExtOf(s: StandIn, customer: string): Record<string, ExtValue> {
  let all = extValues.get(s);
  if (!all) extValues.set(s, (all = new Map()));
  let values = all.get(customer);
  if (!values) all.set(customer, (values = { ...(SALES_PROFILE.customerExtValues[customer] ?? {}) }));
  return values;
}

/** A saved value as its field keeps it; undefined when the field cannot take it. */
function extValue(field: ExtField, value: unknown): ExtValue | undefined {
  if (field.type === 'switch') return typeof value === 'boolean' ? value : undefined;
  // An empty string clears the choice; any other value must be in the field's list.
  if (field.type === 'select') return typeof value === 'string' && (value === '' || field.values?.includes(value)) ? value : undefined;
  if (field.type === 'text' && field.editable) return typeof value === 'string' && value.length <= 200 ? value : undefined;
  // Labels and read-only text end here with the same undefined as a bad value, so the caller has
  // to tell the two cases apart.
  return undefined;
}

/**
 * Turns null and undefined into an empty string, so a parameter that was not sent never reads as
 * the word "undefined".
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

export function register(s: StandIn): void {
  // Staff may name a customer by username or by mobile; state is stored under the username found
  // here.
  const account = (name: string) => signInState(s).accounts.find((a) => a.username === name || a.mobile === name);

  // A function, so that each customer gets a separate object to change.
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
      // Only the routes that pass changePassword, the profile and the mobile number, are stopped
      // by this switch.
      if (opts.changePassword && chatState(s).switches.changePassword) return { code: -18, message: TEXT_CHANGE_PASSWORD };
      const refused = refusalOf(s, ctx.apiPath);
      if (refused !== undefined) return { code: 4, message: refused };
      const customer = account(text(ctx.params[field]));
      // Compares the customer's saleman with the session's user, so customers asking about
      // themselves are denied as well.
      if (!customer || customer.saleman !== staff) return { code: 3, message: TEXT_DENIED };
      const customers = chatState(s).customers;
      let record = customers.get(customer.username);
      if (!record) {
        record = emptyRecord();
        // Stored before the handler runs, so that what the handler writes to the record is kept
        // for later calls.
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
        // Cannot be missing: forOwner has already found this account and passes on its username.
        const a = account(name)!;
        const row = rowOf(staff, name);
        // Remark and group come from the conversation row first and from the record only when the
        // row or its value is absent. Because of ??, an empty string in the row still wins.
        const data = [
          { key_alias: 'nick', key: '昵称', val: text(a.user_nick), show: 1 },
          { key_alias: 'username', key: '用户名', val: name, show: 1 },
          { key_alias: 'vername', key: '当前版本', val: text(a.vername), show: 1 },
          { key_alias: 'created', key: '注册时间', val: text(a.createdate), show: 1 },
          { key_alias: 'lastlogintime', key: '登录时间', val: record.lastlogintime, show: 1 },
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
      // Replaces the whole label; a call without label_names clears it.
      record.label = text(ctx.params.label_names);
      return { code: 0, message: '标签已保存' };
    }),
  );

  s.route(
    'user/SetCustomerInfo',
    forOwner('cus_username', (staff, name, record, ctx) => {
      const p = ctx.params;
      // A parameter that was not sent leaves its field alone, while an empty one clears it.
      if (p.cus_nick !== undefined) record.remarks = p.cus_nick;
      if (p.cus_group !== undefined) record.groupname = p.cus_group;
      if (p.cus_weixin_state !== undefined) record.weixin = p.cus_weixin_state === '1' ? '1' : '';
      if (p.cus_qq !== undefined) record.qq = p.cus_qq;
      const row = rowOf(staff, name);
      // The profile prefers the row's values, so without this copy it would go on showing the old
      // remark and group.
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
      // An empty key passes and clears the choice; any other must be one of the fixture's pages.
      if (key && !CHAT_FIXTURE.versionServices.some((v) => v.key === key)) return { code: 2, message: '升级页面不存在' };
      record.version_service = key;
      return { code: 0, message: '已保存' };
    }),
  );

  s.route(
    'saler/QueryUserMobile',
    forOwner('username', (_staff, name) => ({ code: 0, message: text(account(name)!.mobile) }), { changePassword: true }),
  );

  // Names no customer, so it cannot go through forOwner and checks the session and the sales role
  // itself.
  s.route('saler/paylist', (ctx) => {
    const staff = sessionUser(s, ctx);
    if (!staff) return { code: 6, message: '登录已失效，请重新登录' };
    if (!account(staff)?.is_saler) return { code: 3, message: TEXT_DENIED };
    return { code: 0, message: structuredClone(SALES_PROFILE.payConfigs) };
  });

  s.route(
    'saler/SaveOpenzfbService',
    forOwner('username', (_staff, _name, record, ctx) => {
      // Ids are compared as text, and a missing parameter becomes an empty string that matches
      // none.
      const chosen = SALES_PROFILE.payConfigs.find((c) => String(c.id) === text(ctx.params.payconfig_id));
      if (!chosen) return { code: 2, message: '支付配置不存在' };
      // Id and name are joined in one string, for example 2|微信支付, which the profile returns
      // unchanged.
      record.payconfig = `${chosen.id}|${chosen.source_name}`;
      return { code: 0, message: '保存成功' };
    }),
  );

  s.route(
    'user/getcustomerext',
    forOwner('username', (_staff, name) => {
      const values = customerExtOf(s, name);
      // Tests with "in" rather than for a truthy value, so a stored false or empty string is not
      // replaced by the default.
      return { code: 0, message: SALES_PROFILE.customerExt.map((f) => ({ ...structuredClone(f), value: f.id in values ? values[f.id] : f.value })) };
    }),
  );

  s.route(
    'user/setcustomerinfoext',
    forOwner('username', (_staff, name, _record, ctx) => {
      let posted: unknown;
      try {
        // A missing postdata becomes an empty string, which does not parse and gets the same reply
        // as broken JSON.
        posted = JSON.parse(text(ctx.params.postdata));
      } catch {
        return { code: 2, message: '提交的数据有误' };
      }
      // Null, numbers, strings and arrays are valid JSON too; the "in" test below would throw on
      // null or a primitive.
      if (!posted || typeof posted !== 'object' || Array.isArray(posted)) return { code: 2, message: '提交的数据有误' };
      // Accepted values are gathered here first, so one bad field or a missing required one leaves
      // the stored values untouched.
      const change: Record<string, ExtValue> = {};
      // Walks the known fields rather than the posted keys, so unknown keys are ignored.
      for (const field of SALES_PROFILE.customerExt) {
        if (!(field.id in posted)) continue;
        const value = extValue(field, (posted as Record<string, unknown>)[field.id]);
        // Separates a bad value, which fails the whole save, from a label or read-only text, which
        // is skipped. It must name the same types that extValue accepts.
        const changeable = field.type === 'switch' || field.type === 'select' || (field.type === 'text' && !!field.editable);
        if (value === undefined && changeable) return { code: 2, message: `${field.name}的值有误` };
        if (value !== undefined) change[field.id] = value;
      }
      // Looks at the posted value, then the stored one, then the default. A required switch posted
      // as false is therefore missing even if true is stored, since ?? passes over only null and
      // undefined.
      const missing = SALES_PROFILE.customerExt.find((f) => f.required && !(change[f.id] ?? customerExtOf(s, name)[f.id] ?? f.value));
      if (missing) return { code: 2, message: `请填写${missing.name}` };
      Object.assign(customerExtOf(s, name), change);
      return { code: 0, message: '备注成功' };
    }),
  );
}
