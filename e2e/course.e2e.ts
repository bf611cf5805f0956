// The video course pages end to end: the course page pushed with a course record (player, cards,
// title and two lines, the introduction sheet in its sandbox, auto play to the next card, the
// comment box and moderation, the exam row), and the page with watch progress by its address.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, steadyBox, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInBySms, waitFor } from './signIn';
import { approveComments } from '../server/routes/courses';
import { studyRecord } from '../server/routes/study';

// Takes effect only for code that reads it after the imports have been evaluated.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Goes through the development page, which passes a course record along; the watch-progress page
 * further down is opened by address instead.
 */
async function openCourse(app: AppSession, id: number): Promise<void> {
  await app.navigate('page:other/DevCourse');
  await app.page.getByTestId(`dev-course-${id}`).click();
  await app.page.getByTestId('course-detail').waitFor();
}

/** The page's video element: its address, position and whether it plays. */
const videoState = (page: Page) =>
  page.evaluate(() => {
    // Gives null while no player is mounted, so polling callers must allow for it. currentSrc is
    // empty until the browser has picked a source, hence the fallback to src.
    const v = document.querySelector('[data-testid="course-player"] video') as HTMLVideoElement | null;
    return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused, ended: v.ended } : null;
  });

describe('video course page', () => {
  test('cards, title and introduction; the sheet in its sandbox; auto play; comments; the exam row', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await openCourse(app, 301);
      const cards = page.locator('[data-testid^="course-card-"]');
      // count() does not wait, so the test waits for one of the cards before counting them.
      await page.getByTestId('course-card-9004').waitFor();
      assert.equal(await cards.count(), 5);
      await page.getByTestId('course-title').getByText('零基础开淘宝店全流程').waitFor();
      await page.getByTestId('course-intro-lines').getByText(/从注册开店/).waitFor();
      await page.getByTestId('course-exam-row').waitFor();
      await page.getByTestId('course-comment-1').waitFor();
      await settle(page);
      await app.shot('course-detail');

      // Play, then the sheet: it grows to the page's height, pictures full width, the player plays on.
      await page.getByTestId('course-player').getByTestId('video-play-button').click();
      // A click on the play button only asks for playback; the element's paused flag shows that it
      // began.
      await page.waitForFunction(() => !(document.querySelector('[data-testid="course-player"] video') as HTMLVideoElement).paused);
      await page.getByTestId('course-title').click();
      await page.getByTestId('course-intro-sheet').waitFor();
      const frame = page.frameLocator('[data-testid="course-intro-web"] iframe');
      // The table is part of the introduction's markup, so seeing it means the sandboxed document
      // has been rendered.
      await frame.locator('table').waitFor();
      const web = page.getByTestId('course-intro-web');
      // The sheet takes its height from the loaded content, so the measurements below must wait
      // until it has grown.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="course-intro-web"]') as HTMLElement | null;
        return !!el && el.getBoundingClientRect().height > 300;
      });
      // Measured inside the frame, so each picture is compared with the width of its own document
      // and not with the app page.
      const widths = await frame.locator('img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).getBoundingClientRect().width, document.body.clientWidth]));
      // Each picture must be the body width less 30 px, within 2 px: for a body of 390 px, about
      // 360 px. The length is checked too, because every() passes on an empty list.
      assert.ok(widths.length === 2 && widths.every(([w, b]) => Math.abs(w! - b! + 30) < 2), `pictures full width: ${JSON.stringify(widths)}`);
      assert.ok((await web.boundingBox())!.height > 300);
      await settle(page);
      await app.shot('course-intro-sheet');
      assert.equal((await videoState(page))?.paused, false, 'the player plays on under the open sheet');
      await page.getByTestId('course-intro-close').click();
      await page.getByTestId('course-intro-sheet').waitFor({ state: 'detached' });

      // "按目录播放" on: the end starts the next card, with one browse entry for it.
      await page.getByTestId('course-auto-play').click();
      // A function, so each call reads the log as it stands then; the ids come back in the order
      // the entries arrived.
      const browsed = () => app.server.received('/api/train/AddTrainBrowseLog').map((r) => String((r.body as Record<string, string>).videoId));
      // Playing the first card has already logged 9003, which is the baseline for the entry that
      // auto play adds.
      assert.deepEqual(browsed(), ['9003']);
      // Jumps to 0.3 s before the end and lets the video run out, so the page sees a real end of
      // playback. The promise from play() is deliberately not awaited.
      await page.evaluate(() => {
        const v = document.querySelector('[data-testid="course-player"] video') as HTMLVideoElement;
        v.currentTime = v.duration - 0.3;
        void v.play();
      });
      await until('the next video', async () => (await videoState(page))?.src.endsWith('/cdn/video/portrait.mp4'));
      await page.waitForFunction(() => !(document.querySelector('[data-testid="course-player"] video') as HTMLVideoElement).paused);
      // The whole list is compared, so a second entry for either video would fail as well.
      assert.deepEqual(browsed(), ['9003', '9001']);
      await settle(page);
      await app.shot('course-next-video');

      // Comments: four characters are refused; five go to moderation.
      const input = page.getByTestId('course-comment-input');
      // Six characters with the two spaces but four without them: the refusal shows that
      // surrounding spaces do not count towards the minimum of five.
      await input.fill(' 好课好课 ');
      await page.getByText('发表', { exact: true }).click();
      await page.getByText('评论内容不能少于5个字符！').waitFor();
      // Six characters, so it passes the minimum.
      await input.fill('这节课很实用');
      await page.getByText('发表', { exact: true }).click();
      await page.getByText('评论成功,审核成功后即可显示').waitFor();
      // The box is emptied after a successful send, so the same text is not left there to be sent
      // again.
      assert.equal(await input.inputValue(), '');
      assert.equal(await page.getByText('这节课很实用').count(), 0, 'not listed before moderation');
      await app.shot('course-comment-sent');
      // The return value is the number approved; 1 means that the refused text never reached the
      // moderation queue.
      assert.equal(approveComments(app.server), 1);
      // The page is left and opened again so that the comments are loaded afresh, now with the
      // approved one.
      await page.keyboard.press('Escape');
      await page.getByTestId('dev-course').waitFor();
      await page.getByTestId('dev-course-301').click();
      await page.getByText('这节课很实用').waitFor();
      // innerText gives the heading as rendered, including the spaces inside the brackets.
      assert.match(await page.getByTestId('course-comment-count').innerText(), /评论\( 4 \)/);

      // The exam row opens the course's exam.
      await page.getByTestId('course-exam-row').click();
      await page.getByText('1. 淘宝店铺的基础信誉来自哪里？').waitFor();
      await app.shot('course-exam-from-course');
    });
  });

  test("a course introduction's own script never runs; an introduction of tags only says 无", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await openCourse(app, 303);
      await page.getByTestId('course-card-9021').waitFor();
      await page.getByTestId('course-title').click();
      const frame = page.frameLocator('[data-testid="course-intro-web"] iframe');
      await frame.getByText('每节课都附带可直接套用的文案模板。').waitFor();
      // The frame resizes while its content loads; clicking before it is steady could miss the
      // text.
      await steadyBox(page.locator('[data-testid="course-intro-web"] iframe'));
      await frame.getByText('领取模板').click();
      await settle(page);
      // Checked after loading and after a click inside the introduction, so neither may have sent
      // the request.
      assert.equal(app.server.received('/api/train/IntroBeacon').length, 0, 'no beacon from the introduction');
      assert.equal(await page.getByTestId('course-exam-row').count(), 0, 'a course without questions has no exam row');
      await app.shot('course-intro-hostile');
      await page.getByTestId('course-intro-close').click();
      await page.getByTestId('course-intro-sheet').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');

      await page.getByTestId('dev-course-302').click();
      await page.getByTestId('course-card-9011').waitFor();
      // The lines under the title are left out altogether when the introduction has tags but no
      // text; the sheet still opens and shows 无.
      assert.equal(await page.getByTestId('course-intro-lines').count(), 0);
      await page.getByTestId('course-title').click();
      await page.frameLocator('[data-testid="course-intro-web"] iframe').getByText('无', { exact: true }).waitFor();
      await settle(page);
      await app.shot('course-intro-empty');
    });
  });
});

describe('video course page with watch progress', () => {
  test('by its address: rows in id order, resumed at the stored position, reports at most every 5 s with the cookie', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Positions are written straight into the server's record, in seconds keyed by video id, and
      // must be there before the page opens and reads them.
      const plays = studyRecord(app.server, NUMBER).plays;
      // 300 s is the 已观看5分钟 expected for 9001 below; a video without an entry, such as 9005, shows
      // 0.
      plays.set('9001', 300);
      plays.set('9002', 3);
      // The index counts from zero, so index=1 selects the second row, video 9002.
      await app.navigate('page:training/CourseDetailV2?id=301&index=1');
      await page.getByTestId('course-detail-v2').waitFor();
      const rows = page.locator('[data-testid^="course-v2-video-"]');
      await page.getByTestId('course-v2-video-9005').waitFor();
      // Compares the rendered order as well as the ids; the course page opened with a record
      // starts with 9003 instead.
      assert.deepEqual(
        await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
        ['9001', '9002', '9003', '9004', '9005'].map((id) => `course-v2-video-${id}`),
      );
      await page.getByTestId('course-v2-video-9001').getByText('10分钟 已观看5分钟').waitFor();
      await page.getByTestId('course-v2-video-9005').getByText('5分钟 已观看0分钟').waitFor();
      await page.getByTestId('course-v2-percent').getByText('11%').waitFor();
      await page.getByTestId('course-v2-title').getByText('零基础开淘宝店全流程').waitFor();
      await page.getByText('讲师回复：', { exact: true }).first().waitFor();

      // The second video starts by itself at its stored position.
      await until('the second video playing from 3 s', async () => {
        // All three conditions are needed: the right file, really playing, and at or beyond the
        // stored 3 s. A null state counts as not yet.
        const v = await videoState(page);
        return v && v.src.endsWith('/cdn/video/clip.mp4') && !v.paused && v.time >= 3;
      });
      await settle(page);
      await app.shot('course-v2');

      const reports = () => app.server.received('/api/train/SetVideoPlays');
      await waitFor(() => reports().length >= 1, 'the first report');
      // Two more seconds watched: a position is held for the next report.
      const firstAt = (await videoState(page))?.time ?? 0;
      // Measured from the video's own position, not from elapsed time, so buffering does not count
      // as watching.
      await until('two more seconds watched', async () => ((await videoState(page))?.time ?? 0) >= firstAt + 2, 10000);
      const times = reports().map((r) => r.time);
      // Arrival times are in milliseconds; 4800 leaves 200 ms of slack below the 5 s interval for
      // uneven delivery. With a single report so far there is nothing to compare.
      for (let i = 1; i < times.length; i++) assert.ok(times[i]! - times[i - 1]! >= 4800, `reports 5 s apart: ${times}`);
      for (const r of reports()) {
        // These reports identify the account by the session cookie alone, so both the absence of
        // the token and the presence of the cookie are checked.
        assert.equal(r.headers.token, undefined, 'no token header');
        assert.match(String(r.headers.cookie ?? ''), /zsession=[0-9a-f]+/);
      }
      // Leaving: the held report still arrives with the position reached.
      await page.keyboard.press('Escape');
      await page.getByTestId('course-detail-v2').waitFor({ state: 'detached' });
      // Counted once the page is gone, so the one further report expected next comes from after
      // leaving. Its 7 s limit is longer than the 5 s interval.
      const left = reports().length;
      await waitFor(() => reports().length === left + 1, 'the held report after leaving', 7000);
      // Read from the server's record, which began at 3 s; at least 4 shows that the late report
      // was stored and not merely received.
      const position = plays.get('9002')!;
      assert.ok(position >= 4, `the new position: ${position}`);

      await app.navigate('page:training/CourseDetailV2?id=301&index=1');
      await page.getByTestId('course-detail-v2').waitFor();
      await until('resumed at the new position', async () => {
        const v = await videoState(page);
        // Compared with the position the server holds now, so resuming must follow the updated
        // value and not the seeded one.
        return v && v.src.endsWith('/cdn/video/clip.mp4') && v.time >= position;
      });
      await app.shot('course-v2-reopened');
    });
  });

  test('without a course it shows 暂无数据 and sends nothing', async () => {
    await withApp(async (app) => {
      await app.open();
      await signInBySms(app);
      // Clears the traffic of opening and signing in, so the zero below concerns this page alone.
      app.server.clearRequests();
      await app.navigate('page:training/CourseDetailV2');
      await app.page.getByTestId('course-empty').getByText('暂无数据').waitFor();
      await settle(app.page);
      // Covers any request under the train path, not just the course call, so a lookup with a
      // missing id would be noticed too.
      assert.equal(app.server.received().filter((r) => r.pathname.includes('/train/')).length, 0);
      await app.shot('course-empty');
    });
  });
});
