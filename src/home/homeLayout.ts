// The home layout engine's pure parts: the section record, the tap rule for entry links, the insets
// of a section's background, the sort, the reply reader and the page effects of a processed list.
import { readJsonStyle } from './layoutStyle';

/** One entry of a section's `detail`. */
export interface HomeEntry {
  name?: string | null;
  description?: string | null;
  link?: string | null;
  image?: string | null;
  sort?: number | null;
  app_content_version?: string | null;
  [key: string]: unknown;
}

/** One section of the server-driven layout; every field may be null. */
export interface HomeLayoutItem {
  name?: string | null;
  title?: string | null;
  subtitle?: string | null;
  bg_img?: string | null;
  type?: string | null;
  sort?: number | null;
  isshowtitle?: number | null;
  style?: string | null;
  detail?: HomeEntry[] | null;
  [key: string]: unknown;
}

export const SECTION_TYPES = {
  search: 'SEARCH',
  styleConfig: 'STYLE_CONFIG',
  float: 'FLOAT',
  wechat: 'PROMPT_WECHAT_ADD',
  video: 'AD_VIDEO',
} as const;

const LABEL_LINK = /labelId=\d+$/;
const GOODS_LIST = 'page:goods/GoodsList';

/**
 * The address a tap on an entry opens, or null: the link trimmed, with "&labelName=" and the
 * entry's name appended to label and goods-list links (as it stands, unencoded).
 */
export function pressAddress(link: unknown, entry?: { name?: unknown } | null): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const address = link.trim();
  if (!address) return null;
  if (LABEL_LINK.test(address) || address.includes(GOODS_LIST)) {
    const name = entry?.name;
    return `${address}&labelName=${typeof name === 'string' ? name : name == null ? '' : String(name)}`;
  }
  return address;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The block's insets on its background picture, in design points, from the query after the first
 * "?" (up to a second one); a missing key, or no query, counts 0. Null when the address cannot be
 * read (the block is then drawn without the picture).
 */
export function backgroundInsets(address: unknown): Insets | null {
  if (typeof address !== 'string' || address === '') return null;
  const query = address.split('?')[1] ?? '';
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return null;
  }
  const read = (key: string): number | null => {
    const value = params.get(key);
    if (value === null || value === '') return 0;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  };
  const [top, bottom, left, right] = ['t', 'b', 'l', 'r'].map(read);
  if (top === null || bottom === null || left === null || right === null) return null;
  return { top: top!, bottom: bottom!, left: left!, right: right! };
}

/** Sorted by `sort` ascending, a null sort counting 0; sections of equal sort keep their order. */
export function sortSections(list: readonly HomeLayoutItem[]): HomeLayoutItem[] {
  const key = (s: HomeLayoutItem) => (typeof s?.sort === 'number' && Number.isFinite(s.sort) ? s.sort : Number(s?.sort) || 0);
  return list.map((s, i) => [s, i] as const).sort((a, b) => key(a[0]) - key(b[0]) || a[1] - b[1]).map(([s]) => s);
}

/** The section list of a `site/layout` reply, or null for a failure (code ≠ 0, no list). */
export function layoutOfReply(reply: unknown): HomeLayoutItem[] | null {
  if (!reply || typeof reply !== 'object') return null;
  const { code, message } = reply as { code?: unknown; message?: unknown };
  if (Number(code) !== 0 || code === null || code === '') return null;
  const data = (message as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return null;
  return data.map((s) => (s && typeof s === 'object' ? (s as HomeLayoutItem) : {}));
}

export const entriesOf = (section: HomeLayoutItem | null | undefined): HomeEntry[] =>
  Array.isArray(section?.detail) ? section.detail.map((e) => (e && typeof e === 'object' ? e : {})) : [];

/** What processing a reply's sections sets on the page, in received order (later ones win). */
export interface PageEffects {
  hotSearch?: string;
  searchLink?: string;
  headerStyle?: Record<string, unknown>;
  backgroundImg?: string;
  /** One per FLOAT section: its style read as JSON (an empty object for none), or undefined when unreadable. */
  floats: Array<Record<string, unknown> | undefined>;
  showWechatAD: boolean;
}

/**
 * The page effects of a reply's sections. A SEARCH section with entries picks one at random
 * (index = floor(random × count)) and sets the header style when its style is a JSON object.
 */
export function pageEffects(list: readonly HomeLayoutItem[], random: () => number = Math.random): PageEffects {
  const effects: PageEffects = { floats: [], showWechatAD: false };
  for (const section of list) {
    switch (section?.type) {
      case SECTION_TYPES.search: {
        const entries = entriesOf(section);
        if (!entries.length) break;
        const index = Math.min(entries.length - 1, Math.max(0, Math.floor(random() * entries.length)));
        const picked = entries[index]!;
        effects.hotSearch = typeof picked.name === 'string' ? picked.name : '';
        effects.searchLink = typeof picked.link === 'string' ? picked.link : '';
        if (section.style) {
          const style = readJsonStyle(section.style);
          if (style) effects.headerStyle = style;
        }
        break;
      }
      case SECTION_TYPES.styleConfig:
        if (typeof section.bg_img === 'string' && section.bg_img) effects.backgroundImg = section.bg_img;
        break;
      case SECTION_TYPES.float: {
        const style = readJsonStyle(section.style);
        effects.floats.push(style === undefined ? undefined : (style ?? {}));
        break;
      }
      case SECTION_TYPES.wechat:
        effects.showWechatAD = true;
        break;
      default:
        break;
    }
  }
  return effects;
}

/** The scroll offset beyond which the floating live bar hides. */
export const FLOAT_HIDE_OFFSET = 120;
export const floatHiddenAt = (y: number): boolean => y > FLOAT_HIDE_OFFSET;

const CHANNEL_PAGE = /^outapp_([A-Za-z0-9_]+)$/;

/**
 * The web page an install channel is sent to, or null: "lsf" opens its own page, "outapp_" and a
 * name of letters, digits and underscores the page of that name (the whole channel must match, so
 * no other text reaches the path).
 */
export function channelPageAddress(channel: unknown, imagesBase: string): string | null {
  if (typeof channel !== 'string') return null;
  const name = channel === 'lsf' ? 'lsf' : CHANNEL_PAGE.exec(channel)?.[1];
  if (!name) return null;
  return `page:other/WebViewPage?uri=${imagesBase}outapp/${name}/index.html`;
}

/** The name of the home list that every lazy view of the page names as its host. */
export const LAZY_HOST = 'lazyload-list';

/** The properties a block of the type map is drawn with. */
export interface BlockProps {
  item: HomeEntry[];
  /** Opens an entry's link (further arguments are ignored). */
  handlePress: (link: unknown, entry?: HomeEntry | null, ...rest: unknown[]) => void;
  v_style: Record<string, string>;
  data: HomeLayoutItem;
  [prop: string]: unknown;
}
