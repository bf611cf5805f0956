// The notice list and notice detail ("site/Notices", "site/Notice"): paged notices by type from
// server/fixtures/notices.json. The list development page and the notice pages read them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURES_DIR, type StandIn } from '../standin';

export interface NoticeFixture {
  id: number;
  types: string;
  title: string;
  datetime: string;
  content: string;
}

const NOTICES: NoticeFixture[] = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'notices.json'), 'utf8'));
const FIELDS = ['id', 'title', 'datetime', 'content'] as const;

function positive(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** One page of the notices of the given types (one type or several joined by ","), newest first. */
export function noticePage(params: Record<string, string>): { data: Record<string, unknown>[]; record_count: number } {
  const types = (params.types ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  const wanted = types.length ? NOTICES.filter((n) => types.includes(n.types)) : NOTICES;
  const sorted = [...wanted].sort((a, b) => b.datetime.localeCompare(a.datetime));
  const pageIndex = positive(params.page_index, 1);
  const pageSize = Math.min(positive(params.page_size, 10), 100);
  const fields = (params.outfield ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f): f is (typeof FIELDS)[number] => (FIELDS as readonly string[]).includes(f));
  const pick = fields.length ? fields : FIELDS;
  const data = sorted
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    .map((n) => Object.fromEntries(pick.map((f) => [f, n[f]])));
  return { data, record_count: sorted.length };
}

export function register(s: StandIn): void {
  s.route('site/Notices', (ctx) => ({ code: 0, message: noticePage(ctx.params) }));

  s.route('site/Notice', (ctx) => {
    const id = Number.parseInt(ctx.params.id ?? '', 10);
    const notice = NOTICES.find((n) => n.id === id);
    if (!notice) return { code: 1, message: '公告不存在或已下线' };
    // Pictures of a body live on this stand-in's content base.
    const origin = `http://${String(ctx.req.headers.host ?? '')}`;
    const content = notice.content.replaceAll('{{origin}}', origin);
    return { code: 0, message: { data: { id: notice.id, title: notice.title, datetime: notice.datetime, content } } };
  });
}
