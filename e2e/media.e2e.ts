// The media components on their development page: the picker's upload into the stand-in's object
// storage, the player with an HLS clip (seek, full screen), the recorder with Chromium's fake camera.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';
import { objectStorageOf } from '../server/routes/oss';

// Runs the picker, the player and the recorder in a real browser, each test in a `withApp` session
// of its own, so no test depends on what another left behind. Each test opens the development
// page, acts through test ids, waits for a state in the page and then asserts. The picker test
// also reads the server's object storage directly, comparing the stored bytes with what the page
// shows. The hook here closes the browser once all tests have ended.
after(closeBrowser);

async function openDevPage(app: AppSession): Promise<void> {
  await app.openAddress('page:other/DevMedia');
  await app.page.getByTestId('dev-media').waitFor({ timeout: 15000 });
}

/** A 2400 × 1500 picture: wider than the picker's 2000 limit. */
function shopPicture(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="2400" height="1500">
    <rect width="2400" height="1500" fill="#7b7ce6"/>
    <circle cx="1200" cy="750" r="520" fill="#ffe4b0"/>
    <rect x="300" y="200" width="600" height="400" fill="#fe626d"/>
  </svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** Width and height in a JPEG's first frame header. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // Skips the two-byte start marker; the first segment begins at offset 2.
  let i = 2;
  // The furthest read below ends at `i + 8`, so this bound keeps a truncated file from throwing;
  // the loop ends and the answer is null.
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1]!;
    // The length counts its own two bytes but not the marker's two, hence the extra 2 in the step:
    // a segment at offset 2 with length 16 puts the next one at 20.
    const length = data.readUInt16BE(i + 2);
    // After marker and length comes one byte of sample precision, so height sits at +5 and width
    // at +7. The range stops at 0xc3 because 0xc4 is a Huffman table, not a frame header.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return null;
}

/**
 * The callback runs in the browser and cannot see this scope, so the id travels as an argument.
 * Gives null when no video is under that test id.
 */
function videoState(page: Page, testId: string) {
  return page.evaluate((id) => {
    const v = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
    return v ? { time: v.currentTime, paused: v.paused, ready: v.readyState, duration: v.duration } : null;
  }, testId);
}

describe('media', () => {
  test('a picked picture is re-encoded, stored in the object storage and shown in the grid', async () => {
    await withApp(async (app) => {
      await openDevPage(app);
      // Starts listening before the click and awaits afterwards; awaiting here would block, and
      // listening after the click could miss the event.
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.getByTestId('photo-picker-add').click();
      await (await chooser).setFiles({ name: '店铺首页.png', mimeType: 'image/png', buffer: shopPicture() });
      const cell = app.page.getByTestId('photo-picker-photo');
      await cell.waitFor({ timeout: 15000 });

      const stored = [...objectStorageOf(app.server).objects.entries()];
      assert.equal(stored.length, 1, 'one object stored');
      const [key, object] = stored[0]!;
      // Two four-digit folders, then digits directly before the original base name; `.png` has
      // become `.jpg`.
      assert.match(key, /\/\d{4}\/\d{4}\/\d+店铺首页\.jpg$/);
      assert.deepEqual([...object.data.subarray(0, 2)], [0xff, 0xd8], 'a JPEG');
      // The width is cut to the limit and the ratio kept: 2400 → 2000 is 5/6, and 1500 × 5/6 =
      // 1250.
      assert.deepEqual(jpegSize(object.data), { width: 2000, height: 1250 });

      const src = await cell.locator('img').first().getAttribute('src');
      assert.ok(src, 'the cell shows the stored picture');
      // Resolving against the server's address accepts a relative `src` as well as a full one.
      const served = await fetch(new URL(src!, app.server.url));
      assert.equal(served.status, 200);
      assert.equal(Buffer.compare(Buffer.from(await served.arrayBuffer()), object.data), 0);
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves it was decoded.
      await app.page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="photo-picker-photo"] img') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      });
      assert.match(await app.page.getByTestId('pick-log').innerText(), /已选 1 张/);
      await app.shot('media-picker');
    });
  });

  test('an HLS clip plays, seeks by the thumb, and enters and leaves full screen', async () => {
    await withApp(async (app) => {
      await openDevPage(app);
      const page = app.page;
      await page.getByTestId('source-hls').click();
      // Ready state 2 means the current frame is available. The `undefined` fills the argument
      // slot, so that the timeout lands in the options.
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="video-view"] video') as HTMLVideoElement | null;
        return !!v && v.readyState >= 2;
      }, undefined, { timeout: 15000 });
      // The player shows its toolbar after loading; play from it.
      await page.getByTestId('video-play-button').click();
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="video-view"] video') as HTMLVideoElement | null;
        return !!v && v.currentTime > 0.3 && !v.paused;
      }, undefined, { timeout: 15000 });
      // A `blob:` source means the element is fed by script rather than given the playlist's
      // address.
      assert.ok(!!(await page.evaluate(() => (document.querySelector('[data-testid="video-view"] video') as HTMLVideoElement).src.startsWith('blob:'))), 'played through MediaSource');
      await app.shot('media-player-hls');

      // Drag the thumb to about four fifths of the track.
      const track = await page.getByTestId('video-seek-bar').boundingBox();
      const thumb = await page.getByTestId('video-seek-thumb').boundingBox();
      assert.ok(track && thumb);
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      await page.mouse.down();
      // Takes 10 px off each end of the bar before applying the fraction: a bar at x 50, 220 wide,
      // gives 50 + 10 + 200 × 0.8 = 220.
      const target = track.x + 10 + (track.width - 20) * 0.8;
      // Sends eight intermediate moves, so the thumb sees a drag and not a single jump.
      await page.mouse.move(target, thumb.y + thumb.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="video-view"] video') as HTMLVideoElement | null;
        return !!v && v.currentTime > 4;
      }, undefined, { timeout: 5000 });

      await page.getByTestId('player-fullscreen').click();
      // The orientation is awaited first, because the flags below are read once, without retrying.
      await page.waitForFunction(() => document.querySelector('[data-testid="player-flags"]')?.textContent?.includes('landscape'), undefined, {
        timeout: 3000,
      });
      const flags = await page.getByTestId('player-flags').innerText();
      assert.match(flags, /弹窗暂停: 是/);
      assert.match(flags, /根返回键: 关/);
      const frame = await page.getByTestId('video-player-frame').boundingBox();
      assert.ok(frame);
      // The bounding box is measured on screen after any rotation, so a turned frame must still
      // match the upright 375 × 812 window, give or take 2 px.
      assert.ok(Math.abs(frame.width - 375) < 2 && Math.abs(frame.height - 812) < 2, `the turned frame covers the window: ${JSON.stringify(frame)}`);
      await page.getByTestId('video-tap-area').click();
      await page.getByTestId('video-title-bar').waitFor({ timeout: 3000 });
      await app.shot('media-player-fullscreen');

      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.querySelector('[data-testid="player-flags"]')?.textContent?.includes('portrait'), undefined, {
        timeout: 3000,
      });
      // Shadows the imported `after` hook inside this callback. Both flags must have flipped back
      // from their full-screen values.
      const after = await page.getByTestId('player-flags').innerText();
      assert.match(after, /弹窗暂停: 否/);
      assert.match(after, /根返回键: 开/);
      const box = await page.getByTestId('video-player-frame').boundingBox();
      assert.ok(box && box.height < 300, 'back in the page');
    });
  });

  test('records two seconds with the fake camera and shows the preview', async () => {
    await withApp(async (app) => {
      // Granted before the page opens and bound to the server's origin, so no permission prompt
      // can hold up the camera.
      await app.context.grantPermissions(['camera', 'microphone'], { origin: app.server.url });
      await openDevPage(app);
      const page = app.page;
      await page.getByTestId('open-recorder').click();
      // A width above zero shows that the stream delivers a picture, not merely that the element
      // exists.
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null;
        return !!v && v.readyState >= 2 && v.videoWidth > 0;
      }, undefined, { timeout: 15000 });
      await app.shot('media-recorder-camera');
      await page.getByTestId('recorder-record').click();
      await page.getByTestId('recorder-timer').waitFor();
      // Matches only while the timer reads 00:02, so the recording is stopped about two seconds
      // in.
      await page.waitForFunction(() => document.querySelector('[data-testid="recorder-timer"]')?.textContent?.includes('00:02'), undefined, {
        timeout: 5000,
      });
      await app.shot('media-recorder-recording');
      await page.getByTestId('recorder-stop').click();
      await page.getByTestId('recorder-use').waitFor({ timeout: 10000 });
      // The preview turns to full screen by itself and plays the recording.
      await page.waitForFunction(() => {
        // Scoped to the recorder, since the development page has a `video-view` of its own.
        const v = document.querySelector('[data-testid="video-recorder"] [data-testid="video-view"] video') as HTMLVideoElement | null;
        return !!v && v.readyState >= 2 && v.currentTime > 0.2;
      }, undefined, { timeout: 10000 });
      const state = await videoState(page, 'video-recorder');
      // Half a second of slack below the two seconds; a missing video (null) fails here too.
      assert.ok(state && state.duration > 1.5, `a recording of about two seconds: ${JSON.stringify(state)}`);
      const frame = await page.getByTestId('video-recorder').getByTestId('video-player-frame').boundingBox();
      assert.ok(frame && Math.abs(frame.height - 812) < 2, 'the preview is in full screen');
      await app.shot('media-recorder-preview');
      await page.getByTestId('recorder-use').click();
      const uri = await page.getByTestId('recorded-uri').innerText();
      assert.match(uri, /^file:\/\/\/.+\/Camera\/.+\.(mp4|webm)$/);
      // `count()` does not wait, so the recorder must already be gone by the time the address can
      // be read.
      assert.equal(await page.getByTestId('video-recorder').count(), 0, 'the recorder closed');
    });
  });
});
