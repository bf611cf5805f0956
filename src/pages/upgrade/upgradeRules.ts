// Decisions of the upgrade page: the offers as the page keeps them, the variant, the choice and
// its total, the checks before paying, and the remote road's address.

/** An edition the user may move up to (`name` and `no` added on load). */
export interface EditionRecord {
  id?: number | string;
  verno?: string;
  vername?: string;
  price?: number;
  verinfo?: string;
  name?: string;
  no?: string;
  [key: string]: unknown;
}

/** A service package, or one sub-service of a package (`issubservice`). */
export interface ServiceRecord {
  id?: number | string;
  name?: string;
  price?: number;
  isbought?: unknown;
  verinfo?: string;
  zmrservicelist?: ServiceRecord[];
  issubservice?: boolean;
  [key: string]: unknown;
}

/** The argument of the event "upgrade" after a paid upgrade. */
export interface UpgradeEvent {
  userName: string;
  isfree: unknown;
  sourceVersion: string;
  targetVersion: string;
}

export type Variant = 'Normal' | 'Configured' | 'Limited' | 'Middle';

export const LOADING_EDITION: EditionRecord = { name: '正在获取可升级的版本信息', vername: '正在获取可升级的版本信息' };
export const NO_EDITION: EditionRecord = {};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Only a name that is 11 characters long and shows no "*" after its first one asks for offers. */
export function canAskOffers(username: unknown): boolean {
  if (typeof username !== 'string') return false;
  return username.length === 11 && !username.slice(1).includes('*');
}

/** The editions of a reply's `data`: those with a code, in server order, with `name` and `no`. */
export function keptEditions(data: unknown): EditionRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is EditionRecord => isRecord(e) && typeof e.verno === 'string' && e.verno !== '')
    .map((e) => ({ ...e, name: e.vername, no: e.verno }));
}

/**
 * The flat offer list: each package, followed by its sub-services when it has more than one; a
 * sub-service takes its package's `isbought`.
 */
export function flattenServices(list: unknown): ServiceRecord[] {
  if (!Array.isArray(list)) return [];
  const out: ServiceRecord[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const pack = item as ServiceRecord;
    out.push(pack);
    const subs = Array.isArray(pack.zmrservicelist) ? pack.zmrservicelist.filter(isRecord) : [];
    if (subs.length > 1) for (const sub of subs) out.push({ ...sub, issubservice: true, isbought: pack.isbought });
  }
  return out;
}

/** The variant `version_service` names (a null one, which the server leaves open, shows Normal). */
export function variantOf(versionService: unknown, middle?: unknown): Variant {
  if (middle) return 'Middle';
  if (versionService === undefined || versionService === null) return 'Normal';
  if (typeof versionService !== 'string') return 'Normal';
  if (versionService === '') return 'Limited';
  if (versionService === 'all' || versionService === 'All') return 'Normal';
  return 'Configured';
}

const isBought = (s: ServiceRecord) => s.isbought === true || s.isbought === 1 || s.isbought === '1' || s.isbought === 'true';

export { isBought };

/** Configured: the edition the code names and the service the id names (not bought); each may be none. */
export function configuredChoice(
  versionService: string,
  editions: readonly EditionRecord[],
  services: readonly ServiceRecord[],
): { edition: EditionRecord | null; service: ServiceRecord | null } {
  const [code, serviceId] = versionService.split('_');
  const edition = editions.find((e) => e.verno === code) ?? null;
  const service =
    serviceId === undefined ? null : (services.find((s) => !isBought(s) && s.id !== undefined && String(s.id) === serviceId) ?? null);
  return { edition, service };
}

/** What a tap on a service card does. */
export function serviceTap(service: ServiceRecord): { toast: string } | { toggle: true } {
  if (isBought(service)) return { toast: '您已经购买过此服务' };
  if (service.issubservice) return { toast: '请您选择前面的服务优惠包' };
  return { toggle: true };
}

/** The chosen list after toggling a service: removed when chosen, else appended. */
export function toggleService(chosen: readonly ServiceRecord[], service: ServiceRecord): ServiceRecord[] {
  return chosen.includes(service) ? chosen.filter((s) => s !== service) : [...chosen, service];
}

const price = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** Edition price plus the chosen services' prices: not a number without an edition's price. */
export function totalOf(edition: EditionRecord | null | undefined, services: readonly ServiceRecord[]): number {
  return services.reduce((sum, s) => sum + price(s.price), price(edition?.price));
}

/** The amount paid: the edition's price when it is not 0, plus the services. */
export function getPrice(edition: EditionRecord, services: readonly ServiceRecord[]): number {
  const p = price(edition.price);
  const base = p && Number.isFinite(p) ? p : 0;
  return Math.round(services.reduce((sum, s) => sum + (Number.isFinite(price(s.price)) ? price(s.price) : 0), base) * 100) / 100;
}

/** The total as the price row shows it; null hides the row. */
export function priceText(total: number): string | null {
  if (!Number.isFinite(total) || total === 0) return null;
  return '￥' + String(Math.round(total * 100) / 100) + '\u3000';
}

/** The first failing check before paying, in order; null when the payment may start. */
export function saveCheck(edition: EditionRecord | null | undefined, username: unknown): string | null {
  if (!edition?.verno) return '请选择要升级的版本';
  const name = typeof username === 'string' ? username.trim() : '';
  if (!name) return '请输入要升级的帐户名';
  if (name.includes('*')) return '请补充账户中的*部分';
  if (name.length !== 11) return '用户名应该为11位';
  return null;
}

/** The ids of the chosen services, joined by ",". */
export function serviceIds(services: readonly ServiceRecord[]): string {
  return services.map((s) => String(s.id ?? '')).join(',');
}

/** The text after "支付错误" when the payment entry refused. */
export function payErrorText(reason: unknown): string {
  if (reason === undefined || reason === null) return '支付错误';
  const text = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : String(reason);
  return '支付错误' + text;
}

/** The remote upgrade page: the user and the sales person, the JSON percent-encoded as one value. */
export function remoteUpgradeAddress(base: string, username: unknown, saleman: unknown): string {
  const data = JSON.stringify({ username: typeof username === 'string' ? username : '', saleman: typeof saleman === 'string' ? saleman : '' });
  return `${base}app/upgrade/index.html?scheme=velmo&data=${encodeURIComponent(data)}`;
}
