// The home layout: the sections of the layout-driven home page (tag bar, banners, picture blocks,
// notice bar, category grid, showcases, the video card, the suggested questions, the live entry
// and the floating live bar). Controls switch the video card to its newer look and the floating bar
// to its picture variant, swap the layout for a shorter one in another order, and make the layout
// answer code 1, fail or wait.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, reply } from '../standin';
import { signedInName } from './user';

type Row = Record<string, unknown>;

interface HomeFixture {
  sections: Row[];
  /** The types of the swapped layout's sections, in its order. */
  swapped: string[];
  floatPicture: Row;
  broadcast: Row;
}

export const HOME: HomeFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'home', 'layout.json'), 'utf8'));
const LOST = { code: 6, message: '登录已失效，请重新登录' };

export interface HomeControls {
  /** The video card's look: its default, or the course-recommendation look "1.1". */
  videoVersion: '' | '1.1';
  floatVariant: 'text' | 'image';
  /** The broadcast the floating bar leads to; null when none is on. */
  broadcast: Row | null;
  /** The layout sent: the full one, the swapped one, or sixty picture sections (for the benchmark). */
  layout: 'full' | 'swapped' | 'long';
  /** "site/layout" answers code 1, fails with HTTP 500, or answers only after this many ms. */
  layoutCode1: boolean;
  layoutFails: boolean;
  layoutDelayMs: number;
}

const states = new WeakMap<StandIn, HomeControls>();

export function homeControls(s: StandIn): HomeControls {
  let st = states.get(s);
  if (!st) {
    st = { videoVersion: '', floatVariant: 'text', broadcast: structuredClone(HOME.broadcast), layout: 'full', layoutCode1: false, layoutFails: false, layoutDelayMs: 0 };
    states.set(s, st);
  }
  return st;
}

/** "{origin}" in any text of the value becomes the stand-in's origin. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

const PICTURE_TYPES = ['AD_COL_1', 'AD_ROW_1', 'AD_COL_2', 'CATEGORY', 'AD_COL_3', 'NOTICE'];

/** Sixty sections of pictures: the full layout's picture sections over and over. */
function longLayout(all: Row[]): Row[] {
  const pictures = all.filter((x) => PICTURE_TYPES.includes(String(x.type)));
  return Array.from({ length: 60 }, (_, i): Row => {
    const section = pictures[i % pictures.length]!;
    return { ...section, name: `${String(section.name)} ${i + 1}`, sort: i + 1 };
  });
}

/** The sections as the server sends them: styles as texts, JSON styles by the controls. */
export function layoutSections(s: StandIn, origin: string): Row[] {
  const controls = homeControls(s);
  const all = withOrigin(HOME.sections, origin);
  const chosen =
    controls.layout === 'swapped'
      ? HOME.swapped.map((type, i): Row => ({ ...all.find((x) => x.type === type)!, sort: i + 1 }))
      : controls.layout === 'long'
        ? longLayout(all)
        : all;
  return chosen.map((section) => {
    let style = section.style;
    if (section.type === 'AD_VIDEO' && controls.videoVersion) style = { ...(style as Row), version: controls.videoVersion };
    if (section.type === 'FLOAT' && controls.floatVariant === 'image') style = withOrigin(HOME.floatPicture, origin);
    return { ...section, style: style !== null && typeof style === 'object' ? JSON.stringify(style) : style };
  });
}

export function register(s: StandIn): void {
  s.route('site/layout', (ctx) => {
    if (signedInName(s, ctx) === undefined) return LOST;
    const c = homeControls(s);
    if (c.layoutFails) return reply({ status: 500, body: 'layout service down', delayMs: c.layoutDelayMs });
    const body = c.layoutCode1 ? { code: 1, message: '布局读取失败' } : { code: 0, message: { data: layoutSections(s, ctx.origin), record_count: 0 } };
    return c.layoutDelayMs ? reply({ status: 200, body, delayMs: c.layoutDelayMs }) : body;
  });
  // "/LiveVideo/GetHomePageLiveVideo" is answered in saleLive.ts, with the broadcast of these controls.
}
