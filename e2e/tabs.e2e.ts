// The scrollable tab view on its development page: a tap on a tab and a swipe turn the pages, and
// a bar that extends the default one draws the same tabs.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, settle } from './harness';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

describe('scrollable tab view', () => {
  test('a tap and a swipe turn the pages; the extended bar keeps the tabs', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.openAddress('page:other/DevTabs');
      await page.getByTestId('dev-tabs').waitFor();
      const shown = page.getByTestId('dev-tabs-shown');
      const visible = async (name: string) => {
        const box = await page.getByTestId(`dev-tabs-list-${name}`).boundingBox();
        return !!box && box.x >= 0 && box.x < 10;
      };
      await until('the first list', () => visible('系统通知'));
      await settle(page);
      await app.shot('tabs-1-default');

      await page.getByRole('tab', { name: '活动公告' }).click();
      await until('the second list', () => visible('活动公告'));
      assert.match(await shown.innerText(), /当前：活动公告/);

      // A swipe scrolls the pager a page on; the tab follows once the scrolling rests.
      await page.getByTestId('dev-tabs-view-pager').evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
      await until('the third tab', async () => /当前：课程提醒/.test(await shown.innerText()));
      assert.equal(await page.getByRole('tab', { name: '课程提醒' }).getAttribute('aria-selected'), 'true');
      await settle(page);
      await app.shot('tabs-2-swiped');

      await shown.click();
      await page.getByText('换回默认标签栏', { exact: false }).waitFor();
      assert.equal(await page.getByRole('tab').count(), 3);
      assert.equal(await page.getByRole('tab', { name: '课程提醒' }).getAttribute('aria-selected'), 'true');
      await until('the third list', () => visible('课程提醒'));
      await settle(page);
      await app.shot('tabs-3-separated');
    });
  });
});
