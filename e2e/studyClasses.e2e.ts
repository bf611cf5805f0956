// The class switcher end to end: the live classes first, the video classes with the share learned,
// a card opening the course detail without asking the class list again; the live ad's pictures.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp, settle } from './harness';
import { signInAs } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const USER = '13812345678';
/**
 * The path of the video class list, whose requests are counted at the end of the first test.
 */
const CLASSES = '/api/train/GetVideoTrainningByTagNew';

describe('study classes', () => {
  test('live classes, video classes and a course detail', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, USER);
      await app.navigate('page:training/study/Study');
      // Series 101 doubles as the sign that the list has loaded; its labels are looked up inside
      // its own card because other cards may carry the same words.
      const onAir = page.getByTestId('live-study-101');
      await onAir.waitFor();
      await onAir.getByText('直播中').waitFor();
      await onAir.getByText('限免').waitFor();
      await onAir.getByText('讲师：王老师').waitFor();
      // The two counts of zero do not wait, so they have to follow the waits on series 101; on an
      // empty page they would pass without proving anything.
      assert.equal(await page.getByTestId('live-study-107').count(), 0, 'a series with an exam id is not listed');
      assert.equal(await page.getByText('开店必修直播课', { exact: true }).count(), 0, 'no group titles');
      await settle(page);
      await app.shot('study-live-classes');

      // A reading taken before leaving the live classes, so that the return to them can be
      // measured as exactly one more request.
      const liveAsks = server.received('/api/train/GetLiveTrainningByTagNew').length;
      await page.getByText('视频班级', { exact: true }).click();
      const watched = page.getByTestId('video-study-705');
      // The share is part of a longer text, so the match is on a fragment.
      await watched.getByText('已学习50%', { exact: false }).waitFor();
      await page.getByTestId('video-study-706').getByText('已学习0%', { exact: false }).waitFor();
      await page.getByText('直播带货', { exact: true }).waitFor();
      // Checked after 705 and 706 have appeared, when the list that would hold 709 is already
      // drawn.
      assert.equal(await page.getByTestId('video-study-709').count(), 0, 'a series in no class is not listed');
      await settle(page);
      await app.shot('study-video-classes');

      await page.getByText('直播班级', { exact: true }).click();
      await page.getByTestId('live-study-101').waitFor();
      // Exactly one more request is expected: the list is not kept while the video classes are
      // shown, and it is not fetched twice either.
      assert.equal(server.received('/api/train/GetLiveTrainningByTagNew').length, liveAsks + 1, 'the live list is built and loaded anew');

      await page.getByText('视频班级', { exact: true }).click();
      await page.getByTestId('video-study-704').click();
      await page.getByTestId('detail-chapter-7401').waitFor();
      await settle(page);
      await app.shot('study-course-detail');
      // The video classes were opened twice, which accounts for both requests. A third would mean
      // that the course detail had asked for the list itself.
      assert.equal(server.received(CLASSES).length, 2, 'the course detail takes the class list it was given');
    });
  });

  test('the live ad: four pictures and the button opening the series player', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, USER);
      await app.navigate('page:training/ad/LiveAd');
      await page.getByText('Velmo课堂').waitFor();
      assert.equal(await page.getByTestId('live-ad-picture').count(), 4);
      // The button may lie below the visible part of the page, so it is brought into view for the
      // picture before it is pressed.
      await page.getByTestId('live-ad-button').scrollIntoViewIfNeeded();
      await settle(page);
      await app.shot('live-ad');
      await page.getByTestId('live-ad-button').click();
      const detail = page.getByTestId('training-detail');
      await page.getByText('店铺流量翻倍：直播三讲').waitFor();
      // The lessons are looked for inside the detail, so the same title elsewhere in the document
      // cannot satisfy the wait.
      for (const lesson of ['第一讲：搜索流量的三个动作', '第二讲：首页推荐怎么拿', '第三讲：活动流量与老客回购']) await detail.getByText(lesson).waitFor();
      const asked = app.server.received('/api/train/GetVideoListBySeries').map((r) => (r.body as Record<string, string>).seriesid);
      // Comparing the whole list checks two things at once: the button leads to series 177, and
      // its videos are requested only once.
      assert.deepEqual(asked, ['177']);
      await settle(page);
      await app.shot('live-ad-series');
    });
  });
});
