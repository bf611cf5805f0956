// The material library and the research videos: video and copywriting classes, the short videos of
// a class with each user's favourites, download counts, the research sub-tabs and their pages,
// and the address of the outside video tools. Every path acts for the session's user only.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR, send } from '../standin';
import type { ApiContext } from '../types';
import { signedInName } from './user';

interface VideoClassFixture {
  id: number;
  name: string;
  count: number;
  topics: string[];
}

interface LibraryFixture {
  videoClasses: VideoClassFixture[];
  articleClasses: { id: number; name: string }[];
  authors: string[];
  research: { tabs: string[]; current_tab: string; counts: Record<string, number>; topics: Record<string, string[]> };
  /** Sentences per copywriting class: how many, and the [title, content] pairs they cycle through. */
  articles: { counts: Record<string, number>; sentences: Record<string, [string, string][]>; emptyContent: number };
}

const LIBRARY: LibraryFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'material', 'library.json'), 'utf8'));

/** Video files of the library are served under this path; anything under "gone/" answers 404. */
export const MATERIAL_FILES = '/cdn/material/';

export interface MaterialVideoRow {
  id: number;
  class_id: number;
  title: string;
  author: string;
  duration: number;
  image_url: string;
  video_url: string;
}

/** Ids of the videos with addresses a download must handle. */
export const SPECIAL_VIDEOS = {
  /** Ends in a query. */
  query: 103,
  /** Answers 404. */
  missing: 104,
  /** Lasts 3725 s. */
  long: 105,
  /** These two share the last segment "intro.mp4". */
  shared: [102, 201] as const,
};

const cover = (origin: string, n: number) => `${origin}/cdn/app/images/material/cover-${(n % 6) + 1}.svg`;

function videoAddress(origin: string, classId: number, id: number): string {
  if (id === SPECIAL_VIDEOS.query) return `${origin}${MATERIAL_FILES}${classId}/lesson.mp4?v=2&from=app`;
  if (id === SPECIAL_VIDEOS.missing) return `${origin}${MATERIAL_FILES}gone/${id}.mp4`;
  if ((SPECIAL_VIDEOS.shared as readonly number[]).includes(id)) return `${origin}${MATERIAL_FILES}${classId}/intro.mp4`;
  return `${origin}${MATERIAL_FILES}${classId}/${id}.mp4`;
}

/** The videos of a class, in the server's order. */
export function classVideos(origin: string, classId: number): MaterialVideoRow[] {
  const c = LIBRARY.videoClasses.find((x) => x.id === classId);
  if (!c) return [];
  return Array.from({ length: c.count }, (_, n) => {
    const id = c.id * 100 + n + 1;
    const round = Math.floor(n / c.topics.length);
    return {
      id,
      class_id: c.id,
      title: c.topics[n % c.topics.length]! + (round > 0 ? `（${round + 1}）` : ''),
      author: LIBRARY.authors[(id * 7) % LIBRARY.authors.length]!,
      duration: id === SPECIAL_VIDEOS.long ? 3725 : 15 + ((id * 37) % 170),
      image_url: cover(origin, id),
      video_url: videoAddress(origin, c.id, id),
    };
  });
}

export interface MaterialArticleRow {
  id: number;
  class_id: number;
  title: string;
  content: string;
}

/** The sentences of a copywriting class, in the server's order. */
export function classArticles(classId: number): MaterialArticleRow[] {
  const count = LIBRARY.articles.counts[String(classId)] ?? 0;
  const pairs = LIBRARY.articles.sentences[String(classId)] ?? [];
  if (pairs.length === 0) return [];
  return Array.from({ length: count }, (_, n) => {
    const [title, content] = pairs[n % pairs.length]!;
    const round = Math.floor(n / pairs.length);
    const id = classId * 100 + n + 1;
    // One sentence of the library has no text.
    return { id, class_id: classId, title: title + (round > 0 ? `（${round + 1}）` : ''), content: id === LIBRARY.articles.emptyContent ? '' : content };
  });
}

const allArticles = (): MaterialArticleRow[] => LIBRARY.articleClasses.flatMap((c) => classArticles(c.id));
const allVideos = (origin: string): MaterialVideoRow[] => LIBRARY.videoClasses.flatMap((c) => classVideos(origin, c.id));

/** What every user holds at the start, oldest first: three videos and 25 sentences. */
const SEEDED_FAVOURITES = ['video:101', 'video:202', 'video:301', ...classArticles(102).slice(0, 25).map((a) => `article:${a.id}`)];

/** One page of a list, pages counted from 1. */
function pageOf<T>(list: T[], params: Record<string, string>): T[] {
  const index = Math.max(1, Math.floor(Number(params.page_index) || 1));
  const size = Math.min(100, Math.max(1, Math.floor(Number(params.page_size) || 20)));
  return list.slice((index - 1) * size, index * size);
}

/** What one user did in this run. */
export interface MaterialRecord {
  /** "video:<id>" and "article:<id>". */
  favourites: Set<string>;
  /** Downloads counted per video id. */
  downloads: Map<string, number>;
}

interface MaterialState {
  users: Map<string, MaterialRecord>;
  research: { tabs: unknown; current_tab: unknown };
  toolRefusal: string | null;
}

const states = new WeakMap<StandIn, MaterialState>();

function stateOf(s: StandIn): MaterialState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { users: new Map(), research: { tabs: LIBRARY.research.tabs, current_tab: LIBRARY.research.current_tab }, toolRefusal: null }));
  return st;
}

/** A user's favourites and download counts on a stand-in (tests read them). */
export function materialRecord(s: StandIn, username: string): MaterialRecord {
  const users = stateOf(s).users;
  let record = users.get(username);
  if (!record) users.set(username, (record = { favourites: new Set(SEEDED_FAVOURITES), downloads: new Map() }));
  return record;
}

/** Tests: the sub-tabs and the first one the research tab is told (any values, sent as given). */
export function setResearchTabs(s: StandIn, tabs: unknown, current_tab: unknown): void {
  stateOf(s).research = { tabs, current_tab };
}

/** Tests: the video tools answer with this refusal (null: they answer normally). */
export function refuseVideoTools(s: StandIn, message: string | null): void {
  stateOf(s).toolRefusal = message;
}

export interface ResearchRow {
  id: number;
  title: string;
  image_url: string;
  video_url: string;
}

/** The research videos of a type. */
export function researchVideos(origin: string, type: string): ResearchRow[] {
  const count = LIBRARY.research.counts[type] ?? 0;
  const topics = LIBRARY.research.topics[type] ?? [];
  const base = 5000 + LIBRARY.research.tabs.indexOf(type) * 1000;
  return Array.from({ length: count }, (_, n) => ({
    id: base + n + 1,
    title: `${topics[n % topics.length] ?? '研究视频'} · 第${n + 1}期`,
    image_url: `${origin}/cdn/app/images/material/research-${(n % 4) + 1}.svg`,
    // One cover of the benchmark list has no video: a tap on it does nothing.
    video_url: type === '对标视频' && n === 4 ? '' : `${origin}${MATERIAL_FILES}research/${base + n + 1}.mp4`,
  }));
}

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string) => ({ code: 1, message });
const LOST = { code: 6, message: '登录已失效，请重新登录' };

export function register(s: StandIn): void {
  const forUser = (handler: (record: MaterialRecord, ctx: ApiContext, name: string) => unknown) => (ctx: ApiContext) => {
    const name = signedInName(s, ctx);
    return name === undefined ? LOST : handler(materialRecord(s, name), ctx, name);
  };

  s.route(
    'vlm/GetMaterialClassByType',
    forUser((_record, { params, origin }) => {
      const type = params.type;
      if (type !== 'video' && type !== 'article') return fail('素材类型有误');
      const classes = type === 'video' ? LIBRARY.videoClasses : LIBRARY.articleClasses;
      const all = classes.map((c) => ({ id: c.id, name: c.name, image_url: cover(origin, c.id) }));
      return ok({ data: pageOf(all, params), record_count: all.length });
    }),
  );

  s.route(
    'vlm/GetMaterialList',
    forUser((record, { params, origin }) => {
      // The search word is matched as plain text.
      const title = String(params.title ?? '').trim();
      const matches = (text: string) => title === '' || text.includes(title);
      const videosOf = (list: MaterialVideoRow[]) => list.filter((v) => matches(v.title)).map((v) => ({ ...v, is_fav: record.favourites.has(`video:${v.id}`) }));
      const articlesOf = (list: MaterialArticleRow[]) =>
        list.filter((a) => matches(a.title) || matches(a.content)).map((a) => ({ ...a, is_fav: record.favourites.has(`article:${a.id}`) }));
      if (params.type === 'video') {
        const all = videosOf(params.class_id ? classVideos(origin, Number(params.class_id)) : allVideos(origin));
        return ok({ videos: { data: pageOf(all, params), record_count: all.length } });
      }
      if (params.type === 'article') {
        const all = articlesOf(params.class_id ? classArticles(Number(params.class_id)) : allArticles());
        return ok({ articles: { data: pageOf(all, params), record_count: all.length } });
      }
      if (params.type !== undefined && params.type !== '') return fail('素材类型有误');
      if (title === '') return ok({ videos: { data: [] }, articles: { data: [] }, video_tags: { data: [] } });
      const first10 = { page_index: '1', page_size: '10' };
      const tags = LIBRARY.videoClasses.filter((c) => c.name.includes(title)).map((c) => ({ id: c.id, name: c.name, image_url: cover(origin, c.id) }));
      return ok({
        videos: { data: pageOf(videosOf(allVideos(origin)), first10) },
        articles: { data: pageOf(articlesOf(allArticles()), first10) },
        video_tags: { data: tags.slice(0, 10) },
      });
    }),
  );

  s.route(
    'vlm/GetFavList',
    forUser((record, { params, origin }) => {
      const kind = params.object_name;
      if (kind !== 'video' && kind !== 'article') return fail('收藏类型有误');
      const ids = [...record.favourites].filter((key) => key.startsWith(`${kind}:`)).map((key) => Number(key.slice(kind.length + 1))).reverse();
      const known = new Map<number, MaterialVideoRow | MaterialArticleRow>((kind === 'video' ? allVideos(origin) : allArticles()).map((row) => [row.id, row]));
      const all = ids.flatMap((id) => (known.has(id) ? [{ ...known.get(id)!, is_fav: true }] : []));
      return ok({ data: pageOf(all, params), record_count: all.length });
    }),
  );

  s.route(
    'vlm/GetMaterial',
    forUser((record, { params }) => {
      const article = allArticles().find((a) => String(a.id) === String(params.id ?? '').trim());
      if (!article) return fail('素材不存在');
      return ok({ ...article, is_fav: record.favourites.has(`article:${article.id}`) });
    }),
  );

  const favourite = (add: boolean) =>
    forUser((record, { params }) => {
      const kind = params.object_name;
      const id = String(params.object_id ?? '').trim();
      if (kind !== 'video' && kind !== 'article') return fail('收藏类型有误');
      if (!/^\d+$/.test(id)) return fail('素材编号有误');
      // A favourite added again moves to the newest place.
      record.favourites.delete(`${kind}:${id}`);
      if (add) record.favourites.add(`${kind}:${id}`);
      return ok(add ? '收藏成功' : '已取消收藏');
    });
  s.route('vlm/AddFav', favourite(true));
  s.route('vlm/DelFav', favourite(false));

  s.route(
    'vlm/AddMaterailDownSum',
    forUser((record, { params, origin }) => {
      const id = String(params.id ?? '').trim();
      const known = LIBRARY.videoClasses.some((c) => classVideos(origin, c.id).some((v) => String(v.id) === id));
      if (!known) return fail('视频不存在');
      record.downloads.set(id, (record.downloads.get(id) ?? 0) + 1);
      return ok('记录成功');
    }),
  );

  s.route(
    'vlm/GetResearchList',
    forUser((_record, { params, origin }) => {
      const research = stateOf(s).research;
      if (params.type === undefined) {
        const first = typeof research.current_tab === 'string' ? researchVideos(origin, research.current_tab) : [];
        return ok({ data: pageOf(first, params), record_count: first.length, tabs: research.tabs, current_tab: research.current_tab });
      }
      const all = researchVideos(origin, params.type);
      return ok({ data: pageOf(all, params), record_count: all.length });
    }),
  );

  s.route(
    'User/TikTokOauthUID',
    forUser((_record, { params }, name) => {
      const refusal = stateOf(s).toolRefusal;
      if (refusal !== null) return fail(refusal);
      const toolPath = String(params.path ?? '');
      if (!toolPath.startsWith('/')) return fail('工具路径有误');
      const hash = toolPath.indexOf('#');
      const query = `user=${encodeURIComponent(name)}&path=${encodeURIComponent(toolPath)}`;
      return ok({ url: `http://tools.zmr.test/video-tool.html?${query}${hash >= 0 ? toolPath.slice(hash) : ''}` });
    }),
  );

  // The library's video files: test clips by name, 404 under "gone/".
  s.rawRoute(MATERIAL_FILES, async (req, res, _body, url) => {
    const rest = url.pathname.slice(MATERIAL_FILES.length);
    if (rest.startsWith('gone/') || !rest.endsWith('.mp4')) return send(res, { status: 404, body: 'not found' });
    const clip = /(\d*[02468]|intro)\.mp4$/.test(rest) ? 'video/portrait.mp4' : 'video/clip.mp4';
    await s.serveFile(path.join(FIXTURES_DIR, 'cdn'), clip, res, false, req.headers.range as string | undefined);
  });
}
