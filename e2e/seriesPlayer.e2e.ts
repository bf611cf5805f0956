// The series player end to end: a recorded series opened by address at a lesson, playing HLS from
// its stored position and reporting the position at most every 5 s; a live series with the course
// chat joining its room; buying a free and a paid series; and the audio course list.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { chatServer, deliverRoom, moveInLiveRoom } from '../server/chat/socket';
import { playerLogsOf } from '../server/routes/series';

// Imported modules are evaluated before this assignment, so it only reaches code that reads the
// variable later, while the tests run.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Must be the number signInBySms uses when it is given none: the player logs and the chat room
 * members are looked up by it.
 */
const ME = '13812345678';
type Form = Record<string, string>;

async function signedIn(app: AppSession): Promise<void> {
  await app.open();
  await signInBySms(app);
}

/**
 * Runs inside the page and returns plain values, because a DOM element cannot be handed back to
 * the test. It gives null while no video exists, which the polling callers count as "not yet".
 * currentSrc stays empty until the browser has picked a source, hence the fallback to src.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="course-video-block"] video') as HTMLVideoElement | null;
    return v ? { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused } : null;
  });

/**
 * The key has two parts, as in 6105-0. The browser reports a computed colour as "rgb(r, g, b)", so
 * the expected values are written in that form.
 */
const lessonColour = (page: Page, key: string) =>
  page.getByTestId(`chapter-lesson-${key}`).locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).color);

describe('series player', () => {
  test('a recorded series at a lesson: HLS from its position, reports every 5 s, a new visit per lesson', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signedIn(app);
      // Drops the requests of the sign-in, so that what is counted below comes from the player.
      server.clearRequests();
      await app.navigate('page:training/study/v1/TrainingDetail?seriesid=601&id=6105');
      await page.getByText('开店第一课：从注册到上架', { exact: true }).first().waitFor();
      const pills = await page.locator('[data-testid^="chapter-pill-"]').allTextContents();
      assert.deepEqual(pills, ['03课', '12课']);
      // The ids count from zero: chapter-1 is the second chapter. It holds no lesson rows while
      // closed, so its pill has to be tapped before lesson 6105 can be found, although the page
      // was opened at that lesson.
      assert.equal(await page.getByTestId('chapter-1').locator('[data-testid^="chapter-lesson-"]').count(), 0, 'only the first chapter is open');
      await page.getByTestId('chapter-pill-1').click();
      await page.getByTestId('chapter-lesson-6105-0').waitFor();
      assert.equal(await lessonColour(page, '6105-0'), 'rgb(212, 48, 48)');
      assert.equal(await lessonColour(page, '6104-0'), 'rgb(51, 51, 51)');
      // The time alone would not do, since a seek moves currentTime without playing; paused must
      // be false as well.
      await until('lesson 6105 playing HLS past its stored 4 s', async () => {
        const v = await videoState(page);
        return !!v && !v.paused && v.time >= 4;
      });
      await settle(page);
      await app.shot('series-player-recorded');

      // A function, so that each call reads the requests received so far. The request's own time
      // is spread in last and wins over a form field of the same name.
      const reports = () => server.received('/api/train/SetVideoPlays').map((r) => ({ ...(r.body as Form), time: r.time }) as { tv_id: string; play_progress: string; time: number });
      await until('a second position report', () => reports().length >= 2, 12000);
      const [first, second] = reports();
      assert.equal(first!.tv_id, '6105');
      // The 100 ms below 5 s allow for uneven delays: reports at 1000 and 5950 ms are 4950 apart
      // and pass, at 1000 and 5800 they fail.
      assert.ok(second!.time - first!.time >= 4900, `5 s apart: ${second!.time - first!.time} ms`);
      // Form values are strings, and as strings '10' sorts before '9', so both are turned into
      // numbers first.
      assert.ok(Number(second!.play_progress) > Number(first!.play_progress), 'the seconds grow');
      assert.match(second!.play_progress, /^\d+$/);
      const visit = playerLogsOf(server, ME).filter((l) => l.path === 'video');
      assert.deepEqual(visit.map((l) => [l.lesson, l.action]), [['6105', 'in']]);
      assert.deepEqual(playerLogsOf(server, ME).filter((l) => l.path === 'browse').map((l) => l.lesson), ['6105']);

      // Taken before the tap, so that the spacing check further down covers the first lesson's
      // reports and leaves out those that follow the change.
      const changedAt = Date.now();
      await page.getByTestId('chapter-lesson-6107-0').click();
      await until('"out" then "in" of the next visit', () => playerLogsOf(server, ME).filter((l) => l.path === 'video').length >= 3);
      // The skipped first entry is the "in" of lesson 6105. The order matters: the old visit is
      // closed before the new one opens.
      const [, out, into] = playerLogsOf(server, ME).filter((l) => l.path === 'video');
      // An "out" carries the pageguid of its own "in", which is what pairs them; the next lesson
      // must then get a different one.
      assert.deepEqual([out!.lesson, out!.action, out!.pageguid], ['6105', 'out', visit[0]!.pageguid]);
      assert.equal(into!.lesson, '6107');
      assert.equal(into!.action, 'in');
      assert.notEqual(into!.pageguid, visit[0]!.pageguid);
      assert.equal(await lessonColour(page, '6107-0'), 'rgb(212, 48, 48)');
      // The loop compares neighbours from the second report on. It cannot pass for lack of data,
      // because two reports were awaited before the change.
      const before = reports().filter((r) => r.time < changedAt);
      for (let i = 1; i < before.length; i++) assert.ok(before[i]!.time - before[i - 1]!.time >= 4900, 'never two within 5 s');

      await page.getByTestId('series-tab-系列详情').click();
      await page.getByTestId('player-details').getByText('时长：10:02').waitFor();
      await settle(page);
      await app.shot('series-player-details');
    });
  });

  test('a live series: the course chat joins its room, counts heads, shows a room message and leaves on closing', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signedIn(app);
      await app.navigate('page:training/study/v1/TrainingDetail?seriesid=602');
      // Matched by its beginning, so whatever follows the label in the test id makes no
      // difference.
      const chatTab = page.locator('[data-testid^="series-tab-课程聊天"]');
      await chatTab.waitFor();
      await page.getByTestId('chapter-lesson-6201-62001').getByText('直播中').waitFor();
      await page.getByTestId('chapter-lesson-6203-62003').getByText('直播已结束').waitFor();
      // The day is matched by pattern and only the hour is fixed.
      await page.getByTestId('chapter-lesson-6202-62002').getByText(/^\d\d-\d\d 19:25$/).waitFor();
      // Awaited before the chat tab is tapped: presence in the live lesson does not depend on
      // opening the chat.
      await until('the live presence "in"', () => playerLogsOf(server, ME).some((l) => l.path === 'live' && l.action === 'in'));

      await chatTab.click();
      // Copies the members at each call. A room the server does not hold gives an empty list, so
      // the same check serves before joining and after leaving.
      const inRoom = () => [...(chatServer(server).liveRooms.get('course_room_6201') ?? [])];
      await until('joined the lesson room', () => inRoom().includes(ME));
      await page.getByText('课程聊天(1人)').waitFor();
      // The second member is added on the server, without a second app, and the count in the tab
      // goes from 1 to 2.
      moveInLiveRoom(server, 'join_chat_room', 'course_room_6201', 'tutor_chen');
      await page.getByText('课程聊天(2人)').waitFor();
      const sent = deliverRoom(server, 'tutor_chen', { room_id: 'course_room_6201', content: '同学们好，直播马上开始', type: 1, guid: 'e2e-room-1' });
      assert.equal(typeof sent, 'object');
      await page.getByTestId('player-chat').getByText('同学们好，直播马上开始').waitFor();
      await settle(page);
      await app.shot('series-player-chat');

      await page.getByTestId('page-frame-back').click();
      await page.getByTestId('training-detail').waitFor({ state: 'detached' });
      // The page being gone does not mean the server has heard of it yet, so both the "out" entry
      // and the room are polled.
      await until('the live presence "out"', () => playerLogsOf(server, ME).some((l) => l.path === 'live' && l.action === 'out'));
      await until('left the room', () => !inRoom().includes(ME));
    });
  });

  test('buying: a free series is granted at once, a paid one goes to the pay page, which pays nothing', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      // Installed before the purchase, because a toast may be gone before a check of the screen
      // gets to it.
      const toasts = await recordToasts(page);
      await app.navigate('page:training/study/v1/TrainingDetail?seriesid=603');
      await page.getByTestId('player-buy-bar').waitFor();
      await page.getByTestId('course-video-panel').getByText('暂无权限，请先购买').waitFor();
      await settle(page);
      await app.shot('series-player-not-owned');
      await page.getByTestId('player-buy').getByText('立即购买').click();
      await until('"购买成功"', async () => (await toasts()).includes('购买成功'));
      await page.getByTestId('player-buy-bar').waitFor({ state: 'detached' });
      // Without a video the optional chain gives undefined, which counts as not playing yet. The
      // page is not reopened: the purchase alone has to start the lesson.
      await until('the lesson playing', async () => !!(await videoState(page))?.src.includes('/cdn/video/clip.mp4'));
      await page.getByTestId('page-frame-back').click();

      await app.navigate('page:training/study/v1/TrainingDetail?seriesid=604');
      await page.getByTestId('player-buy').click();
      // The exact match keeps longer amounts such as 1299 from passing.
      await page.getByTestId('pay-amount').getByText('299', { exact: true }).waitFor();
      await app.shot('series-player-pay-page');
      await page.getByTestId('pay-back').click();
      await page.getByTestId('pay-page').waitFor({ state: 'detached' });
      // The buy bar is still there after coming back, so opening the pay page granted nothing, and
      // a second tap opens it again.
      await page.getByTestId('player-buy-bar').waitFor();
      await page.getByTestId('player-buy').click();
      await page.getByTestId('pay-page').waitFor();
      // The recorder covers both purchases, so the toast of the free series may still be in the
      // list. None or one is accepted; a second one would mean that series 604 was granted too.
      assert.ok(!(await toasts()).includes('购买成功') || (await toasts()).filter((t) => t === '购买成功').length === 1, 'the paid series is not bought');
    });
  });

  test('the audio course list: five cards, the default lecturer, a tap opens the course page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signedIn(app);
      await app.navigate('page:training/TrainAudio');
      await page.getByTestId('audio-card-515').waitFor();
      // The 5 in the prefix limits the match to the cards themselves; audio-card-lecturer and
      // audio-card-blank also begin with "audio-card-" and would be counted without it.
      assert.equal(await page.locator('[data-testid^="audio-card-5"]').count(), 5);
      assert.equal(await page.getByTestId('audio-card-514').getByTestId('audio-card-lecturer').textContent(), 'Velmo');
      // An empty lecturer on this card shows that the default name is not put on every card.
      assert.equal(await page.getByTestId('audio-card-513').getByTestId('audio-card-lecturer').textContent(), '');
      assert.equal(await page.getByTestId('audio-card-514').getByTestId('audio-card-blank').count(), 1);
      await settle(page);
      await app.shot('train-audio');
      await page.getByTestId('audio-card-511').click();
      await page.getByTestId('audio-detail').getByText('淘宝开店第一课：从注册到第一单').first().waitFor();
    });
  });
});
