// The study centre end to end: its figures after the opening slide, the seven-day chart's callout,
// the study record and the courses in study; a changed summary keeps every integer digit.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, withApp, settle } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { setStudySummary } from '../server/routes/training-home';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * The block holds several texts, and the figure is the first of them; a text placed before it
 * would be read instead.
 */
const figure = (page: Page, id: string) => page.getByTestId(id).locator('div[dir="auto"]').first().innerText();
/**
 * boundingBox gives null for an element that is not visible, and reading x would then throw, so
 * the element must be on screen before the call.
 */
const box = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!;

describe('study centre', () => {
  test('figures, the chart callout, the record and the five enrolments', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await app.navigate('page:training/study/v1/StudyCenter');
      // The loading text is short-lived and has to be caught first. Waiting for the content before
      // it would leave this line looking for a text already gone.
      await page.getByText('加载中.....').waitFor();
      await page.getByTestId('study-center').waitFor();
      assert.equal(await figure(page, 'study-videos'), '56');
      assert.equal(await figure(page, 'study-hours'), '12.3');
      assert.equal(await figure(page, 'study-progress'), '67%');
      await settle(page);
      await app.shot('study-center');

      // The 45-minute day, fifth from the left.
      assert.equal(await page.getByTestId('chart-value-4').innerText(), '45');
      await page.getByTestId('chart-point-4').click();
      await page.getByTestId('chart-callout').getByText('45分钟').waitFor();
      // The callout has been awaited just above, so the chart is already redrawn when this count,
      // which does not wait, is taken.
      assert.equal(await page.getByTestId('chart-value-4').count(), 0, 'its number hidden');
      await app.shot('study-center-callout');
      // Here the number is pressed rather than the point, which covers the second way to open a
      // callout.
      await page.getByTestId('chart-value-0').click();
      await page.getByTestId('chart-callout').getByText('18分钟').waitFor();
      // The position may be a fraction of a point, so it is rounded before the comparison.
      assert.equal(Math.round((await box(page, 'chart-callout')).x), 20, 'the leftmost callout starts 20 points in');
      // The number of the earlier day is back, which shows that opening one callout closes the
      // other.
      assert.equal(await page.getByTestId('chart-value-4').innerText(), '45');

      await page.getByText('更多', { exact: true }).click();
      await page.getByText('学习记录', { exact: true }).waitFor();
      await page.getByText('2024年').waitFor();
      await page.getByText('08:05', { exact: true }).waitFor();
      await settle(page);
      await app.shot('study-record');
      await page.keyboard.press('Escape');
      await page.getByTestId('study-center').waitFor();

      await page.getByText('全部5个').click();
      await page.getByText('在学课程', { exact: true }).waitFor();
      const list = page.getByTestId('study-course-list');
      await list.getByText('已完成').waitFor();
      assert.equal(await list.locator('[data-testid^="study-card-"]').count(), 5);
      // The anchors admit only texts that are a percentage and nothing else, and the comparison
      // fixes the order of the cards as well as their values.
      assert.deepEqual(await list.getByText(/^\d+%$/).allInnerTexts(), ['100%', '100%', '45%', '0%', '0%']);
      // Two cards read 100% but just one is marked 已完成, so the mark cannot be derived from the
      // percentage shown.
      assert.equal(await list.getByText('已完成').count(), 1, 'only the course at 100 is done');
      await settle(page);
      await app.shot('study-courses');
    });
  });

  test('a summary of 1234 videos and 100.5 hours reads 1234 and 100', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // The summary is stored under the number that signs in, and before the app opens, so that
      // the first load of the page already brings it.
      setStudySummary(server, NUMBER, { videocount: 1234, totalhours: 100.5 });
      await app.open();
      await signInBySms(app);
      await app.navigate('page:training/study/v1/StudyCenter');
      await page.getByTestId('study-center').waitFor();
      assert.equal(await figure(page, 'study-videos'), '1234');
      // The half hour is dropped, not rounded up to 101, whereas 12.3 in the test above keeps its
      // decimal.
      assert.equal(await figure(page, 'study-hours'), '100');
    });
  });
});
