// The home layout: the sections of the layout-driven home page with the video card, the
// suggested questions, the live entry and the floating live bar. Controls switch the video card
// to its newer look and the floating bar to its picture variant.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { signedInName } from './user';

type Row = Record<string, unknown>;

interface HomeFixture {
  sections: Row[];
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
}

const states = new WeakMap<StandIn, HomeControls>();

export function homeControls(s: StandIn): HomeControls {
  let st = states.get(s);
  if (!st) states.set(s, (st = { videoVersion: '', floatVariant: 'text', broadcast: structuredClone(HOME.broadcast) }));
  return st;
}

/** "{origin}" in any text of the value becomes the stand-in's origin. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

/** The sections as the server sends them: styles as texts, JSON styles by the controls. */
export function layoutSections(s: StandIn, origin: string): Row[] {
  const controls = homeControls(s);
  return withOrigin(HOME.sections, origin).map((section) => {
    let style = section.style;
    if (section.type === 'AD_VIDEO' && controls.videoVersion) style = { ...(style as Row), version: controls.videoVersion };
    if (section.type === 'FLOAT' && controls.floatVariant === 'image') style = withOrigin(HOME.floatPicture, origin);
    return { ...section, style: style !== null && typeof style === 'object' ? JSON.stringify(style) : style };
  });
}

export function register(s: StandIn): void {
  s.route('site/layout', (ctx) =>
    signedInName(s, ctx) === undefined ? LOST : { code: 0, message: { data: layoutSections(s, ctx.origin) } },
  );
  // "/LiveVideo/GetHomePageLiveVideo" is answered in saleLive.ts, with the broadcast of these controls.
}
