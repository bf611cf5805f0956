// What the invoice pages decide: the transactions offered, the request form's fields and checks,
// and how amounts and detail values show.
import { FIELD_LIMITS } from '../../core/fieldLimits';

export interface OpenTransaction {
  id: unknown;
  purchaseinfo: string;
}

export type HeadType = '个人' | '公司';
export const HEAD_TYPES: readonly HeadType[] = ['个人', '公司'];

export interface InvoiceForm {
  /** Index of the chosen transaction among the open ones; -1 before a choice. */
  transaction: number;
  headType: HeadType;
  tax: string;
  headInfo: string;
  postUser: string;
  address: string;
  postMobile: string;
}

export const EMPTY_FORM: InvoiceForm = { transaction: -1, headType: '个人', tax: '', headInfo: '', postUser: '', address: '', postMobile: '' };

export type TextKey = 'tax' | 'headInfo' | 'postUser' | 'address' | 'postMobile';

export type FormField =
  | { title: string; kind: 'choice'; key: 'transaction' | 'headType' }
  | { title: string; kind: 'text'; key: TextKey; keyboard: 'default' | 'phone-pad'; maxLength: number };

const FIELDS: readonly FormField[] = [
  { title: '交易记录', kind: 'choice', key: 'transaction' },
  { title: '抬头类型', kind: 'choice', key: 'headType' },
  { title: '公司税号', kind: 'text', key: 'tax', keyboard: 'default', maxLength: FIELD_LIMITS.invoiceTax },
  { title: '抬头名称', kind: 'text', key: 'headInfo', keyboard: 'default', maxLength: FIELD_LIMITS.invoiceHead },
  { title: '收件人', kind: 'text', key: 'postUser', keyboard: 'default', maxLength: FIELD_LIMITS.invoiceRecipient },
  { title: '收件地址', kind: 'text', key: 'address', keyboard: 'default', maxLength: FIELD_LIMITS.invoiceAddress },
  { title: '收件手机号', kind: 'text', key: 'postMobile', keyboard: 'phone-pad', maxLength: FIELD_LIMITS.mobile },
];

/** The form's rows in order; 公司税号 only for a company title. */
export function visibleFields(form: Pick<InvoiceForm, 'headType'>): FormField[] {
  return FIELDS.filter((f) => f.key !== 'tax' || form.headType === '公司');
}

const SENT_AS: Record<FormField['key'], string> = {
  transaction: 'relationId',
  headType: 'headType',
  tax: 'tax',
  headInfo: 'headInfo',
  postUser: 'postUser',
  address: 'address',
  postMobile: 'postMobile',
};

/**
 * The fields of user/SetInvoice, as typed, or the toast that stops the submission at the first
 * field without a value. The transaction goes as the `id` of the very item picked.
 */
export function validateInvoice(form: InvoiceForm, open: readonly OpenTransaction[]): { refused: string } | { fields: Record<string, unknown> } {
  const fields: Record<string, unknown> = { version: '发票' };
  for (const field of visibleFields(form)) {
    let value: unknown;
    if (field.key === 'transaction') value = open[form.transaction]?.id;
    else value = field.key === 'headType' ? form.headType : form[field.key];
    // A value of spaces only counts as missing; a value is sent as typed.
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      return { refused: `需要${field.kind === 'choice' ? '选择' : '填写'}[${field.title}]` };
    }
    fields[SENT_AS[field.key]] = value;
  }
  return { fields };
}

/** The transactions of user/GetTransactionListByCS that are not invoiced yet. */
export function openTransactions(message: unknown): OpenTransaction[] {
  const data = message && typeof message === 'object' ? (message as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object' && t.isopened !== true)
    .map((t) => ({ id: t.id, purchaseinfo: String(t.purchaseinfo ?? '') }));
}

/** The list's amount: two decimals, 0 when empty. */
export function invoiceAmount(realmoney: unknown): string {
  const n = Number(realmoney);
  return (realmoney === '' || realmoney == null || !Number.isFinite(n) ? 0 : n).toFixed(2);
}

/** A list row's title: the kind, then the state in brackets. */
export function invoiceTitle(record: { types?: unknown; state?: unknown }): string {
  return `${String(record.types ?? '')}(${String(record.state ?? '')})`;
}

export const DETAIL_ROWS: ReadonlyArray<[title: string, field: string]> = [
  ['创建时间', 'created'],
  ['状态', 'state'],
  ['备注', 'memo'],
  ['用户名', 'username'],
  ['开具类型', 'version'],
  ['抬头类型', 'headtype'],
  ['抬头名称', 'headinfo'],
  ['开票金额', 'realmoney'],
  ['税号', 'tax'],
  ['快递公司', 'postname'],
  ['快递单号', 'postno'],
  ['收件人', 'postuser'],
  ['手机号', 'postmobile'],
  ['收件地址', 'address'],
];

/** A detail value: "-" when the field is absent, an empty text stays empty. */
export function detailValue(record: Record<string, unknown>, field: string): string {
  const v = record[field];
  return v === undefined || v === null ? '-' : String(v);
}
