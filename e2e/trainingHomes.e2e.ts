// The older training homes by address, as 13812345678: the tabbed home in review mode (two
// segments, the video tab first and tracked), and the scrolling home with its banner, notice,
// selected questions, recommended courses and classes and the entry row that stays under the header.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, untilCarouselTurns, withApp, settle } from './harness';
import { signInBySms } from './signIn';
import { logFrames } from '../server/logsocket';
import { noticePage } from '../server/routes/devlist';
import { TRAINING_NOTICE_TYPE } from '../server/routes/tutoring';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

describe('older training homes', () => {
  test('the tabbed home in review mode', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      // Set in the running page, after sign-in and before the home is opened. A reload would lose
      // it, so the home has to be reached by navigate within the same document.
      await page.evaluate(() => ((globalThis as any).__READY_4_SALE = false));
      await app.navigate('page:training/TrainingV1');
      const segments = page.getByTestId('training-v1-segments');
      await segments.waitFor();
      assert.deepEqual(await segments.getByRole('tab').allInnerTexts(), ['个人', '视频']);
      // The video tab is selected at the start although it stands second in the row.
      assert.equal(await page.getByTestId('training-v1-tab-视频').getAttribute('aria-selected'), 'true');
      await page.getByText('新手开店班').waitFor();
      // The tracking frames arrive on their own schedule, so they are polled. A frame without
      // content or parameters counts as an empty string and simply doesn't match.
      await until('"培训-视频" tracked', () => logFrames(app.server).some((f) => String(f.content?.parameters ?? '').includes('培训-视频')));
      await settle(page);
      await app.shot('training-v1-video');
      // Tapped only after the video tab's tracking was seen, so each tab's frame is tied to its
      // own showing.
      await page.getByTestId('training-v1-tab-个人').click();
      await page.getByText('观看记录').waitFor();
      await until('"培训-个人" tracked', () => logFrames(app.server).some((f) => String(f.content?.parameters ?? '').includes('培训-个人')));
      await settle(page);
      await app.shot('training-v1-personal');
    });
  });

  test('the scrolling home: sections, the pinned entry row and the Q&A entry', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:training/TrainingV2');
      const home = page.getByTestId('training-v2-page');
      await home.getByText('精选问答').waitFor();
      await home.getByText('- 精品课 -').waitFor();
      await home.getByText('- 班级推荐 -').waitFor();
      // Checked once the 班级推荐 heading is up, since a count taken before the sections arrive would
      // be 0 in any case.
      assert.equal(await home.getByText('直播课结业考试').count(), 0, 'no class with an exam');
      assert.equal(await home.locator('[data-testid^="v2-video-"]').count(), 6);
      const latest = noticePage({ types: TRAINING_NOTICE_TYPE, page_size: '1' }).data[0]!.title as string;
      await page.getByTestId('v2-notice').getByText(latest, { exact: true }).waitFor();
      // The banner of the stand-in's three ads turns by itself.
      const banner = page.getByTestId('v2-banner');
      assert.equal(await banner.locator('[data-testid^="v2-banner-pager-page-"]').count(), 3);
      await untilCarouselTurns(banner, 'v2-banner');
      await settle(page);
      await app.shot('training-v2-top');
      const scroll = page.getByTestId('training-v2-scroll');
      // Scrolls 600 px down, far enough for the entry row to pass under the header. The pinned row
      // is in the document only while that holds, so its presence is the sign to wait for.
      await scroll.evaluate((el) => (el.scrollTop = 600));
      await page.getByTestId('v2-entries-pinned').waitFor();
      await settle(page);
      await app.shot('training-v2-pinned');
      await scroll.evaluate((el) => (el.scrollTop = 0));
      // Waits until the pinned row is gone, so the tap that follows lands on the entry in its
      // normal place and not during the change.
      await page.getByTestId('v2-entries-pinned').waitFor({ state: 'detached' });
      await page.getByTestId('v2-entries-问答').click();
      await page.getByText('我的问答').first().waitFor();
    });
  });
});
