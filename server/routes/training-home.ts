// The training home's and the study centre's paths, for the session's account only: the learning
// flow's menu, the ads by type, and the study log (seven days newest first, the summary, recent
// courses, the record by year and day, the enrolments). A control replaces an account's summary.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { forSession, ok, perStandIn } from './payments';

type Row = Record<string, any>;

const read = (name: string) => JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'trainingHome', name), 'utf8'));

const STUDY_LOG: { accounts: Record<string, Row> } = read('studyLog.json');
const HOME: { menu: Row[]; ads: Row[] } = read('home.json');

const two = (n: number) => String(n).padStart(2, '0');

/** The log of an account without study history: its last seven days at 0 minutes, newest first, and zero figures. */
export function emptyStudyLog(now = new Date()): Row {
  const last7daydata = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    return { day: `${two(d.getMonth() + 1)}-${two(d.getDate())}`, minutes: 0 };
  });
  return { last7daydata, summarydata: [{ videocount: 0, totalhours: 0, percentage: 0 }], studyloghomepagedata: [], studylogdata: [], buylogdata: [] };
}

/** Summaries set by the control, per account, on one stand-in. */
const summaries = perStandIn<Map<string, Row>>(() => new Map());

/** Replaces the summary the account's study log carries for this run. */
export function setStudySummary(s: StandIn, username: string, summary: Row): void {
  summaries(s).set(username, summary);
}

/** Picture addresses of the fixtures are written against the request's origin. */
function onOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin)) as T;
}

export function studyLog(s: StandIn, username: string, origin: string): Row {
  const own = STUDY_LOG.accounts[username];
  if (!own) {
    const empty = emptyStudyLog();
    const summary = summaries(s).get(username);
    if (summary) empty.summarydata = [{ ...empty.summarydata[0], ...summary }];
    return empty;
  }
  const data = onOrigin(own, origin);
  const summary = summaries(s).get(username);
  if (summary) data.summarydata = [{ ...data.summarydata[0], ...summary }];
  return data;
}

export function register(s: StandIn): void {
  s.route(
    'train/getstudyCenterMenu',
    forSession(s, () => ok({ data: HOME.menu })),
  );

  s.route(
    'site/getad',
    forSession(s, (_name, { params, origin }) => ok({ data: onOrigin(HOME.ads.filter((a) => a.adtype === String(params.adtype ?? '')), origin) })),
  );

  s.route(
    'train/GetStudyLog',
    forSession(s, (name, { origin }) => ok({ data: studyLog(s, name, origin) })),
  );

  s.onControl('training-home/', (action, input: { username?: unknown; videocount?: unknown; totalhours?: unknown }) => {
    if (action !== 'summary' || typeof input?.username !== 'string') return { error: 'unknown action' };
    setStudySummary(s, input.username, { videocount: Number(input.videocount), totalhours: Number(input.totalhours) });
    return { ok: true };
  });
}
