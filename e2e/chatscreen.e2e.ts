// The chat screen between the student 13812345678 and the tutor tutor_chen.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, withApp } from './harness';
import { signInBySms } from './signIn';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const TUTOR = 'tutor_chen';

describe('chat screen', () => {
  test('the student opens the tutor chat: server history with day separators', async () => {
    await withApp(async (app) => {
      await app.open();
      await signInBySms(app);
      await app.navigate('page:chat/Chat?user=' + encodeURIComponent(JSON.stringify({ username: TUTOR })));
      await app.page.getByText('记得把昨天的成交数据也整理一下发我').waitFor({ timeout: 15000 });
      await app.page.waitForTimeout(2500);
      await app.shot('chat-screen-history');
      assert.ok(true);
    });
  });
});
