// The study tab end to end: the knowledge base after an SMS sign-in, a chapter's course lists,
// a chapter video resumed, paused, played to its end and shown complete, full screen, the exam
// opened from both, and the course video block on its development page.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, waitFor } from './signIn';
import { studyRecord } from '../server/routes/study';

// The imports above have already been evaluated when this line runs, so the variable reaches only
// code that reads it later.
process.env.STANDIN_QUIET = '1';
// Registered at the top level, the hook runs once after the last test of the module, so the tests
// can share one browser.
after(closeBrowser);

/**
 * The figure counts requests since the server began and never falls, so a test takes a reading
 * first and then compares against it.
 */
const chapterCalls = (app: AppSession) => app.server.received('/api/train/GetChapterBySeriesId').length;

/** Lets a pushed page finish sliding in before a screenshot. */

/** The visible text of a test id. */
const textOf = (page: Page, id: string) => page.getByTestId(id).innerText();

// Each test opens its own session through withApp, so progress saved by one is not a starting
// point for the next.
describe('study tab', () => {
  test('the knowledge base after sign-in, fetched again at a tab switch; a chapter and its two lists', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await page.getByTestId('tab-screen-学习').waitFor();
      const tab = page.getByTestId('tab-screen-学习');
      await tab.getByText('知识库').waitFor();
      await page.getByTestId('chapter-108').waitFor();
      // The pattern allows white space around 125 because innerText may put a line break between a
      // label and its number.
      assert.match(await textOf(page, 'study-minutes'), /累计学习\s*125\s*分钟/);
      // Prefix and suffix together pick out the start buttons. The prefix alone would also count
      // the rows, such as chapter-108, the certificate buttons and the badges.
      assert.equal(await page.locator('[data-testid^="chapter-"][data-testid$="-开始学习"]').count(), 8);
      await page.getByTestId('chapter-103-开始学习').getByText('完成').waitFor();
      await page.getByTestId('chapter-102-开始学习').getByText('45.5%').waitFor();
      // The colour is read from the element that holds the word itself, and the browser reports a
      // computed colour in rgb form whatever notation the style used.
      const gold = await page.getByTestId('chapter-103-查看证书').getByText('查看').evaluate((el) => getComputedStyle(el).color);
      assert.equal(gold, 'rgb(207, 178, 140)');
      // count() does not wait, so a zero proves something only because row 108 was waited for
      // above; asked earlier, it would pass on an empty page.
      assert.equal(await page.getByTestId('chapter-badge-108').count(), 0, 'no badge icon on row 8');
      assert.ok(await page.getByTestId('study-banner').isVisible());
      await app.shot('study-tab');

      // The reading is taken before the two presses that follow. Both are expected to ask for the
      // chapters, the one leaving the tab as well as the one returning, hence at least two more.
      const before = chapterCalls(app);
      await page.getByRole('tab', { name: '研究' }).click();
      await page.getByRole('tab', { name: '学习' }).click();
      await waitFor(() => chapterCalls(app) >= before + 2, 'the chapters asked again at the tab switches');

      await page.getByTestId('chapter-101-开始学习').click();
      await page.getByTestId('course-count').getByText('共 3 节 · 总计 21 分钟').waitFor();
      // The total above was waited for first, so the rows are there to count. Of the three
      // lessons, 1012 is complete and 1011 stands at 50%, which makes two rings; 1013 is the one
      // without.
      assert.equal(await page.getByTestId('progress-ring').count(), 2, 'rings on the two started videos');
      await page.getByTestId('course-video-1012').getByText('完成').waitFor();
      await page.getByTestId('course-video-1011').getByText('50%').waitFor();
      await page.getByTestId('course-video-1013').getByText('0分钟').waitFor();
      await settle(page);
      await app.shot('study-course-basic');
      // The other segment has its own total: 3 lessons and 21 minutes become 2 lessons and 13
      // minutes. Waiting for the new total keeps the old list from being taken for the new one.
      await page.getByTestId('course-segment-专业课').click();
      await page.getByTestId('course-count').getByText('共 2 节 · 总计 13 分钟').waitFor();
      await page.getByTestId('course-video-1014').waitFor();
      await app.shot('study-course-professional');

      await page.getByTestId('course-exam-button').click();
      await page.getByText('1/5', { exact: true }).waitFor();
      // The title can match on more than one element, so hidden matches are dropped before the
      // first is taken; otherwise the wait could settle on one that never becomes visible.
      await page.getByText('店铺定位与开店准备', { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText('开店前最先要想清楚的是什么？').waitFor();
      await settle(page);
      await app.shot('study-exam-from-course');
    });
  });

  test('a chapter video resumes, reports its spells and progress, ends complete; full screen; the exam', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await page.getByTestId('tab-screen-学习').waitFor();
      // These helpers are functions so that each poll reads the present state; a value taken once
      // would never change under waitFor.
      const record = () => studyRecord(app.server, NUMBER);
      // The progress values come in order of arrival. Query values are text, so they are turned
      // into numbers before the range checks below.
      const saved = () => app.server.received('/api/train/SetVideoPlays').map((r) => Number(r.query.play_progress));
      // The function runs inside the page, where a video element cannot be handed back to the
      // test, so it returns a plain snapshot of the fields, or null while no video is mounted.
      const video = () =>
        page.evaluate(() => {
          const v = document.querySelector('[data-testid="course-video-area"] video') as HTMLVideoElement | null;
          return v ? { time: v.currentTime, paused: v.paused, ready: v.readyState, duration: v.duration } : null;
        });

      await page.getByTestId('chapter-101-开始学习').click();
      await page.getByTestId('course-video-1011').click();
      await page.getByTestId('course-video-cover').waitFor();
      await page.getByTestId('course-video-info').getByText('开店前要想清楚的三件事').waitFor();
      // A readyState of 2 or more means the frame at the current position is available. A missing
      // element counts as 0, so the wait also covers the time before the video is mounted.
      await page.waitForFunction(() => ((document.querySelector('[data-testid="course-video-area"] video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2);
      // The request for the saved position must have gone out before the cover is tapped, because
      // the resume check below depends on it.
      await waitFor(() => app.server.received('/api/train/GetVideoPlays').length === 1, 'the saved position asked');
      assert.equal(app.server.received('/api/train/AddTrainBrowseLog').at(-1)?.query.videoId, '1011');
      await settle(page);
      await app.shot('study-video-cover');

      // A tap on the cover plays from the middle of the clip (50 % saved).
      await page.getByTestId('course-video-cover').click();
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="course-video-area"] video') as HTMLVideoElement | null;
        return !!v && !v.paused && v.currentTime > 0;
      });
      // The snapshot is taken once the clip is moving, so its time lies at or slightly after the
      // point of resumption.
      const started = (await video())!;
      // The saved 50% is checked with five points to spare: a clip of 10 seconds has to stand at
      // 4.5 or later. A start from the beginning would fail this.
      assert.ok(started.time >= started.duration * 0.45, `resumed at mid-clip: ${JSON.stringify(started)}`);
      await waitFor(() => record().spells.length === 1, 'the "in" spell');
      const visit = record().spells[0]!;
      assert.equal(visit.action, 'in');
      // The visit id is 32 lower-case hexadecimal digits without hyphens. It is kept in visit to
      // pair the later "out" with this "in".
      assert.match(visit.pageguid, /^[0-9a-f]{32}$/);

      // Pause from the toolbar: "out" with the same visit id and about 50.
      await page.getByTestId('course-video-area').getByTestId('video-tap-area').click();
      // One button both pauses and plays, so its effect depends on the state at that moment: here
      // the clip is running, and at the later press it is paused.
      await page.getByTestId('course-video-area').getByTestId('video-play-button').click();
      // A stop leaves two traces, a second spell and a saved progress. Both are awaited, since one
      // may show before the other.
      await waitFor(() => record().spells.length === 2 && saved().length === 1, 'the stop reports');
      assert.deepEqual(
        { action: record().spells[1]!.action, pageguid: record().spells[1]!.pageguid },
        { action: 'out', pageguid: visit.pageguid },
      );
      // The clip kept running during the checks above, so the value may have passed 50. The upper
      // limit of 90 tells a pause apart from the 100 of a finished clip.
      assert.ok(saved()[0]! >= 45 && saved()[0]! < 90, `about 50: ${saved()[0]}`);
      await app.shot('study-video-paused');

      // Full screen hides the header and the information area; leaving brings them back.
      await page.getByTestId('course-video-area').getByTestId('video-tap-area').click();
      await page.getByTestId('course-video-area').getByTestId('video-fullscreen-button').click();
      // Detached means that the information area is taken out of the page, not merely covered by
      // the video.
      await page.getByTestId('course-video-info').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('page-frame-back').filter({ visible: true }).count(), 0, 'no header in full screen');
      await settle(page);
      await app.shot('study-video-fullscreen');
      // Escape has to leave full screen and stay on the video page, which the return of the
      // information area and the header shows.
      await page.keyboard.press('Escape');
      await page.getByTestId('course-video-info').waitFor();
      await page.getByTestId('page-frame-back').filter({ visible: true }).first().waitFor();

      // Played to the end: 100 before the stop's "out", and 100 again with it.
      await page.getByTestId('course-video-area').getByTestId('video-tap-area').click();
      await page.getByTestId('course-video-area').getByTestId('video-play-button').click();
      // The paused clip is started again, which opens a third spell rather than continuing the
      // second.
      await waitFor(() => record().spells.length === 3, 'a new spell');
      assert.notEqual(record().spells[2]!.pageguid, visit.pageguid, 'a new start, a new visit id');
      // The rest of the clip plays in real time, hence the longer limit. The totals include the
      // earlier pause: two spells plus a new pair make 4, and one saved value plus two make 3.
      await waitFor(() => record().spells.length === 4 && saved().length === 3, 'the end of the clip', 15000);
      // The first saved value belongs to the pause and is cut off, leaving the two reports from
      // the end of the clip.
      assert.deepEqual(saved().slice(1), [100, 100]);
      assert.equal(record().plays.get('1011'), 100);
      await page.getByText('点击回看').waitFor();
      await app.shot('study-video-ended');

      // The exam button of the video page opens the chapter's exam.
      await page.getByTestId('course-video-考取证书').click();
      await page.getByText('1/5', { exact: true }).waitFor();
      await settle(page);
      await app.shot('study-video-exam');

      // Reopened, the row shows 完成; after a tab switch the chapter's percentage moved.
      for (let i = 0; i < 3; i++) {
        // Three presses lead from the exam to the video, to the course and back to the tab. Each
        // waits for the slide to finish, so that the next press does not land on the page that is
        // leaving.
        await page.getByTestId('page-frame-back').filter({ visible: true }).first().click();
        await settle(page);
      }
      // Coming back by the header still shows 30%, although the video is finished by now; the new
      // figure is expected only after the tab switch below.
      await page.getByTestId('chapter-101-开始学习').getByText('30%').waitFor();
      await page.getByTestId('chapter-101-开始学习').click();
      await page.getByTestId('course-video-1011').getByText('完成').waitFor();
      await page.getByTestId('page-frame-back').filter({ visible: true }).first().click();
      await page.getByRole('tab', { name: '研究' }).click();
      await page.getByRole('tab', { name: '学习' }).click();
      // Video 1011 went from 50 to 100. Spread over the chapter's five lessons, three in one list
      // and two in the other, that is 50 / 5 = 10 points, which fits the step from 30% to 40%.
      await page.getByTestId('chapter-101-开始学习').getByText('40%').waitFor();
      await app.shot('study-tab-after-video');
    });
  });

  test('the course video block on its development page: messages, the reload icon, the scroll pause', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.openAddress('page:other/DevCourseBlock');
      await page.getByTestId('dev-course-block').waitFor({ timeout: 15000 });
      const panel = page.getByTestId('course-video-panel');
      // The switches scroll the page as they are pressed; the block follows the scroll.
      const scrollTo = async (y: number) => {
        // The position is passed as an argument because the function runs in the page and cannot
        // see the test's variables.
        await page.evaluate((top) => {
          (document.querySelector('[data-testid="dev-course-scroll"]') as HTMLElement).scrollTop = top;
        }, y);
        // The scroll event comes after the assignment, so the offset shown by the page is awaited
        // before going on. The match is exact, since a wait for 25 would otherwise accept 250.
        await page.getByTestId('dev-course-offset').getByText(`滚动位置 ${y}`, { exact: true }).waitFor();
      };

      await page.getByRole('button', { name: '文字' }).click();
      await panel.getByText('暂无权限，请先购买').waitFor();
      // The plain text message comes without a reload icon, while the message about a coming
      // broadcast, below, has one.
      assert.equal(await page.getByTestId('course-video-reload').count(), 0);
      await page.getByRole('button', { name: '未购买' }).click();
      await page.getByRole('button', { name: '1 小时后开播' }).click();
      await panel.getByText('直播将于今晚 20:00 开始，请提前进入教室').waitFor();
      await scrollTo(0);
      await app.shot('study-block-message');
      await page.getByTestId('course-video-reload').click();
      await page.getByTestId('dev-course-reports').getByText('liveReload').waitFor();
      await page.getByRole('button', { name: '1 小时前开播' }).click();
      // Once the start lies in the past the icon must go, so the reload is offered for the
      // broadcast still to come and not for the one begun.
      await page.getByTestId('course-video-reload').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '无权限地址' }).click();
      await page.getByTestId('video-no-permission').getByText('无权限', { exact: false }).waitFor();

      // Playing, then scrolled past 192 points: paused.
      await page.getByRole('button', { name: '视频文件' }).click();
      await page.waitForFunction(() => ((document.querySelector('[data-testid="course-video-block"] video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2);
      await page.getByRole('button', { name: 'playVideo' }).click();
      // The block is brought back to 0 while playing, so that the later move to 250 is what
      // crosses the limit of 192.
      await scrollTo(0);
      await app.shot('study-block-playing');
      await page.getByTestId('dev-course-reports').getByText(/^播放/).first().waitFor();
      await scrollTo(250);
      // Comparing with true matters: without a video element the expression is undefined, so the
      // wait passes only if the element is still mounted and paused.
      await page.waitForFunction(() => (document.querySelector('[data-testid="course-video-block"] video') as HTMLVideoElement | null)?.paused === true);
      // The box is null when the block has no layout at all. The check wants a block that exists
      // but has shrunk to less than one point in height.
      const frame = await page.getByTestId('course-video-block').boundingBox();
      assert.ok(frame && frame.height < 1, `the frame scrolled away: ${JSON.stringify(frame)}`);
      await app.shot('study-block-scrolled');
    });
  });
});
