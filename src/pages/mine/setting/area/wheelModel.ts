// The state and loading of the two wheel pickers, apart from their drawing. Every opening and every
// wheel move asks the server again; a reply for a level the user has moved away from is dropped.
import type { ApiReply } from '../../../../core/types';
import { failureText, pathId } from '../ports';
import {
  AREA_PATHS,
  INVALID_TEXT,
  NOT_OPEN_TEXT,
  NO_AREA,
  areaList,
  indexByName,
  isMunicipality,
  type AreaItem,
  type AreaSelection,
} from './areaRules';

/** `region`: province, city and county wheels (RegionPicker); `city`: province and city (CityPicker). */
export type PickerKind = 'region' | 'city';
/**
 * In `area` mode the wheels load from the province down; in `county` mode the given `cityId` is
 * loaded straight into the county wheel.
 */
export type PickerMode = 'area' | 'county';

/**
 * The names preselect rows and are matched against the server's lists, so a caller needs no row
 * numbers. `cityId` is read in county mode only.
 */
export interface WheelPickerProps {
  type?: PickerMode;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  cityId?: unknown;
}

/**
 * Each index belongs to the list of its level, and the id and name beside it repeat the chosen
 * row. They are patched together in one `set`, so a listener sees no index without its matching
 * id.
 */
export interface WheelState {
  provinces: AreaItem[];
  cities: AreaItem[];
  counties: AreaItem[];
  provinceIndex: number;
  cityIndex: number;
  countiesIndex: number;
  provinceId: number | '';
  provinceName: string;
  cityId?: number;
  cityName: string;
  countyId?: number;
  countyName: string;
}

/**
 * Both effects are handed in, so the model runs without a screen or a network.
 */
export interface WheelDeps {
  api(path: string): Promise<ApiReply>;
  toast(text: string): void;
}

/**
 * A function rather than a constant, so that each model gets its own arrays.
 */
export const initialWheelState = (): WheelState => ({
  provinces: [],
  cities: [],
  counties: [],
  provinceIndex: 0,
  cityIndex: 0,
  countiesIndex: 0,
  provinceId: '',
  provinceName: '',
  cityName: '',
  countyName: '',
});

/**
 * The order in LEVELS runs from the top down, and `begin` relies on it to find the levels below a
 * given one.
 */
type Level = 'province' | 'city' | 'county';
const LEVELS: Level[] = ['province', 'city', 'county'];

export type ConfirmResult = { refused: string } | { selection: AreaSelection };

export class WheelModel {
  state: WheelState = initialWheelState();
  /**
   * One counter per level, raised by `begin`. A request remembers its number and counts as current
   * while the counter still equals it.
   */
  private readonly seq: Record<Level, number> = { province: 0, city: 0, county: 0 };
  private closed = false;

  constructor(
    readonly kind: PickerKind,
    private readonly props: WheelPickerProps,
    private readonly deps: WheelDeps,
    private readonly onChange: (state: WheelState) => void = () => undefined,
  ) {}

  /**
   * Any `type` other than `county`, a missing one included, means the area mode.
   */
  get mode(): PickerMode {
    return this.props.type === 'county' ? 'county' : 'area';
  }

  /** Starts the first loading of the mode. */
  start(): Promise<void> {
    if (this.mode === 'area') return this.loadProvinces();
    const cityId = this.props.cityId;
    // Without a city there is nothing to ask, so the promise resolves at once and the wheel stays
    // empty. An id of 0 is not caught here; it goes on to `pathId` in `loadCounties`.
    return cityId === undefined || cityId === null || cityId === '' ? Promise.resolve() : this.loadCounties(cityId);
  }

  /** Nothing arriving later changes the state. */
  close(): void {
    this.closed = true;
  }

  /**
   * The state is replaced by a new object, not changed in place, so a listener comparing
   * references notices. The check on `closed` covers changes that come from wheel moves as well as
   * from replies.
   */
  private set(patch: Partial<WheelState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** A new request of a level: earlier ones of it and of the levels below it no longer apply. */
  private begin(level: Level): () => boolean {
    for (const l of LEVELS.slice(LEVELS.indexOf(level))) this.seq[l]++;
    const mine = this.seq[level];
    return () => !this.closed && this.seq[level] === mine;
  }

  /** Asks a level; resolves with the reply's list under `key`, or nothing when it does not apply. */
  private async ask(level: Level, path: string, key: string, alive: () => boolean): Promise<AreaItem[] | undefined> {
    let reply: ApiReply;
    try {
      reply = await this.deps.api(path);
    } catch (reason) {
      // A failed province request shows nothing; the sheet stays open with its wheels empty.
      if (alive() && level !== 'province') this.deps.toast(failureText(reason));
      return undefined;
    }
    // A reply with a code other than 0 ends here without a toast. The currency check comes first,
    // so the toast for a bad list below cannot come from an outdated request.
    if (!alive() || !reply || reply.code !== 0) return undefined;
    const list = areaList((reply.message as Record<string, unknown> | null | undefined)?.[key]);
    if (list === null) {
      if (level !== 'province') this.deps.toast(INVALID_TEXT);
      return undefined;
    }
    return list;
  }

  /**
   * The province is stored before the cities are asked, because `loadCounties` later reads
   * `provinceName` from the state.
   */
  async loadProvinces(): Promise<void> {
    const alive = this.begin('province');
    const list = await this.ask('province', AREA_PATHS.provinces, 'provinces', alive);
    if (!list || !list.length) return;
    const i = indexByName(list, this.props.provinceName);
    this.set({ provinceIndex: i, provinces: list, provinceId: list[i].id, provinceName: list[i].name });
    await this.loadCities(list[i].id, true);
  }

  async loadCities(provinceId: unknown, first: boolean): Promise<void> {
    // Begun before the id is checked, so even an unusable id cancels the replies still under way
    // for the previous province.
    const alive = this.begin('city');
    const id = pathId(provinceId);
    if (id === undefined) return;
    const list = await this.ask('city', AREA_PATHS.cities + id, 'cities', alive);
    if (!list) return;
    if (!list.length) {
      // The row is copied, so the state does not hold the shared NO_AREA object itself.
      const none = { cities: [{ ...NO_AREA }], cityIndex: 0, cityId: NO_AREA.id, cityName: NO_AREA.name };
      if (this.kind === 'region') this.set({ ...none, counties: [{ ...NO_AREA }], countiesIndex: 0, countyId: 0, countyName: NO_AREA.name });
      else this.set(none);
      return;
    }
    // The preset city applies only to the first loading. After the user moves the province wheel,
    // the city wheel starts at its first row.
    const i = first ? indexByName(list, this.props.cityName) : 0;
    this.set({ cityIndex: i, cities: list, cityId: list[i].id, cityName: list[i].name });
    if (this.kind === 'region') await this.loadCounties(list[i].id);
  }

  async loadCounties(cityId: unknown): Promise<void> {
    const alive = this.begin('county');
    // For a municipality the county wheel is emptied without a request. `begin` has already run,
    // so a county reply for the province chosen before cannot fill it again.
    if (this.kind === 'region' && isMunicipality(this.state.provinceName)) {
      this.set({ counties: [], countiesIndex: 0, countyId: 0, countyName: '' });
      return;
    }
    const id = pathId(cityId);
    if (id === undefined) return;
    const list = await this.ask('county', AREA_PATHS.counties + id, 'counties', alive);
    if (!list) return;
    if (!list.length) {
      // The region picker stores 0 for a city without counties; the city picker stores the
      // placeholder's own id, the one `confirm` tests in county mode.
      const countyId = this.kind === 'region' ? 0 : NO_AREA.id;
      this.set({ counties: [{ ...NO_AREA }], countiesIndex: 0, countyId, countyName: NO_AREA.name });
      return;
    }
    const i = indexByName(list, this.props.countyName);
    this.set({ countiesIndex: i, counties: list, countyId: list[i].id, countyName: list[i].name });
  }

  /**
   * An index outside the list is ignored. The new row is stored at once and the lower wheels
   * follow when their replies arrive.
   */
  moveProvince(i: number): void {
    const p = this.state.provinces[i];
    if (!p) return;
    this.set({ provinceIndex: i, provinceId: p.id, provinceName: p.name });
    void this.loadCities(p.id, false);
  }

  moveCity(i: number): void {
    const c = this.state.cities[i];
    if (!c) return;
    this.set({ cityIndex: i, cityId: c.id, cityName: c.name });
    if (this.kind === 'region') void this.loadCounties(c.id);
  }

  moveCounty(i: number): void {
    const c = this.state.counties[i];
    if (!c) return;
    this.set({ countiesIndex: i, countyId: c.id, countyName: c.name });
  }

  /**
   * A placeholder row is refused with a text for the caller to show. In area mode the city alone
   * decides this, and the county fields are included for the region picker only.
   */
  confirm(): ConfirmResult {
    const s = this.state;
    if (this.mode === 'county') {
      if (s.countyId === NO_AREA.id) return { refused: NOT_OPEN_TEXT };
      return { selection: { countyId: s.countyId, countyName: s.countyName } };
    }
    if (s.cityId === NO_AREA.id) return { refused: NOT_OPEN_TEXT };
    const area = { provinceId: s.provinceId, provinceName: s.provinceName, cityId: s.cityId, cityName: s.cityName };
    return { selection: this.kind === 'region' ? { ...area, countyId: s.countyId, countyName: s.countyName } : area };
  }
}
