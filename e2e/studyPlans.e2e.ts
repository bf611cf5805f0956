// Study plans and the live calendar end to end: a plan made after a clash and read back, the free
// user sent to the upgrade page, and the calendar's months, days and lessons leading into the
// series player.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle } from './harness';
import { signInAs, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { liveNotice } from '../server/routes/studyPlans';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The address carries the series and its title as query parameters; both tests of study plans
 * start from it.
 */
const ENTRY = 'page:training/study/EffectStudy?seriesid=601&vtitle=开店第一课';
/**
 * Written in the form in which the browser reports a computed colour, since it is compared as
 * text.
 */
const BLUE = 'rgb(64, 89, 255)';

describe('study plans', () => {
  test('a plan refused for its clash, mended by another date, sent and read back', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Recording starts before the page is opened, so that a toast which has vanished by the time
      // of a check can still be found.
      const toasts = await recordToasts(page);
      await app.navigate(ENTRY);
      const entry = page.getByTestId('effect-study-page');
      await entry.getByText('( 已定制0个学习计划 ）').waitFor();
      await entry.getByText('第一章 开店准备').waitFor();
      await entry.getByText('注册账号与实名认证').waitFor();
      await settle(page);
      await app.shot('plans-1-entry');

      await entry.getByText('定制学习计划').click();
      const plan = page.getByTestId('add-plan-page');
      const rows = plan.getByTestId('plan-row');
      await rows.first().waitFor();
      assert.equal(await rows.count(), 3);
      const titles = plan.getByTestId('plan-row-title');
      // The colours come back in the order of the rows, so the first entry belongs to the first
      // plan. It is a function because the colours change after the refusal.
      const colours = () => titles.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
      // Only the first five characters, the hour and minute, are compared. Rows one and two share
      // 19:30 and will clash; row three at 19:00 stays out of it.
      assert.deepEqual((await plan.getByTestId('plan-row-time').allInnerTexts()).map((t) => t.slice(0, 5)), ['19:30', '19:30', '19:00']);
      await plan.getByText('提交学习计划').click();
      await until('the clash told', async () => (await toasts()).includes('课程计划时间冲突，请重新选择！'));
      // Read after the toast, when the clash has been found. Both clashing rows must be blue, and
      // the third must not be.
      const [c1, c2, c3] = await colours();
      assert.deepEqual([c1, c2], [BLUE, BLUE]);
      assert.notEqual(c3, BLUE);
      // The refusal comes from the app itself: no request to create a plan has reached the server.
      assert.equal(app.server.received('train/CreatePrivateStudyPlan').length, 0);
      await settle(page);
      await app.shot('plans-2-clash');

      // Another date for the second series: its start time becomes that date's first.
      await plan.getByTestId('plan-row-date').nth(1).click();
      await page.getByTestId('action-sheet').waitFor();
      await settle(page);
      await app.shot('plans-3-date-sheet');
      // Options count from 0 like the rows above, so this picks the second date.
      await page.getByTestId('action-sheet-option-1').click();
      // The sheet has to be gone before the row is read and the submit button is pressed, as it
      // lies over the page.
      await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
      // The second row moves from 19:30 to 20:30, so it no longer meets the first row and the next
      // submission can go through.
      assert.equal((await plan.getByTestId('plan-row-time').nth(1).innerText()).slice(0, 5), '20:30');
      await plan.getByText('提交学习计划').click();
      await until('the plan made', async () => (await toasts()).includes('计划制定成功'));
      // The plan page closes by itself after success, which leaves the entry page in front for the
      // steps below.
      await plan.waitFor({ state: 'detached' });
      const sent = app.server.received('train/CreatePrivateStudyPlan');
      assert.equal(sent.length, 1);
      // The pattern is anchored only at the start, so a charset after the media type is accepted.
      assert.match(String(sent[0]!.headers['content-type']), /^application\/json/);
      // The body is a JSON array rather than a set of named fields, hence the detour through
      // unknown. All three series are sent, in the order of the rows.
      assert.deepEqual((sent[0]!.body as unknown as { seriesid: number }[]).map((p) => p.seriesid), [711, 712, 713]);

      // The count goes from 0 to 3 without the page being opened again, so the entry page must
      // refresh after a plan is made.
      await entry.getByText('( 已定制3个学习计划 ）').waitFor();
      await entry.getByText('查看学习计划').click();
      const table = page.getByTestId('view-plan-page');
      await table.getByTestId('view-plan-row').first().waitFor();
      const shown = await table.getByTestId('view-plan-row').allInnerTexts();
      assert.equal(shown.length, 3);
      // The second row must show the mended time, 20:30, not the 19:30 first offered. The date is
      // matched by its shape alone because it depends on the day of the run.
      assert.match(shown[1]!, /直播VIP：直通车精准引流\s+\d{4}-\d\d-\d\d\s+20:30\s+90分钟/);
      await settle(page);
      await app.shot('plans-4-table');
    });
  });

  test('a free user is asked to upgrade first', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, '13987654321');
      const toasts = await recordToasts(page);
      await app.navigate(ENTRY);
      await page.getByTestId('effect-study-page').getByText('定制学习计划').click();
      await page.getByTestId('upgrade-page').waitFor();
      assert.ok((await toasts()).includes('制定学习计划，请先升级'));
      // The free user is turned away before any lesson times are requested, so the check comes
      // ahead of the loading of the plan page.
      assert.equal(app.server.received('/train/getlivevideotime').length, 0);
    });
  });
});

describe('live calendar', () => {
  test('months with their lesson days, a day’s lessons, and the series player at the chosen lesson', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:training/study/v1/PreLive?isLiveNotice=1');
      const calendar = page.getByTestId('prelive-page');
      // The expected days are taken from the server's own route function instead of being written
      // down, because the lessons move with the current date.
      const { resultlist } = liveNotice() as { resultlist: { date_plan: string }[] };
      const firstDay = resultlist[0]!.date_plan.slice(0, 10);
      const title = calendar.getByTestId('prelive-title');
      await calendar.getByTestId('prelive-lessons').waitFor();
      assert.equal(await title.innerText(), firstDay);
      const day = (key: string) => calendar.getByTestId(`prelive-day-${key}`);
      // The weight is read from the first child of the cell, where the number is styled; the cell
      // itself need not carry it.
      assert.equal(await day(firstDay).evaluate((el) => getComputedStyle(el.firstElementChild!).fontWeight), '700');
      await settle(page);
      await app.shot('calendar-1-month');

      // The left arrow at the first month does nothing; the right one shows the next month.
      await calendar.getByTestId('prelive-prev').click();
      assert.equal(await title.innerText(), firstDay);
      await calendar.getByTestId('prelive-next').click();
      // The first entry whose year and month differ from the first day's, for example 2025-02
      // after 2025-01. This relies on the list being in date order and reaching into a second
      // month.
      const nextMonth = resultlist.find((e) => e.date_plan.slice(0, 7) !== firstDay.slice(0, 7))!.date_plan.slice(0, 10);
      assert.equal(await title.innerText(), nextMonth);
      // A second press at the last month must leave the title unchanged, the counterpart of the
      // left arrow at the first month.
      await calendar.getByTestId('prelive-next').click();
      assert.equal(await title.innerText(), nextMonth);
      await settle(page);
      await app.shot('calendar-2-next-month');

      // Tomorrow's lesson of the live series opens the player at that lesson.
      const now = new Date();
      // Date carries an overflowing day into the next month, so the day after 31 January becomes 1
      // February without special handling.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      // The key is built from local parts, with months counted from 0 and padded to two digits. A
      // conversion to ISO text would use UTC and could name a neighbouring day.
      const key = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      // The calendar stands at the second month here. It goes back only if tomorrow falls in the
      // first; on the last day of that month tomorrow is already in view.
      if (key.slice(0, 7) === firstDay.slice(0, 7)) await calendar.getByTestId('prelive-prev').click();
      // A blank cell and a day without lessons change nothing.
      const before = await title.innerText();
      const shownMonth = before.slice(0, 7);
      const lessonDays = new Set(resultlist.map((e) => e.date_plan.slice(0, 10)));
      // Looks through the first ten days, which exist in every month, for one without a lesson. At
      // least one of them has to be free, or the key would be undefined.
      const idle = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'].map((d) => `${shownMonth}-${d}`).find((k) => !lessonDays.has(k))!;
      await day(idle).click();
      const blanks = calendar.getByTestId('prelive-blank');
      // A month that fills its weeks has no blank cells, so the press is made only when there is
      // one.
      if ((await blanks.count()) > 0) await blanks.first().click();
      assert.equal(await title.innerText(), before);
      assert.equal(await day(idle).evaluate((el) => getComputedStyle(el.firstElementChild!).color), 'rgb(71, 79, 102)');
      await day(key).click();
      assert.equal(await title.innerText(), key);
      const lessons = calendar.getByTestId('prelive-lesson');
      const texts = await lessons.allInnerTexts();
      const at = texts.findIndex((t) => t.includes('直通车入门实操'));
      // This guard has to come before the index is used: at -1, nth would quietly pick the last
      // lesson.
      assert.ok(at >= 0, 'tomorrow lists the live series lesson');
      assert.match(texts[at]!, /开课时间\s+\d{4}-\d\d-\d\d 19:25\s+开课类型\s+直播在线VIP课\s+课程主题\s+直通车入门实操/);
      await settle(page);
      await app.shot('calendar-3-day');

      // The index found among the texts also fits the locator, because both follow document order.
      // The button is then sought inside that one lesson.
      await lessons.nth(at).getByTestId('prelive-enter').click();
      await page.getByTestId('chapter-lesson-6202-62002').waitFor();
      // Being listed is not enough: the player must have this lesson selected, not merely the
      // first of the series.
      assert.equal(await page.getByTestId('chapter-lesson-6202-62002').getAttribute('aria-selected'), 'true');
      await settle(page);
      await app.shot('calendar-4-player');
      // Escape closes the player and returns to the calendar, whose replay button is needed next.
      await page.keyboard.press('Escape');
      await calendar.getByTestId('prelive-replays').waitFor();
      await calendar.getByTestId('prelive-replays').click();
      await page.getByTestId('vip-page').waitFor();
      // The replay button must open the VIP page with the live tab already chosen.
      assert.equal(await page.getByTestId('vip-tab-直播').getAttribute('aria-selected'), 'true');
      await settle(page);
      await app.shot('calendar-5-replays');
    });
  });
});
