// The conversation list, the new-message card and the message button across two signed-in users.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp } from './harness';
import { signInBySms } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

describe('conversation list', () => {
  test('the tab 交流 lists the thirteen conversations newest first with their marks', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await app.open();
      await signInBySms(app);
      await page.getByRole('tab', { name: '交流' }).click();
      const list = page.getByTestId('conversation-list');
      await list.getByText('王静（开店顾问）').waitFor({ timeout: 15000 });
      const rows = list.locator('[data-testid^="conversation-row-"]');
      const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('conversation-row-'.length)));
      assert.deepEqual(names, [
        'tutor_chen', 'sale_wangjing', 'room_50001', 'room_50002', 'official_velmo', 'tutor_zhaolei', '13987654321',
        'cs_xiaomei', 'tutor_liqing', 'zhaoyun_shop', 'sale_liuyang', '13500135000', 'tutor_sunwei',
      ]);
      await list.getByTestId('conversation-row-sale_wangjing').getByTestId('conversation-dot').waitFor();
      assert.equal(await list.getByTestId('conversation-row-cs_xiaomei').getByTestId('conversation-count').innerText(), '99+');
      await list.getByTestId('conversation-row-room_50002').getByText('[有人@你]').waitFor();
      await list.getByTestId('conversation-row-13500135000').getByText('135****5000').waitFor();
      await app.shot('friends-tab');
    });
  });
});
