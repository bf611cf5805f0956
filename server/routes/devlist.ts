// The notice list and notice detail ("site/Notices", "site/Notice"): paged notices by type from
// server/fixtures/notices.json and the training notices of tutoring.ts. The list development page
// and the notice pages read them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURES_DIR, type StandIn } from '../standin';
import { TRAINING_NOTICES, tutoringDelay } from './tutoring';

export interface NoticeFixture {
  id: number;
  types: string;
  title: string;
  datetime?: string;
  content: string;
  nodecode?: string;
}

const NOTICES: NoticeFixture[] = [...JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'notices.json'), 'utf8')), ...TRAINING_NOTICES];
const FIELDS = ['id', 'title', 'datetime', 'content', 'nodecode'] as const;

function positive(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * One page of the notices of the given types (one type or several joined by ","), newest first;
 * pictures of a body on the stand-in's content base at `origin`.
 */
export function noticePage(params: Record<string, string>, origin = ''): { data: Record<string, unknown>[]; record_count: number } {
  const types = (params.types ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  const wanted = types.length ? NOTICES.filter((n) => types.includes(n.types)) : NOTICES;
  const sorted = [...wanted].sort((a, b) => (b.datetime ?? '').localeCompare(a.datetime ?? ''));
  const pageIndex = positive(params.page_index, 1);
  const pageSize = Math.min(positive(params.page_size, 10), 100);
  const fields = (params.outfield ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f): f is (typeof FIELDS)[number] => (FIELDS as readonly string[]).includes(f));
  const pick = fields.length ? fields : FIELDS;
  const data = sorted
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    .map((n) => Object.fromEntries(pick.filter((f) => n[f] !== undefined).map((f) => [f, f === 'content' ? n.content.replaceAll('{{origin}}', origin) : n[f]])));
  return { data, record_count: sorted.length };
}

export function register(s: StandIn): void {
  s.route('site/Notices', async (ctx) => {
    await tutoringDelay(s, ctx);
    return { code: 0, message: noticePage(ctx.params, `http://${String(ctx.req.headers.host ?? '')}`) };
  });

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
