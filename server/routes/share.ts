// Share materials and share contents: the share tabs with their first pages, later pages of a tab,
// each user's lasting promotion id and the landing page the posters' QR codes open.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import type { ApiContext } from '../types';
import { signedInName } from './user';
import { virtualPage } from './vhost';

interface ShareFixture {
  materials: [string, string][];
  tabs: { id: number; title: string; count: number }[];
  contents: Record<string, [string, string][]>;
}

const SHARE: ShareFixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'share.json'), 'utf8'));

/** The host and path of the share landing page the posters point at. */
export const LANDING_HOST = 'www.zmrweb.test';
export const LANDING_PATH = '/app.html';

const ok = (message: unknown) => ({ code: 0, message });
const fail = (message: string) => ({ code: 1, message });
const LOST = { code: 6, message: '登录已失效，请重新登录' };

export interface ShareRow {
  id: number;
  icon: string;
  title: string;
  content: string;
  share_counts: number;
}

const picture = (origin: string, n: number) => `${origin}/cdn/app/images/my/active/share/material-${(n % 6) + 1}.png`;

/** Every row of a tab, in the server's order. */
export function tabRows(origin: string, tabId: number): ShareRow[] {
  const tab = SHARE.tabs.find((t) => t.id === tabId);
  if (!tab) return [];
  const texts = tab.title === '分享素材' ? SHARE.materials : SHARE.contents[tab.title] ?? [];
  return Array.from({ length: tab.count }, (_, n) => {
    const [title, content] = texts[n % texts.length]!;
    const round = Math.floor(n / texts.length);
    const id = tab.id * 1000 + n + 1;
    return { id, icon: picture(origin, id), title: title + (round > 0 ? `（${round + 1}）` : ''), content, share_counts: 200 + ((id * 97) % 3000) };
  });
}

interface ShareState {
  promotions: Map<string, number>;
  nextPromotion: number;
}

const states = new WeakMap<StandIn, ShareState>();
function stateOf(s: StandIn): ShareState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { promotions: new Map(), nextPromotion: 80231 }));
  return st;
}

/** The user's lasting promotion id, made on first use. */
export function promotionIdOf(s: StandIn, username: string): number {
  const st = stateOf(s);
  if (!st.promotions.has(username)) st.promotions.set(username, st.nextPromotion++);
  return st.promotions.get(username)!;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function register(s: StandIn): void {
  const signedIn = (handler: (ctx: ApiContext, name: string) => unknown) =>
    (ctx: ApiContext) => {
      const name = signedInName(s, ctx);
      return name === undefined ? LOST : handler(ctx, name);
    };

  s.route(
    'Share/GetShareIndex',
    signedIn(({ origin }) => ok(SHARE.tabs.map((t) => ({ id: t.id, title: t.title, data: tabRows(origin, t.id).slice(0, 20) })))),
  );

  s.route(
    'Share/GetContentList',
    signedIn(({ params, origin }) => {
      const classId = Number(params.class_id);
      if (!SHARE.tabs.some((t) => t.id === classId)) return fail('分类不存在');
      const index = Math.max(1, Math.floor(Number(params.page_index) || 1));
      const size = Math.min(100, Math.max(1, Math.floor(Number(params.page_size) || 20)));
      return ok(tabRows(origin, classId).slice((index - 1) * size, index * size));
    }),
  );

  // Acts for the session's user only, whatever the request names.
  s.route(
    'user/AddPromotions',
    signedIn(({ params }, name) => (String(params.type) === '2' ? ok({ data: { id: promotionIdOf(s, name) } }) : fail('推广类型有误'))),
  );

  virtualPage(s, LANDING_HOST, LANDING_PATH, (url) => {
    const id = url.searchParams.get('promotionId') ?? '';
    const body = url.searchParams.get('web') === 'share' ? `<h1>一起来开店</h1><p>推荐人编号：<span id="promotion">${escapeHtml(id)}</span></p>` : '<h1>页面不存在</h1>';
    return { html: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>一起来开店</title></head><body>${body}</body></html>` };
  });
}
