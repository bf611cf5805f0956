// The decisions of the delivery-address pages: the card's text, reading an address back into
// each form, the region picks of the older form, the save checks and the save request.
import { isMunicipality, MUNICIPALITIES, type AreaSelection } from './area/areaRules';

/** An address as the list gives it. */
export interface AddressEntry {
  addressid: number;
  realname?: string;
  tel?: string;
  areaname?: string;
  district?: { name?: string } | null;
  addr?: string;
  isdefault?: boolean;
}

/** An address as "/Order/addressEdit?id=" reads it. */
export interface AddressRecord {
  id?: number;
  areaname?: string;
  county?: string;
  addr?: string;
  areaid?: number;
  isdefault?: boolean;
  phone?: string;
  qqmsn?: string;
  recename?: string;
  ww?: string;
}

export const ADDRESS_PATHS = {
  list: 'MobileOrder/GetExpressInformationList',
  setDefault: 'MobileOrder/SetDefaultAddress?id=',
  remove: 'order/addressDel?id=',
  readOne: '/Order/addressEdit?id=',
  add: '/Order/AddressAdd',
  update: '/Order/addressEdit',
} as const;

export const DELETE_QUESTION = '确认要删除该地址吗？';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The card's second line: region, district (unless missing or already in the region) and street. */
export function cardAreaLine(entry: AddressEntry): string {
  const areaname = text(entry.areaname);
  const district = text(entry.district?.name);
  const shown = district && !areaname.includes(district) ? district : '';
  return `${areaname} ${shown} ${text(entry.addr)}`;
}

/** The words of an address's region, split at runs of white space. */
export const words = (areaname: unknown): string[] => text(areaname).split(/\s+/).filter(Boolean);

/** Province, city and county names joined by blanks, empty ones left out. */
export const regionText = (...names: unknown[]): string => names.map(text).filter(Boolean).join(' ');

/** The typed fields both forms share. */
export interface TypedFields {
  addr: string;
  ReceName: string;
  phone: string;
  WW: string;
  isDefault: boolean;
}

export interface NewerForm extends TypedFields {
  provinceName: string;
  cityName: string;
  countyName: string;
  cityId?: number;
  areaname: string;
  id?: number;
}

export interface OlderForm extends TypedFields {
  areaname: string;
  county: string;
  areaId?: number;
  cityName: string;
  id?: number;
}

function typedOf(r: AddressRecord): TypedFields {
  return { addr: text(r.addr), ReceName: text(r.recename), phone: text(r.phone), WW: text(r.ww), isDefault: r.isdefault === true };
}

/** The newer form's fields from a read address. */
export function newerFromRecord(r: AddressRecord): Partial<NewerForm> {
  const [provinceName = '', cityName = ''] = words(r.areaname);
  const countyName = text(r.county);
  return { ...typedOf(r), provinceName, cityName, countyName, areaname: regionText(provinceName, cityName, countyName), cityId: r.areaid, id: r.id };
}

/** The newer form's fields after a confirmed `RegionPicker` choice. */
export function newerFromSelection(s: AreaSelection): Partial<NewerForm> {
  const provinceName = text(s.provinceName);
  const cityName = text(s.cityName);
  const countyName = text(s.countyName);
  return { provinceName, cityName, countyName, cityId: s.cityId, areaname: regionText(provinceName, cityName, countyName) };
}

/**
 * The region text the newer form saves. A municipality is saved as its name twice; any other
 * province as its name and the city's, whatever the county (the county travels on its own).
 */
export function newerAreaname(provinceName: string, cityName: string): string {
  return isMunicipality(provinceName) ? `${provinceName} ${provinceName}` : `${provinceName} ${cityName}`;
}

const startsWithMunicipality = (areaname: string) => MUNICIPALITIES.some((m) => areaname.startsWith(m));

/** The older form's fields from a read address: a municipality's two words become it twice and the county. */
export function olderFromRecord(r: AddressRecord): Partial<OlderForm> {
  const areaname = text(r.areaname);
  const parts = areaname.split(' ');
  // "上海市 黄浦区" holds the district as its second word; "上海市 上海市" (the newer form's way)
  // keeps its district in `county`, which must not be replaced by the municipality's name.
  const twoWordCity = startsWithMunicipality(areaname) && parts.length === 2 && parts[1] !== parts[0];
  return {
    ...typedOf(r),
    areaname: twoWordCity ? `${parts[0]} ${parts[0]}` : areaname,
    county: twoWordCity ? parts[1] : text(r.county),
    areaId: r.areaid,
    id: r.id,
  };
}

export type OlderRow = 'area' | 'county';

/** What a tap on the older form's region or county row opens, or the refusal. */
export function olderRowTap(form: Pick<OlderForm, 'areaname'>, row: OlderRow): { refused: string } | { mode: 'area' | 'county' } {
  if (row === 'county' && !form.areaname) return { refused: '请先选择收获地区' };
  if (isMunicipality(form.areaname)) return { mode: 'area' };
  return { mode: row };
}

/** The picker's preselection from the older form. */
export function olderPickerNames(form: Pick<OlderForm, 'areaname' | 'county' | 'areaId'>) {
  const [provinceName = '', cityName = ''] = form.areaname.split(' ');
  return { provinceName, cityName, countyName: form.county, cityId: form.areaId };
}

/** The older form after a `CityPicker` "area" pick. */
export function olderPickArea(form: Pick<OlderForm, 'cityName' | 'county'>, s: AreaSelection): Partial<OlderForm> {
  const province = text(s.provinceName);
  const city = text(s.cityName);
  if (isMunicipality(province)) return { cityName: city, county: city, areaId: s.cityId, areaname: `${province} ${province}` };
  return { cityName: city, areaId: s.cityId, areaname: `${province} ${city}`, county: city === form.cityName ? form.county : '' };
}

/** The older form after a "county" pick: a municipality's address is bound to the county picked. */
export function olderPickCounty(form: Pick<OlderForm, 'areaname' | 'areaId'>, s: AreaSelection): Partial<OlderForm> {
  const county = text(s.countyName);
  return startsWithMunicipality(form.areaname) ? { county, areaId: s.countyId } : { county };
}

type Check<F> = [keyof F, string];

const NEWER_CHECKS: Check<NewerForm>[] = [
  ['provinceName', '收货地区不能为空！'],
  ['addr', '详细地址不能为空！'],
  ['ReceName', '收货人姓名不能为空！'],
  ['phone', '电话不能为空！'],
];

const OLDER_CHECKS: Check<OlderForm>[] = [
  ['areaname', '收获地区不能为空！'],
  ['county', '区县不能为空！'],
  ['addr', '详细地址不能为空！'],
  ['ReceName', '收货人姓名不能为空！'],
  ['phone', '电话不能为空！'],
];

function firstEmpty<F>(form: F, checks: Check<F>[]): string | undefined {
  return checks.find(([key]) => !text(form[key]))?.[1];
}

export const newerSaveError = (form: NewerForm) => firstEmpty(form, NEWER_CHECKS);
export const olderSaveError = (form: OlderForm) => firstEmpty(form, OLDER_CHECKS);

/** The save request's fields, in the server's order. */
export function saveRequest(f: { id: number; areaId: unknown; areaname: string; county: string } & TypedFields): Record<string, unknown> {
  return {
    id: f.id,
    areaId: f.areaId,
    areaname: f.areaname,
    addr: f.addr,
    phone: f.phone,
    ReceName: f.ReceName,
    isDefault: f.isDefault,
    WW: f.WW,
    QQMSN: '',
    county: f.county,
    province: '',
    city: '',
    district: '',
    finalAreaId: f.areaId,
  };
}

export function newerSaveRequest(form: NewerForm, add: boolean): Record<string, unknown> {
  return saveRequest({ ...form, id: add ? 0 : Number(form.id ?? 0), areaId: form.cityId, areaname: newerAreaname(form.provinceName, form.cityName), county: form.countyName });
}

export function olderSaveRequest(form: OlderForm, add: boolean): Record<string, unknown> {
  return saveRequest({ ...form, id: add ? 0 : Number(form.id ?? 0), areaId: form.areaId });
}

export const savedText = (add: boolean) => (add ? '添加' : '修改') + '收货地址成功！';

/** Parses the text of the one-address read; the record on code 0, else nothing. */
export function readRecord(body: string): AddressRecord | undefined {
  try {
    const reply = JSON.parse(body) as { code?: unknown; message?: { data?: unknown } };
    const data = reply?.code === 0 ? reply.message?.data : undefined;
    return data && typeof data === 'object' ? (data as AddressRecord) : undefined;
  } catch {
    return undefined;
  }
}
