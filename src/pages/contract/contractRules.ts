// What the contract pages decide: the address split into area and street and joined back, what a
// list row and the detail offer at each status, the addresses of the preview, the PDF and the
// express tracking, and the fields sent when the user confirms the signing.
import { contract_status } from '../../core/Config';
import { safeFileName } from '../../core/transfer/fileNames';

export interface ContractRecord {
  id?: unknown;
  title?: unknown;
  created?: unknown;
  status?: unknown;
  share_limit?: unknown;
  logistics_company?: unknown;
  logistics_number?: unknown;
  sfz?: unknown;
  realname?: unknown;
  mobile?: unknown;
  address?: unknown;
  user_sign_base64?: unknown;
  qq?: unknown;
  ww?: unknown;
  wechat?: unknown;
  email?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

/** The record as the detail page holds it: the address in two parts, the signature with its prefix. */
export interface DetailRecord extends ContractRecord {
  _area: string;
  _address: string;
  user_sign_base64: string;
}

export const SIGN_PREFIX = 'data:image/png;base64,';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The area (up to the first blank) and the street (the rest without blanks). */
export function splitAddress(address: unknown): { _area: string; _address: string } {
  const whole = text(address);
  const blank = whole.indexOf(' ');
  if (blank < 0) return { _area: '', _address: whole };
  return { _area: whole.slice(0, blank), _address: whole.slice(blank + 1).replace(/\s+/g, '') };
}

/** The address as it is saved: area, one blank, street. */
export function joinAddress(area: string, street: string): string {
  return `${area} ${street}`;
}

/** The area of an area choice ("浙江省 杭州市"): the names joined without blanks. */
export function areaOfChoice(backname: unknown): string {
  return text(backname).replace(/\s+/g, '');
}

/** The record of ContractItem as the detail holds it. */
export function detailRecord(record: ContractRecord): DetailRecord {
  return { ...record, ...splitAddress(record.address), user_sign_base64: SIGN_PREFIX + text(record.user_sign_base64) };
}

export const statusOf = (record: ContractRecord): number => Number(record.status);

/** The status row's text: the status name, "-" for a status without one. */
export function statusText(status: number): string {
  return contract_status[status] ?? '-';
}

export type ListAction = { kind: 'detail'; text: '完善信息' } | { kind: 'express'; text: '查看物流' } | { kind: 'text'; text: string };

/** The right side of a list row. */
export function listAction(status: number): ListAction {
  if (status === 1) return { kind: 'detail', text: '完善信息' };
  if (status === 5) return { kind: 'express', text: '查看物流' };
  return { kind: 'text', text: contract_status[status] ?? '' };
}

export const isEditable = (status: number): boolean => status === 1;

export const hasSignature = (record: Pick<DetailRecord, 'user_sign_base64'>): boolean => record.user_sign_base64.length > SIGN_PREFIX.length;

/** Whether the signature row shows: always after status 1, at status 1 once there is a signature. */
export function showsSignature(record: DetailRecord): boolean {
  return !isEditable(statusOf(record)) || hasSignature(record);
}

/** Whether the preview offers "转发": forwarding allowed and the status between 2 and 8. */
export function canForward(record: ContractRecord): boolean {
  const status = statusOf(record);
  return Number(record.share_limit) > 0 && status >= 2 && status < 9;
}

const q = (v: unknown) => encodeURIComponent(text(v));

export function previewAddress(apiUrl: string, record: ContractRecord): string {
  return `${apiUrl}user/ContractPreview?id=${q(record.id)}&status=${q(record.status)}`;
}

export function pdfPath(record: ContractRecord): string {
  return `user/ContractPreview?types=pdf&id=${q(record.id)}`;
}

/** The express tracking's route address, its values percent-encoded. */
export function expressAddress(record: ContractRecord): string {
  return `page:order/Express?postName=${q(record.logistics_company)}&postNO=${q(record.logistics_number)}`;
}

/** A message of the preview counts only when it is "sign" from the preview's own document. */
export function isSignMessage(event: { nativeEvent?: { data?: unknown; url?: unknown } } | null | undefined, previewUri: string): boolean {
  return event?.nativeEvent?.data === 'sign' && event.nativeEvent.url === previewUri;
}

/** The fields of SetContract: the address joined, the signature without its prefix. */
export function saveFields(record: DetailRecord): Record<string, unknown> {
  const pick = (k: string) => record[k];
  return {
    id: record.id,
    mobile: pick('mobile'),
    qq: pick('qq'),
    ww: pick('ww'),
    sfz: pick('sfz'),
    memo: pick('memo'),
    email: pick('email'),
    wechat: pick('wechat'),
    realname: pick('realname'),
    address: joinAddress(record._area, record._address),
    user_sign_base64: record.user_sign_base64.startsWith(SIGN_PREFIX) ? record.user_sign_base64.slice(SIGN_PREFIX.length) : record.user_sign_base64,
  };
}

const MAX_NAME = 60;
export const FALLBACK_PDF_NAME = '合同';

/**
 * The forwarded PDF's file name from the contract's title: separators and control characters
 * become "_", the length is capped, a name that is empty or only dots gives the fallback.
 */
export function pdfFileName(title: unknown): string {
  const cleaned = text(title)
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .trim()
    .slice(0, MAX_NAME)
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return `${safeFileName(cleaned) ?? FALLBACK_PDF_NAME}.pdf`;
}

/** Whether a file path lies directly inside the folder. */
export function isInsideFolder(folder: string, path: string): boolean {
  const base = folder.replace(/\/+$/, '') + '/';
  if (!path.startsWith(base)) return false;
  const rest = path.slice(base.length);
  return rest !== '' && !rest.includes('/') && rest !== '.' && rest !== '..';
}
