// The older course lists end to end as 13812345678: the courses by difficulty with their exam
// links, a card opening the course detail and counting a study, pulls that end also when the tag
// call fails; the courses by class with the share learned, and the twin with the overall share.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, steadyBox, settle } from './harness';
import { NUMBER, signInAs } from './signIn';
import { recordToasts } from './toasts';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Drags from 60 px to 240 px below the top of the list, in ten moves of 18 px. The steps make it a
 * continuous gesture, and the box must be steady first or the drag starts in the wrong place.
 */
async function pull(page: Page, testId: string): Promise<void> {
  const box = await steadyBox(page.getByTestId(testId));
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 60 + i * 18);
  await page.mouse.up();
}

/** The indicator back at rest: idle and above the list. */
const atRest = (page: Page) =>
  page.getByTestId('pull_refresh_indicator').evaluate((e) => e.getAttribute('aria-label') === 'idle' && e.getBoundingClientRect().bottom <= 0);

/**
 * The order of the two waits matters. The indicator is at rest before the pull as well, so waiting
 * for rest alone could succeed at once; a new request has to be seen first.
 */
async function pullEnds(page: Page, testId: string, asked: () => number): Promise<void> {
  // asked is a function so that it can be read again after the pull and compared with this
  // starting value.
  const before = asked();
  await pull(page, testId);
  await until('the pull to start', () => asked() > before, 5000);
  await until('the pull to end', () => atRest(page), 8000);
}

describe('older course lists', () => {
  test('by difficulty: sections, exam links, a study counted, pulls that end', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      const toasts = await recordToasts(page);
      await app.navigate('page:training/TrainVideo');
      for (const title of ['初级运营', '中级运营', '高级运营']) await page.getByText(title, { exact: true }).waitFor();
      // Matches the card marker anywhere in the test id, so the cards of all three sections are
      // counted together.
      await until('nine cards', async () => (await page.locator('[data-testid*="-card-"]').count()) === 9);
      await until('the exam links', async () => (await page.locator('[data-testid^="train-video-exam-"]').count()) === 2);
      const links = await page.locator('[data-testid^="train-video-exam-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      // Sorted before comparing, so only the set of links matters and not their place on the page.
      // Course 303 is shown as a card but has no exam link.
      assert.deepEqual(links.sort(), ['train-video-exam-301', 'train-video-exam-302']);
      await settle(page);
      await app.shot('train-video');

      const tagCalls = () => server.received('/api/train/GetTag').length;
      await pullEnds(page, 'train-video', tagCalls);
      // The override stays in force until it is cleared, so the next pull gets the error answer.
      server.setReply('train/GetTag', { body: { code: 1, message: '获取教学类型失败' } });
      // The same helper as for the good answer: the request must go out and the indicator must
      // still return to rest, though the call fails.
      await pullEnds(page, 'train-video', tagCalls);
      await until('the toast', async () => (await toasts()).includes('获取教学类型失败'));
      // Removes the override so that the steps after this get the normal answer again.
      server.setReply('train/GetTag', null);

      await page.getByTestId('train-video-primary-card-303').click();
      await page.getByText('课程目录', { exact: true }).waitFor();
      // Compared with exactly one, so merely showing the list must not have counted a study.
      await until('a study counted', () => server.received('/api/train/SetStudyNum').length === 1);
      await settle(page);
      await app.shot('train-video-detail');
    });
  });

  test('by class: the share learned, prices, no unclassed series; the twin with the overall share', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      await app.navigate('page:training/TrainVideoV3');
      for (const name of ['新手开店班', '运营提升班', '推广实战班']) await page.getByText(name, { exact: true }).waitFor();
      // The three series cover different shares, including one not begun, which must read 0% and
      // not be left blank.
      await page.getByTestId('v3-series-4101').getByText('已学习25%', { exact: false }).waitFor();
      await page.getByTestId('v3-series-4102').getByText('已学习33%', { exact: false }).waitFor();
      await page.getByTestId('v3-series-4103').getByText('已学习0%', { exact: false }).waitFor();
      await page.getByTestId('v3-series-4101').getByText('限免').waitFor();
      await page.getByTestId('v3-series-4102').getByText('￥199').waitFor();
      // count() does not wait, so this comes after the listed series have appeared; earlier it
      // would hold for a page still loading.
      assert.equal(await page.getByTestId('v3-series-4901').count(), 0, 'a series of no listed class is not shown');
      assert.equal(server.received('/api/train/GetVideoTrainning')[0]!.method, 'GET');
      // Node lower-cases header names, so this lookup finds the header however the client spelled
      // it.
      assert.equal(server.received('/api/train/GetVideoTrainning')[0]!.headers.token, undefined, 'no token: the session cookie tells the account');
      await settle(page);
      await app.shot('train-video-v3');

      await app.navigate('page:training/TrainVideoV2');
      // (90 + 1 + 0 + 540 + 150 + 0 + 120) / (360 + 3 + 0 + 540 + 600 + 720 + 480) = 901 / 2703
      await page.getByTestId('v2-overall').getByText('33%').waitFor();
      await page.getByText('已完成', { exact: true }).waitFor();
      // The twin page must leave out the same unclassed series, which is checked again because it
      // has its own rows.
      assert.equal(await page.getByTestId('v2-series-4901').count(), 0);
      await settle(page);
      await app.shot('train-video-v2');
    });
  });

  test('the personal records and the older diagnosis list', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, NUMBER);
      await app.navigate('page:training/TrainPersonal');
      await page.getByTestId('personal-browse').getByText('已观看 35%').waitFor();
      await page.getByTestId('personal-services').getByText('待诊断').waitFor();
      // Only asks for some exam card, because the number is not what this test is about.
      await until('exam cards', async () => (await page.getByTestId('personal-exams').locator('[data-testid*="-card-"]').count()) > 0);
      await settle(page);
      await app.shot('train-personal');

      await app.navigate('page:training/TrainDiagnosisOld');
      await page.getByTestId('diagnose-old-初级').getByText('未申请').waitFor();
      await page.getByTestId('diagnose-old-高级').getByText('已诊断').waitFor();
      // Two rows still offer to apply; a row already diagnosed leads to its result instead.
      assert.equal(await page.locator('[data-testid^="diagnose-old-apply-"]').count(), 2);
      await settle(page);
      await app.shot('diagnose-old');
      // Clicks the title within the diagnosed row, since that row has a result to show in the
      // detail.
      await page.getByTestId('diagnose-old-高级').getByText('高级店铺诊断').click();
      await page.getByTestId('diagnose-old-detail').getByText('诊断内容：', { exact: false }).waitFor();
      await settle(page);
      await app.shot('diagnose-old-detail');
    });
  });
});
