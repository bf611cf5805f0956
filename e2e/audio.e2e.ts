// Voice items on their development page, with real sound in Chromium: a tap plays item 1, item 2
// follows by itself and is reported, the knob moves playback, a missing recording says so; going
// back hands item 2 to the floating player, which plays on into item 3, can be dragged, paused and
// closed; a sign-out takes a playing floating player away with its sound.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, type AppSession, steadyBox } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { audioReports } from '../server/routes/audio';
import { forceSignOut } from '../server/routes/user';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const READ_GREEN = 'rgb(176, 230, 90)';

/**
 * One entry per voice item on the page. currentTime is in seconds, as the waits below use it; the
 * cast in controls is not checked at run time.
 */
interface PlayerInfo {
  audioId: number;
  isPlaying: boolean;
  currentTime: number;
  read: boolean;
}

/**
 * Each call runs in the browser and brings back a copy of the state at that moment, so a changing
 * value has to be asked for again. The page must already have set up its development controls.
 */
const controls = (page: Page) => ({
  players: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.players() as PlayerInfo[]),
  floating: () =>
    page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.floating() as { audioId: number; isPlaying: boolean; currentTime: number } | null),
  item: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.item() as { audioId?: number; currentTime?: number }),
  // 501 is the series of these items, the same number their reports carry as seriesId.
  readList: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.audio.readList(501) as Promise<unknown[]>),
  liveSounds: () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.sound.liveCount() as number),
});

/**
 * Gives undefined when the page holds no player for the id, so the polling callers use optional
 * access and simply try again.
 */
async function player(page: Page, id: number): Promise<PlayerInfo | undefined> {
  return (await controls(page).players()).find((p) => p.audioId === id);
}

async function openAudioPage(app: AppSession): Promise<void> {
  await app.navigate('page:other/DevAudio');
  // Item 5 being there is taken as the sign that the list has been drawn.
  await app.page.getByTestId('audio-item-50105').waitFor({ timeout: 15000 });
}

/** Drags from the centre of an element by (dx, dy) with the mouse, in small steps. */
async function drag(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  // The start point is worked out once, so the element must have stopped moving or the press would
  // miss it.
  const box = await steadyBox(page.getByTestId(testId));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split in two halves of five moves each, so the page sees a gradual drag and not a
  // single jump.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

const reportsOf = (app: AppSession) =>
  app.server.received('train/AddTrainBrowseLog').map((r) => r.body as Record<string, string>);

describe('audio players', () => {
  test('items play one after another, the knob moves playback, the floating player takes over and goes with a sign-out', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      const dev = controls(page);
      await app.open();
      await signInBySms(app);
      await openAudioPage(app);
      await app.shot('audio-1-page');
      // Item 3 starts out read and so has no dot, while item 1 is unread; the later check that its
      // dot disappears depends on this.
      assert.equal(await page.getByTestId('audio-dot-50103').count(), 0, 'item 3 read before');
      assert.equal(await page.getByTestId('audio-dot-50101').count(), 1);

      // 1. Item 1 (unread): pause glyph, a moving knob, green, no dot.
      await page.getByTestId('audio-play-50101').click();
      await page.getByRole('button', { name: '暂停' }).waitFor();
      const knob = page.getByTestId('audio-knob-50101');
      await knob.waitFor({ timeout: 5000 });
      // The position is compared with a later one: the knob has to travel more than 5 pixels
      // within 3 seconds, which a button that merely changed its glyph would not achieve.
      const x1 = (await knob.boundingBox())!.x;
      await until('the knob to move', async () => (await knob.boundingBox())!.x > x1 + 5, 3000);
      const colour = await page.getByTestId('audio-item-50101').evaluate((e) => getComputedStyle(e).backgroundColor);
      assert.equal(colour, READ_GREEN);
      assert.equal(await page.getByTestId('audio-dot-50101').count(), 0);
      await app.shot('audio-1-item1-playing');

      // 2. At its end item 2 starts by itself, is reported with type 1 and joins the read list.
      await until('item 2 to start', async () => (await player(page, 50102))?.isPlaying, 8000);
      assert.equal((await player(page, 50101))?.isPlaying, false);
      await until('the report of item 2', () => reportsOf(app).find((r) => r.videoId === '50102'));
      const report = reportsOf(app).find((r) => r.videoId === '50102')!;
      // The spread makes a plain object of the body, because a strict deepEqual compares
      // prototypes as well as fields.
      assert.deepEqual({ ...report }, { videoId: '50102', seriesId: '501', trainVideoEnum: '1', type: '1' });
      await until('the read list', async () => (await dev.readList()).includes(50102));
      // Item 1 was reported too, and the server holds both in the order they were played.
      assert.deepEqual(audioReports(server, NUMBER).map((r) => r.videoId), [50101, 50102]);
      assert.equal(await page.getByTestId('audio-dot-50102').count(), 0);
      await app.shot('audio-2-item2-by-itself');

      // 3. The knob of item 2 dragged back: it plays on from there.
      await until('item 2 at 5 s', async () => ((await player(page, 50102))?.currentTime ?? 0) >= 5, 10000);
      const bar = (await page.getByTestId('audio-bar-50102').boundingBox())!;
      const before = (await player(page, 50102))!.currentTime;
      await drag(page, 'audio-knob-50102', -bar.width * 0.15, 0);
      const moved = (await player(page, 50102))!;
      // Playback goes on during the drag, so the jump need only exceed 1.5 seconds: from 5.2 the
      // new position must be below 3.7.
      assert.ok(moved.currentTime < before - 1.5, `moved back from ${before} to ${moved.currentTime}`);
      await until('item 2 to play on', async () => {
        // Past the new position but still short of the old one proves that the sound continues
        // from where the knob was dropped and did not return to its earlier place.
        const p = await player(page, 50102);
        return p?.isPlaying && p.currentTime > moved.currentTime && p.currentTime < before;
      }, 4000);
      await app.shot('audio-3-knob-dragged');

      // The missing recording says so; item 2 then resumes, and is moved on near its end.
      await page.getByTestId('audio-play-50105').click();
      await page.getByText('load audio error').waitFor({ timeout: 5000 });
      await app.shot('audio-3-missing-clip');
      assert.equal((await player(page, 50105))?.isPlaying, false);
      await page.getByTestId('audio-play-50102').click();
      await until('item 2 again', async () => (await player(page, 50102))?.isPlaying, 4000);
      // Moves on by 35% of the bar, so that item 2 is near its end and the change to item 3 in the
      // floating player comes within its timeout. Only the width of the bar measured earlier is
      // used, not its position.
      await drag(page, 'audio-knob-50102', bar.width * 0.35, 0);
      await until('item 2 past 8 s', async () => ((await player(page, 50102))?.currentTime ?? 0) > 8, 5000);

      // 4. Back: the floating panel at (315, 652) plays item 2 on, then item 3.
      const leftAt = (await player(page, 50102))!.currentTime;
      await page.getByTestId('distribution_goods_header_left').click();
      const panel = page.getByTestId('floating-audio');
      await panel.waitFor({ timeout: 5000 });
      await page.getByTestId('tab-screen-学习').waitFor();
      const box = await steadyBox(panel);
      assert.deepEqual([Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)], [315, 652, 50, 80]);
      await until('the float playing', async () => (await dev.floating())?.isPlaying, 5000);
      const float = (await dev.floating())!;
      assert.equal(float.audioId, 50102);
      // The floating player learns its position by polling, so it can report 0 at first; comparing
      // at once would look like a restart.
      await until('a polled position', async () => ((await dev.floating())?.currentTime ?? 0) > 0, 3000);
      const from = (await dev.floating())!.currentTime;
      // Allows for half a second back and three forward: left at 9, it may stand anywhere from 8.5
      // to just under 12.
      assert.ok(from >= leftAt - 0.5 && from < leftAt + 3, `float at ${from}, page left at ${leftAt}`);
      // The one live sound is that of the floating player; a second would mean that the closed
      // page still held one.
      assert.equal(await dev.liveSounds(), 1, 'the page released its sounds');
      await app.shot('audio-4-floating');
      await drag(page, 'floating-audio', -120, -200);
      const dragged = (await panel.boundingBox())!;
      // From (315, 652), a drag by -120 and -200 ends at (195, 452), with less than 4 pixels of
      // tolerance on each axis.
      assert.ok(Math.abs(dragged.x - 195) < 4 && Math.abs(dragged.y - 452) < 4, `dragged to ${JSON.stringify(dragged)}`);
      // Dragged by its play button, which the drag does not press.
      assert.deepEqual(await dev.floating().then((f) => [f?.audioId, f?.isPlaying]), [50102, true]);
      await page.getByTestId('floating-audio-play').click();
      assert.equal((await dev.floating())?.isPlaying, false);
      await app.shot('audio-4-floating-paused');
      await page.getByTestId('floating-audio-play').click();
      await until('playing again', async () => (await dev.floating())?.isPlaying, 3000);
      await until('item 3 in the float', async () => (await dev.floating())?.audioId === 50103, 15000);
      await until('the report of item 3', () => reportsOf(app).find((r) => r.videoId === '50103'));
      // Kept before the panel closes, to check afterwards that closing silences the sound but
      // leaves the current item remembered.
      const playingId = (await dev.floating())!.audioId;
      await page.getByTestId('floating-audio-close').click();
      await panel.waitFor({ state: 'detached' });
      assert.equal(await dev.liveSounds(), 0, 'silent after "X"');
      assert.equal((await dev.item()).audioId, playingId);
      await app.shot('audio-4-floating-closed');

      // 5. Play again, leave, sign out: the panel and its sound are gone.
      await openAudioPage(app);
      await page.getByTestId('audio-play-50104').click();
      await until('item 4 playing', async () => (await player(page, 50104))?.isPlaying, 5000);
      await page.getByTestId('distribution_goods_header_left').click();
      await panel.waitFor({ timeout: 5000 });
      await until('the float playing', async () => (await dev.floating())?.isPlaying, 5000);
      // Ends the session on the server only. The page finds out with its next API call, so one is
      // made right away.
      forceSignOut(server, NUMBER);
      // The call is expected to fail, and catch turns the rejection into a value so that evaluate
      // does not throw and end the test.
      await page.evaluate(() => (globalThis as any).__APP.interface('site/config?v=2').catch((e: unknown) => e));
      await page.getByTestId('login-page').waitFor();
      await panel.waitFor({ state: 'detached' });
      // Checked after the panel has gone, since a removed panel alone would not prove that its
      // sound was released.
      assert.equal(await dev.liveSounds(), 0, 'sound stopped');
      await app.shot('audio-5-signed-out');
    });
  });
});
