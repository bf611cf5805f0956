// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { seriesChapters } from './series';
import { emptyStudyLog } from './training-home';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());
const post = formPost(() => s, 'tok-a');

describe('training home', () => {
  test('the learning flow: five entries on series the player serves, the closed ones not owned by the free user', async () => {
    const { code, message } = await post('train/getstudyCenterMenu', {}, 'tok-b');
    expect(code).toBe(0);
    const menu = message.data as { seriesid: number; classfor: string; subtitle: string }[];
    expect(menu).toHaveLength(5);
    // The two BASIC_TEACH entries are exempt from the ownership check in the loop; the other three
    // must be closed to this account.
    expect(menu.filter((m) => m.classfor === 'BASIC_TEACH')).toHaveLength(2);
    expect(menu.some((m) => m.subtitle === '')).toBe(true);
    for (const m of menu) {
      // The account is the one behind tok-b, so the menu and the chapters are seen by the same
      // user.
      const seen = seriesChapters(s, '13987654321', m.seriesid, s.url);
      // The label names the failing series, and this check has to precede the non-null assertion
      // on the next line.
      expect(seen, `series ${m.seriesid}`).toBeDefined();
      if (m.classfor !== 'BASIC_TEACH') expect(seen!.isbuy).toBe(false);
    }
    expect((await post('train/getstudyCenterMenu', {}, '')).code).toBe(6);
  });

  test('the ads of one type, on the request origin', async () => {
    const { message } = await post('site/getad', { adtype: '10', outfield: 'picpath, link, adtype' });
    expect(message.data).toHaveLength(3);
    expect(message.data[0].picpath.startsWith(s.url)).toBe(true);
    // Exactly one ad has a link that is blank once trimmed, so a reader of the list can't assume a
    // target.
    expect(message.data.filter((a: { link: string }) => a.link.trim() === '')).toHaveLength(1);
    // A type without ads gives an empty list, not an error.
    expect((await post('site/getad', { adtype: '99' })).message.data).toEqual([]);
  });
});

describe('study log', () => {
  test('answers for the session only, whatever a request names', async () => {
    expect((await post('train/GetStudyLog', {}, '')).code).toBe(6);
    // The request names the student while the token belongs to the free user; the zeros prove that
    // the token decides.
    const free = await post('train/GetStudyLog', { username: '13812345678' }, 'tok-b');
    expect(free.code).toBe(0);
    expect(free.message.data).toMatchObject({ summarydata: [{ videocount: 0, totalhours: 0, percentage: 0 }], studylogdata: [], buylogdata: [] });
    // Even without history there are seven entries, each at zero, rather than an empty list.
    expect(free.message.data.last7daydata.map((d: { minutes: number }) => d.minutes)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  test("the student's log: seven days, the summary, series the player serves, pictures on the request's origin", async () => {
    const { code, message } = await post('train/GetStudyLog');
    expect(code).toBe(0);
    const d = message.data;
    expect(d.last7daydata).toHaveLength(7);
    expect(d.last7daydata.some((x: { minutes: number }) => x.minutes === 45)).toBe(true);
    // The figures are served unrounded: 12.345 hours and 66.6 percent arrive as they are.
    expect(d.summarydata[0]).toEqual({ videocount: 56, totalhours: 12.345, percentage: 66.6 });
    expect(d.studyloghomepagedata).toHaveLength(6);
    expect(d.studyloghomepagedata[0].image.startsWith(s.url)).toBe(true);
    const rich = d.studyloghomepagedata.filter((x: { ishtml: boolean }) => x.ishtml);
    // Comparing with a one-element array also proves that there is just one rich-text entry.
    expect(rich.map((x: { info: string }) => typeof x.info)).toEqual(['string']);
    // Rich-text entries are left out because only the others have to point to a series the player
    // serves. An entry without the ishtml field counts as a series.
    const series = [...d.studyloghomepagedata, ...d.buylogdata].filter((x: { ishtml: boolean }) => !x.ishtml);
    for (const x of series) expect(seriesChapters(s, '13812345678', x.seriesid, s.url), `series ${x.seriesid}`).toBeDefined();
    expect(d.studylogdata.map((y: { year: string }) => y.year)).toEqual(['2025年', '2024年']);
    // 99.6 is not rounded up to 100, and a progress of 0 stays distinct from a missing one.
    expect(d.buylogdata.map((x: { percentage?: number }) => x.percentage)).toEqual([100, 99.6, 45, 0, undefined]);
  });

  test('the control replaces the summary of one account for the run', async () => {
    // The control takes the account from the body and needs no session token.
    const res = await fetch(`${s.url}/__standin/training-home/summary`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13812345678', videocount: 1234, totalhours: 100.5 }),
    });
    expect(res.status).toBe(200);
    const { message } = await post('train/GetStudyLog');
    // The percentage was not sent and keeps its 66.6, so only the fields given are replaced.
    expect(message.data.summarydata[0]).toMatchObject({ videocount: 1234, totalhours: 100.5, percentage: 66.6 });
  });
});

test('an account without history gets its last seven days at zero, newest first', () => {
  // The date is passed in, so the result does not depend on the clock. Month 0 is January, which
  // makes the seven days cross a year end: two in January, then five in December.
  expect(emptyStudyLog(new Date(2027, 0, 2, 10)).last7daydata.map((d: { day: string }) => d.day)).toEqual(['01-02', '01-01', '12-31', '12-30', '12-29', '12-28', '12-27']);
});
