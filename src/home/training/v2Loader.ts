// The loads of the scrolling training home: banner, notice and the chain of questions, then video
// and live series together. Every load ignores its own failure and any code but 0.
import type { TrainEvaluation } from '../../pages/training/ask/types';
import type { SeriesRecord } from '../../core/services/liveStatus';
import { recommendedClasses } from './homesRules';

export interface V2Ad {
  picpath?: unknown;
  link?: unknown;
}

export interface V2Video {
  seriesid?: unknown;
  id?: unknown;
  image?: unknown;
  name?: unknown;
  price?: unknown;
  user_count?: unknown;
}

export interface V2State {
  banner: V2Ad[];
  notice: string;
  wenda: TrainEvaluation[];
  videos: V2Video[];
  lives: SeriesRecord[];
}

export const INITIAL_V2: V2State = { banner: [], notice: '', wenda: [], videos: [], lives: [] };

export interface V2Deps {
  api(path: string, params: Record<string, unknown>): Promise<unknown>;
  liveCourses(): Promise<unknown>;
}

const rec = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined);
/** The `message` of a reply with code 0. */
const message = (reply: unknown) => {
  const r = rec(reply);
  return r && Number(r.code) === 0 ? rec(r.message) : undefined;
};
const list = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);
const quiet = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);

/** Starts the three loads; `set` receives each part as it is ready (and may ignore it once the page closed). */
export function loadV2(deps: V2Deps, set: (part: Partial<V2State>) => void): Promise<void> {
  const banner = quiet(deps.api('/site/getad', { adtype: '10', outfield: 'picpath, link, adtype' })).then((r) => {
    const data = list<V2Ad>(message(r)?.data);
    if (data) set({ banner: data });
  });
  const notice = quiet(deps.api('/site/Notices', { types: '培训公告', page_size: 1 })).then((r) => {
    const first = list<{ title?: unknown }>(message(r)?.data)?.[0];
    if (first && typeof first.title === 'string') set({ notice: first.title });
  });
  const init = (async () => {
    const wenda = list<TrainEvaluation>(message(await quiet(deps.api('/train/TrainEvaluationList', { types: '问答', isRecommend: true, isShow: 1, page_size: 5 })))?.data);
    if (wenda) set({ wenda });
    const [video, live] = await Promise.all([quiet(deps.api('/train/GetVideoTrainningByTagNew', { tag: '首页推荐' })), quiet(deps.liveCourses())]);
    const videos = list<V2Video>(rec(message(video)?.data)?.serieslist);
    const part: Partial<V2State> = {};
    if (videos) part.videos = videos;
    if (live !== undefined) part.lives = recommendedClasses<SeriesRecord>(live);
    if (Object.keys(part).length) set(part);
  })();
  return Promise.all([banner, notice, init]).then(() => undefined);
}
