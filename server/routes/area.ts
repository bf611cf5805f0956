// The area tree of the stand-in: provinces, their cities (a municipality lists its districts as
// cities) and the counties of a city, read level by level. A test control makes the city level
// answer a list that is no list.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';

export interface AreaNode {
  id: number;
  name: string;
  zipcode?: string;
  cities?: AreaNode[];
  counties?: AreaNode[];
}

const TREE: { provinces: AreaNode[] } = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'address', 'areas.json'), 'utf8'));

export interface AreaState {
  /** When set, the city level answers `cities: null`. */
  nullCities: boolean;
}

const states = new WeakMap<StandIn, AreaState>();

export function areaState(s: StandIn): AreaState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { nullCities: false }));
  return st;
}

/** A whole number given as text, or undefined. */
export function wholeNumber(v: unknown): number | undefined {
  const text = String(v ?? '').trim();
  return /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

const brief = ({ id, name }: AreaNode) => ({ id, name });

export function findProvince(id: number | undefined): AreaNode | undefined {
  return TREE.provinces.find((p) => p.id === id);
}

export function findCity(id: number | undefined): AreaNode | undefined {
  for (const p of TREE.provinces) {
    const c = p.cities?.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}

/** The node of any level with that id (tests name areas by id). */
export function areaById(id: number): AreaNode | undefined {
  for (const p of TREE.provinces) {
    if (p.id === id) return p;
    for (const c of p.cities ?? []) {
      if (c.id === id) return c;
      const county = c.counties?.find((x) => x.id === id);
      if (county) return county;
    }
  }
  return undefined;
}

/** The id of the area of that name under a parent's name (tests). */
export function areaId(...names: string[]): number {
  let level: AreaNode[] = TREE.provinces;
  let found: AreaNode | undefined;
  for (const name of names) {
    found = level.find((x) => x.name === name);
    if (!found) throw new Error('no area ' + names.join(' '));
    level = found.cities ?? found.counties ?? [];
  }
  return found!.id;
}

export function register(s: StandIn): void {
  s.route('Order/GetProvinces', () => ({ code: 0, message: { provinces: TREE.provinces.map(brief) } }));
  s.route('Order/GetCities', ({ params }) => {
    if (areaState(s).nullCities) return { code: 0, message: { cities: null } };
    const province = findProvince(wholeNumber(params.provinceId));
    if (!province) return { code: 1, message: '地区不存在' };
    return { code: 0, message: { cities: (province.cities ?? []).map(brief) } };
  });
  s.route('Order/GetCounties', ({ params }) => {
    const city = findCity(wholeNumber(params.areaId));
    if (!city) return { code: 1, message: '地区不存在' };
    return { code: 0, message: { counties: structuredClone(city.counties ?? []) } };
  });
}
