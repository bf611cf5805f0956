// Share materials and share contents: the share tabs with their first pages, later pages of a tab,
// each user's lasting promotion id, the share templates with each user's edited texts and share
// counts, and the landing page the posters' QR codes open.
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

/** What one user did with the share templates (tests read it). */
export interface ShareRecord {
  /** Edited title and text per content id. */
  customs: Map<string, { title: string; content: string }>;
  /** Shares counted per template id. */
  views: Map<string, number>;
  /** The template calls in the order they came. */
  calls: string[];
}

interface ShareState {
  promotions: Map<string, number>;
  nextPromotion: number;
  users: Map<string, ShareRecord>;
}

const states = new WeakMap<StandIn, ShareState>();
function stateOf(s: StandIn): ShareState {
  let st = states.get(s);
  if (!st) states.set(s, (st = { promotions: new Map(), nextPromotion: 80231, users: new Map() }));
  return st;
}

/** The user's lasting promotion id, made on first use. */
export function promotionIdOf(s: StandIn, username: string): number {
  const st = stateOf(s);
  if (!st.promotions.has(username)) st.promotions.set(username, st.nextPromotion++);
  return st.promotions.get(username)!;
}

export function shareRecord(s: StandIn, username: string): ShareRecord {
  const users = stateOf(s).users;
  if (!users.has(username)) users.set(username, { customs: new Map(), views: new Map(), calls: [] });
  return users.get(username)!;
}

/** Any tab's row with the content id. */
function contentOf(origin: string, contentId: string): ShareRow | undefined {
  for (const tab of SHARE.tabs) {
    const row = tabRows(origin, tab.id).find((r) => String(r.id) === contentId);
    if (row) return row;
  }
  return undefined;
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

  // Templates: the user's own edited text when there is one; edits and counts kept under the
  // session's user, whatever user a request names.
  s.route(
    'Share/GetShareContent',
    signedIn(({ params, origin }, name) => {
      const contentId = String(params.content_id ?? '').trim();
      const row = contentOf(origin, contentId);
      if (!row) return fail('分享内容不存在');
      const custom = shareRecord(s, name).customs.get(contentId);
      return ok({ id: Number(params.id) || 0, content_id: row.id, icon: row.icon, title: custom?.title ?? row.title, content: custom?.content ?? row.content });
    }),
  );

  s.route(
    'Share/CreateContentCustom',
    signedIn(({ params, origin }, name) => {
      const contentId = String(params.content_id ?? '').trim();
      if (!contentOf(origin, contentId)) return fail('分享内容不存在');
      const record = shareRecord(s, name);
      record.customs.set(contentId, { title: String(params.title ?? ''), content: String(params.content ?? '') });
      record.calls.push('Share/CreateContentCustom');
      return ok('保存成功');
    }),
  );

  s.route(
    'Share/AddContentCustomViewCount',
    signedIn(({ params }, name) => {
      const id = String(params.id ?? '').trim();
      if (!/^\d+$/.test(id)) return fail('模板编号有误');
      const record = shareRecord(s, name);
      record.views.set(id, (record.views.get(id) ?? 0) + 1);
      record.calls.push('Share/AddContentCustomViewCount');
      return ok('记录成功');
    }),
  );

  virtualPage(s, LANDING_HOST, LANDING_PATH, (url) => {
    const id = url.searchParams.get('promotionId') ?? '';
    const body = url.searchParams.get('web') === 'share' ? `<h1>一起来开店</h1><p>推荐人编号：<span id="promotion">${escapeHtml(id)}</span></p>` : '<h1>页面不存在</h1>';
    return { html: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>一起来开店</title></head><body>${body}</body></html>` };
  });
}
