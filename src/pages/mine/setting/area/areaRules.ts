// The area tree's shared names and the pure rules of the area pickers.

/** One node of the server's area tree. */
export interface AreaItem {
  id: number;
  name: string;
}

/** What an area picker hands back on confirm; the fields present depend on picker and mode. */
export interface AreaSelection {
  provinceId?: number | '';
  provinceName?: string;
  cityId?: number;
  cityName?: string;
  countyId?: number;
  countyName?: string;
}

/** The municipalities: their city level already holds the districts, they have no county level. */
export const MUNICIPALITIES: readonly string[] = ['北京市', '天津市', '上海市', '重庆市'];

export function isMunicipality(name: unknown): boolean {
  return typeof name === 'string' && MUNICIPALITIES.includes(name);
}

/** The entry a wheel shows for a level that came back empty. */
export const NO_AREA: Readonly<AreaItem> = Object.freeze({ id: -1, name: '暂无' });

export const AREA_PATHS = {
  provinces: '/Order/GetProvinces',
  cities: '/Order/GetCities?provinceId=',
  counties: '/Order/GetCounties?areaId=',
} as const;

/** The list of a level's reply as `AreaItem`s (id and name only), or null when it is no list. */
export function areaList(list: unknown): AreaItem[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    .map((x) => ({ id: Number(x.id), name: x.name == null ? '' : String(x.name) }));
}

/** Position of the entry of that name, else the first. */
export function indexByName(list: readonly AreaItem[], name: unknown): number {
  const i = typeof name === 'string' && name ? list.findIndex((x) => x.name === name) : -1;
  return i < 0 ? 0 : i;
}

/** A name appended to the names chosen so far, one blank between. */
export function joinNames(backname: unknown, name: string): string {
  return typeof backname === 'string' && backname ? `${backname} ${name}` : name;
}

export const NOT_OPEN_TEXT = '该地区暂未开放';
export const INVALID_TEXT = '数据不合法';
