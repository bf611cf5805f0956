// The levels of the area list page: what each asks, and where a tap or the header's back leads.
import { pathId } from '../ports';
import { AREA_PATHS, areaList, isMunicipality, joinNames, type AreaItem } from './areaRules';

export type AreaLevel = 'province' | 'area' | 'country';

export interface SelectAreaParams {
  from?: unknown;
  to?: AreaLevel;
  id?: unknown;
  backname?: string;
  backItem?: AreaItem;
}

/** The result a caller reads from the store once it is on top again. */
export interface SelectAddress {
  isback: true;
  id: number;
  backname: string;
  backItem: AreaItem;
  prevBackItem?: AreaItem;
  from: unknown;
}

export const SELECT_AREA_ROUTE = 'SelectArea';

/** How a level gets its list: a fixed list, or a request and the key of its reply's list. */
export type LevelSource = { list: AreaItem[] } | { path: string; key: string } | { none: true };

export function levelSource(p: SelectAreaParams): LevelSource {
  const level = p.to ?? 'province';
  if (level === 'province') return { path: AREA_PATHS.provinces, key: 'provinces' };
  if (level === 'area' && p.backItem && isMunicipality(p.backItem.name)) return { list: [{ id: p.backItem.id, name: p.backItem.name }] };
  const id = pathId(p.id);
  if (id === undefined) return { none: true };
  return level === 'area' ? { path: AREA_PATHS.cities + id, key: 'cities' } : { path: AREA_PATHS.counties + id, key: 'counties' };
}

/** A reply's list for a level: empty on another code or a list that is no list. */
export function levelList(reply: { code?: unknown; message?: unknown } | null | undefined, key: string): AreaItem[] {
  if (!reply || reply.code !== 0) return [];
  return areaList((reply.message as Record<string, unknown> | null | undefined)?.[key]) ?? [];
}

export type TapResult = { next: SelectAreaParams } | { result: SelectAddress };

/** A tap on a row: the province level moves to its cities, the others hand the choice back. */
export function tapRow(p: SelectAreaParams, item: AreaItem): TapResult {
  const backname = joinNames(p.backname, item.name);
  const chosen = { id: item.id, name: item.name };
  if ((p.to ?? 'province') === 'province') return { next: { from: p.from, to: 'area', id: item.id, backname, backItem: chosen } };
  return { result: { isback: true, id: item.id, backname, backItem: chosen, prevBackItem: p.backItem, from: p.from } };
}

/** The header's back: the city level returns to the provinces, any other level leaves. */
export function headerBack(p: SelectAreaParams): { next: SelectAreaParams } | 'leave' {
  return p.to === 'area' ? { next: { from: 'province', to: 'province' } } : 'leave';
}

/**
 * What a caller does once it is on top again: takes the names chosen on the area page and clears
 * the key, so that each result is used once; null when the page handed nothing back.
 */
export function takeSelectAddress(data: Record<string, unknown>): SelectAddress | null {
  const found = data.selectAddress as Partial<SelectAddress> | null | undefined;
  if (!found || found.isback !== true) return null;
  data.selectAddress = null;
  return { ...found, backname: String(found.backname ?? '') } as SelectAddress;
}
