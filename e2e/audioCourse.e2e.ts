// The audio course page against the stand-in as 13812345678: the development list pushes course A;
// the first voice item starts, turns green and is logged; an item the stand-in adds shows within
// 3 s; a picture opens the viewer and the .docx goes outside; the footer asks a question and the
// bubbles follow; the full list pages, shows the answers and posts from the composer; leaving while
// an item plays hands it to the floating player, and reopening takes its position back.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, scrollListUntil, settle, until, withApp, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { audioReports } from '../server/routes/audio';
import { appendCoursewareItem, audioComments } from '../server/routes/audioCourses';

// The imports above are evaluated before this assignment, so it reaches code that reads the
// variable later, such as when a session starts, and not code that reads it while loading.
process.env.STANDIN_QUIET = '1';
// Registered at the top level, so it runs once, after both tests are done.
after(closeBrowser);

/**
 * `getComputedStyle` serialises an opaque colour as `rgb(r, g, b)` with spaces, so the expected
 * value has to be written in that form; a hex string of the same colour would not compare equal.
 */
const READ_GREEN = 'rgb(176, 230, 90)';
const A = 511;

/**
 * A cast applied to what the page returns, not checked at run time: a field renamed in the page's
 * control would arrive here as undefined.
 */
interface PlayerInfo {
  audioId: number;
  isPlaying: boolean;
  currentTime: number;
  read: boolean;
}

/**
 * Each call runs inside the page and brings back a serialised snapshot, which does not change
 * afterwards. To follow a player, call it again, as the polling below does.
 */
const dev = (page: Page) => ({
  players: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.players() as PlayerInfo[]),
  floating: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.floating() as { audioId: number; isPlaying: boolean; currentTime: number } | null),
  // The id is passed as an argument because the function is executed in the page, where this
  // module's constants do not exist.
  readList: () => page.evaluate((id) => (globalThis as any).__DEV_CONTROLS__.audio.readList(id) as Promise<unknown[]>, A),
});

/**
 * Gives undefined while the page has no player for the item. The polls use `?.`, so they keep
 * waiting through that time; the places that use `!` rely on an earlier wait having seen the
 * player.
 */
async function player(page: Page, id: number): Promise<PlayerInfo | undefined> {
  return (await dev(page).players()).find((p) => p.audioId === id);
}

/** Signs in, records the toasts and opens the development list of audio courses. */
async function openDevList(app: AppSession): Promise<() => Promise<string[]>> {
  await app.open();
  await signInBySms(app);
  // Recording starts before the navigation, so toasts of the pages opened later are caught even if
  // they vanish quickly. The returned function is called again for each reading.
  const toasts = await recordToasts(app.page);
  await app.navigate('page:other/DevAudioCourses');
  await app.page.getByTestId(`dev-audio-course-${A}`).waitFor({ timeout: 15000 });
  return toasts;
}

const reports = (app: AppSession) => app.server.received('train/AddTrainBrowseLog').map((r) => r.body as Record<string, string>);

describe('audio course page', () => {
  // The numbered steps share one session and build on each other: pausing in step 1's player
  // clears the way for step 6, and step 5 compares every list request made since the start. Moving
  // or repeating a step changes what later ones find.
  test('stream, refresh, pictures and attachments, footer and bubbles, the comment list, and the hand-off to the floating player', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // 1. The development list pushes course A: lecturer row, header card; the first voice item
      // starts by itself, turns green and is logged.
      const toasts = await openDevList(app);
      await app.shot('audioCourse-1-dev-list');
      await page.getByTestId(`dev-audio-course-${A}`).click();
      await page.getByTestId('audio-header-card').waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('audio-lecturer').innerText(), '李老师');
      await page.getByText('听课指南').waitFor();
      await until('the first voice item to play', async () => (await player(page, 51102))?.isPlaying, 8000);
      const colour = await page.getByTestId('audio-item-51102').evaluate((e) => getComputedStyle(e).backgroundColor);
      assert.equal(colour, READ_GREEN);
      // Waiting for the first report comes before the comparison of the whole list below, which
      // then fails both on a wrong id and on the same item reported twice.
      await until('the report of the first voice item', () => reports(app).find((r) => r.videoId === '51102'));
      assert.deepEqual(audioReports(server, NUMBER).map((r) => r.videoId), [51102]);
      await until('the read list', async () => (await dev(page).readList()).includes(51102));
      await app.shot('audioCourse-1-first-voice-playing');

      // 2. The stand-in adds a text item: shown within 3 s; the playing item plays on through
      // three refreshes.
      const added = appendCoursewareItem(server, A, { content: '补充：认证失败的同学，先检查银行卡预留的手机号。' });
      const addedAt = Date.now();
      // The limit is the promised 3 s plus half a second for fetching and drawing the row.
      await page.getByTestId(`audio-row-${added.id}`).waitFor({ timeout: 3500 });
      assert.ok(Date.now() - addedAt <= 3500);
      const before = (await player(page, 51102))!.currentTime;
      const fetches = () => server.received('/cdn/audio-course/511.json').length;
      const seen = fetches();
      // Counts from the fetches already made: with 4 seen, the wait ends at 7.
      await until('three refreshes', () => fetches() >= seen + 3, 12000);
      const during = (await player(page, 51102))!;
      // The position must have moved on by more than 5 s: from 4 it has to be past 9. A refresh
      // that rebuilt the player would set it back and fail here, even if it were playing again.
      assert.ok(during.isPlaying && during.currentTime > before + 5, `still playing at ${during.currentTime}, from ${before}`);
      // The lookup is by path without the query, while `r.path` keeps the query, so this checks
      // that each refresh carried a random fraction.
      assert.ok(server.received('/cdn/audio-course/511.json').every((r) => /^\/cdn\/audio-course\/511\.json\?rnd=0\.\d+$/.test(r.path)));
      await page.getByTestId(`audio-row-${added.id}`).scrollIntoViewIfNeeded();
      await app.shot('audioCourse-2-added-item');
      // The same button that starts an item pauses it. The item had started by itself, so this one
      // press stops it.
      await page.getByTestId('audio-play-51102').click();
      assert.equal((await player(page, 51102))?.isPlaying, false);

      // 3. A picture opens the viewer; the .docx goes outside by its http address, is reported,
      // and is not marked read.
      await page.getByTestId('audio-image-51103').click();
      await page.getByTestId('image-viewer').waitFor();
      await app.shot('audioCourse-3-picture-viewer');
      await page.keyboard.press('Escape');
      // The viewer must be gone before the attachment in the page beneath it is clicked.
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
      // Deliberately not awaited here: the listener has to be in place before the click, or the
      // new page could open unnoticed.
      const outside = app.context.waitForEvent('page');
      await page.getByTestId('audio-attachment-51106').click();
      const opened = await outside;
      // A new browsing context without an opener asks the stand-in for the file.
      await until('the file asked outside', () => server.received('/cdn/audio-course/files/shop-checklist.docx').length === 1, 5000);
      // A failed evaluation counts as null as well, so the check does not depend on the new page
      // still being able to run script.
      assert.equal(await opened.evaluate(() => window.opener).catch(() => null), null);
      await opened.close();
      await until('the attachment report', () => reports(app).find((r) => r.videoId === '51106'));
      // Strict `deepEqual` compares prototypes too, so the body is spread into a plain object
      // first. Any extra or absent field fails.
      assert.deepEqual({ ...reports(app).find((r) => r.videoId === '51106') }, { videoId: '51106', seriesId: '511', trainVideoEnum: '1', type: '1' });
      // Read after the report has arrived: being reported and being marked read are separate, and
      // this item gets just the first.
      assert.equal((await dev(page).readList()).includes(51106), false);
      await page.getByTestId('audio-attachment-51106').scrollIntoViewIfNeeded();
      await app.shot('audioCourse-3-attachments');

      // 4. The footer asks a question: "提问成功", the input empties and its bubble follows; "弹"
      // hides the bubbles.
      const question = '新店第一周每天要做什么？';
      await page.getByTestId('audio-footer-input').click();
      await page.getByTestId('audio-footer-ask').click();
      await page.getByTestId('audio-footer-input').fill(question);
      await app.shot('audioCourse-4-asking');
      await page.getByTestId('audio-footer-post').click();
      await until('提问成功', async () => (await toasts()).includes('提问成功'), 5000);
      assert.equal(await page.getByTestId('audio-footer-input').inputValue(), '');
      // The newest entry stands first, so index 0 is the one just posted. A question is kept in
      // `question`; the plain comment in step 5 is looked up in `contents`.
      assert.equal(audioComments(server, A)[0]!.question, question);
      await page.getByTestId('audio-bubbles').getByText(question).waitFor({ timeout: 5000 });
      await app.shot('audioCourse-4-asked-bubble');
      // At the stream's end its last row stands clear above the bubbles.
      const lastRow = page.locator('[data-testid^="audio-row-"]').last();
      // A missing box counts as not clear, so scrolling goes on. One pixel is allowed for
      // fractional layout: a row ending at 560 passes with bubbles starting at 559.4. The locator
      // is resolved again on each call, so "last" follows the rows as they are drawn.
      const clear = async () => {
        const row = await lastRow.boundingBox();
        const bubbles = await page.getByTestId('audio-bubbles').boundingBox();
        return !!row && !!bubbles && row.y + row.height <= bubbles.y + 1;
      };
      await scrollListUntil(page.getByTestId('audio-stream'), clear);
      await app.shot('audioCourse-4-end-clear-of-bubbles');
      await page.getByTestId('audio-header-card').click();
      await page.getByTestId('audio-footer-bubbles').click();
      await page.getByTestId('audio-bubbles').waitFor({ state: 'detached' });
      await page.getByTestId('audio-footer-bubbles-off').waitFor();
      await app.shot('audioCourse-4-bubbles-hidden');

      // 5. "tickler" opens the list: scrolled to page 3, no row twice; "我的提问" shows the answer
      // without tags; the pencil's composer sends a comment and stays open; Escape twice closes both.
      await page.getByTestId('audio-footer-comments').click();
      const list = page.getByTestId('audio-comment-list');
      await list.waitFor();
      await list.getByTestId(/^audio-comment-\d+$/).first().waitFor();
      await app.shot('audioCourse-5-list');
      const pages = () => server.received('train/GetCommentsAndQuestion').map((r) => Number((r.body as Record<string, string>).page_index));
      const rows = page.getByTestId('audio-comment-rows');
      await until('page 3', async () => {
        // Wheel events go to whatever lies under the pointer, so it is put over the rows before
        // each turn.
        await rows.hover();
        await page.mouse.wheel(0, 1500);
        return pages().includes(3) && (await list.getByTestId('audio-comment-7044').count()) === 1;
      }, 15000);
      // The exact order shows that no page was skipped or asked for twice while scrolling.
      assert.deepEqual(pages(), [1, 2, 3]);
      const shownIds = await list.getByTestId(/^audio-comment-\d+$/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      // A set drops repeats: three ids with one repeated give 2 against 3.
      assert.equal(new Set(shownIds).size, shownIds.length, 'no row twice');
      await page.mouse.wheel(0, 1500);
      await app.shot('audioCourse-5-list-page-3');
      await page.getByTestId('audio-comment-tab-我的提问').click();
      // This wait must come first: `count()` does not wait, and the check for zero tags below
      // would pass on a list still empty.
      await list.getByText('白底图主要用于搜索和活动报名，第一张主图建议白底，其余几张可以放场景图。').waitFor();
      assert.equal(await list.getByText('<b>', { exact: false }).count(), 0);
      assert.equal(await list.getByTestId(/^audio-answer-/).count(), 2, 'the unanswered questions have no box');
      await app.shot('audioCourse-5-my-questions');
      await page.getByTestId('audio-comment-pencil').click();
      const composer = page.getByTestId('audio-comment-sub');
      await composer.waitFor();
      await composer.getByTestId('ask-on').waitFor();
      // The composer opens with the question switch on; turning it off makes the text a plain
      // comment.
      await page.getByTestId('audio-comment-sub-ask').click();
      await composer.getByTestId('ask-off').waitFor();
      const comment = '语音配图片的方式很适合通勤时听。';
      await page.getByTestId('audio-comment-sub-input').fill(comment);
      await app.shot('audioCourse-5-composer');
      await page.getByTestId('audio-comment-sub-send').click();
      await until('发表成功', async () => (await toasts()).includes('发表成功'), 5000);
      assert.equal(await page.getByTestId('audio-comment-sub-input').inputValue(), '');
      assert.equal(audioComments(server, A)[0]!.contents, comment);
      assert.equal(await composer.count(), 1, 'the composer stays open');
      await page.keyboard.press('Escape');
      // Waiting between the two key presses shows that the first closes the composer alone, with
      // the list still there.
      await composer.waitFor({ state: 'detached' });
      assert.equal(await list.count(), 1);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await page.getByTestId('audio-detail').waitFor();
      await app.shot('audioCourse-5-closed');

      // 6. The third voice item started, back: the floating player plays on. Reopened: the float is
      // gone; the page scrolls to the last reported item, about a third down the list area, and
      // plays it from the position handed back.
      await page.getByTestId('audio-play-51110').scrollIntoViewIfNeeded();
      await page.getByTestId('audio-play-51110').click();
      await until('the third voice item to play', async () => (await player(page, 51110))?.isPlaying, 8000);
      // The report has to be in before leaving, because reopening scrolls to the item reported
      // last.
      await until('its report', () => reports(app).find((r) => r.videoId === '51110'));
      // Some seconds must have played, so that a resumed position can be told from the start.
      await until('a polled position', async () => ((await player(page, 51110))?.currentTime ?? 0) >= 2, 6000);
      await page.getByTestId('audio-back').click();
      await page.getByTestId('dev-audio-courses').waitFor();
      await page.getByTestId('floating-audio').waitFor({ timeout: 5000 });
      await until('the float playing item 51110', async () => {
        const float = await dev(page).floating();
        return float?.isPlaying && float.audioId === 51110 && float.currentTime >= 3;
      }, 8000);
      await app.shot('audioCourse-6-floating');
      await page.getByTestId(`dev-audio-course-${A}`).click();
      await page.getByTestId('audio-header-card').waitFor({ timeout: 15000 });
      const handedBack = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.item() as { audioId: number; currentTime: number });
      assert.equal(handedBack.audioId, 51110);
      await page.getByTestId('floating-audio').waitFor({ state: 'detached', timeout: 3000 });
      await until('item 51110 to play on', async () => {
        const p = await player(page, 51110);
        // With 5.0 handed back, the accepted positions run from 4.5 here to just under 9.0 in the
        // check below.
        return p?.isPlaying && p.currentTime >= handedBack.currentTime - 0.5;
      }, 8000);
      assert.ok((await player(page, 51110))!.currentTime < handedBack.currentTime + 4, 'from the handed-back position, not from the start');
      await page.getByTestId('audio-locate').waitFor();
      const area = (await page.getByTestId('audio-stream').boundingBox())!;
      await until('the scroll to the resume item', async () => {
        const row = (await page.getByTestId('audio-row-51110').boundingBox())!;
        // Compares the row's top with a point a third down the area: for an area at 120 that is
        // 600 high the target is 320, and anything between 280 and 360 passes. It is polled
        // because the scroll may still be under way.
        return Math.abs(row.y - (area.y + area.height / 3)) < 40;
      }, 5000);
      await app.shot('audioCourse-6-resumed');
    });
  });

  test('a courseware address with a query, a course without one, and the page opened by its address', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      const toasts = await openDevList(app);
      await page.getByTestId('dev-audio-course-512').click();
      await page.getByTestId('audio-row-51205').waitFor({ timeout: 15000 });
      const asked = server.received('/cdn/audio-course/512.json');
      // This address already has a query, so the random part must be joined with `&`, not a second
      // `?`.
      assert.match(asked[0]!.path, /^\/cdn\/audio-course\/512\.json\?v=3&rnd=0\.\d+$/);
      assert.equal(await page.getByTestId('audio-lecturer').innerText(), '王老师');
      assert.equal(await page.getByTestId('audio-row-51205').innerText(), '王老师 主讲人');
      await app.shot('audioCourse-7-query-address');
      await page.getByTestId('audio-back').click();

      await page.getByTestId('dev-audio-course-513').click();
      await page.getByTestId('audio-detail').getByText('暂无内容').waitFor({ timeout: 15000 });
      await until('the toast', async () => (await toasts()).includes('获取失败，请检查课程地址是否存在'), 3000);
      await app.shot('audioCourse-7-no-courseware');
      await page.getByTestId('audio-back').click();

      // Taken before the click, so that the slice below holds just the requests this page caused.
      const before = server.received().length;
      await page.getByTestId('dev-audio-course-address').click();
      await page.getByTestId('audio-detail').getByText('暂无内容').waitFor({ timeout: 15000 });
      await until('the toast', async () => (await toasts()).includes('课程编号读取错误'), 3000);
      // The checks below are about things that must not happen, so a late second toast or request
      // is given time to show up first.
      await settle(page);
      assert.equal((await toasts()).filter((t) => t === '课程编号读取错误').length, 1);
      const sent = server.received().slice(before).filter((r) => /\/(train|site)\//.test(r.pathname) || r.pathname.startsWith('/cdn/audio-course/'));
      // Comparing the paths with an empty list, rather than a count with 0, makes a failure print
      // which requests were sent.
      assert.deepEqual(sent.map((r) => r.pathname), []);
      await app.shot('audioCourse-7-by-address');
    });
  });
});
