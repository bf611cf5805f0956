// Shop diagnosis end to end as 13812345678: the seven introduction pictures, the levels in order
// with the diagnosed one grey, a refused level, the form with the distinct Wangwang IDs and the
// QQ filled, one application for a double tap, the level waiting and opening the tutors' QQ.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInAs } from './signIn';
import { recordToasts } from './toasts';

// A single browser run walks through the flow, and each stage leaves the state the next one needs:
// the chosen Wangwang ID goes into the application, and the accepted application makes 初级 a
// waiting level. What the page shows is checked by test ids and recorded toasts, what it sends by
// the server's log of requests, and what it launches by the list of hand-offs. The steps cannot be
// reordered, because several checks count requests since the start of the session.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Runs inside the page and returns a copy, so each call reads the list afresh and can be polled.
 */
const handoffs = (app: AppSession) =>
  app.page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as Array<{ url: string; opened: boolean }>);

describe('shop diagnosis', () => {
  test('introduction, levels, a refusal, one application and the tutors’ contact', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      const toasts = await recordToasts(page);
      await app.navigate('page:training/diagnose/Diagnosis');
      await until('seven pictures', async () => (await page.getByTestId('diagnose-intro-picture').count()) === 7);
      await page.getByTestId('diagnose-apply').waitFor();
      await settle(page);
      await app.shot('diagnose-intro');

      await page.getByTestId('diagnose-apply').click();
      await page.getByText('选择适合自己的诊断级别，每个级别只能申请1次哦！').waitFor();
      await page.getByTestId('diagnose-level-高级').waitFor();
      // The matches come in document order, so the comparison fails on a wrong order and also on a
      // fourth level.
      const order = await page.locator('[data-testid^="diagnose-level-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(order, ['diagnose-level-初级', 'diagnose-level-中级', 'diagnose-level-高级']);
      await page.getByTestId('diagnose-level-高级').getByTestId('diagnose-mark-diagnose').waitFor();
      await settle(page);
      await app.shot('diagnose-levels');
      // 高级 is tapped first and 中级 straight after. Only once the refusal has shown is the log
      // counted: a condition request from 高级 would make it 2 instead of 1.
      await page.getByTestId('diagnose-level-高级').click();
      await page.getByTestId('diagnose-level-中级').click();
      await until('the refusal', async () => (await toasts()).includes('您的店铺信誉需达到一钻才能申请中级诊断'));
      assert.equal(server.received('/api/Train/TrainServiceCondition').length, 1, 'the diagnosed level sends nothing');

      await page.getByTestId('diagnose-level-初级').click();
      await page.getByTestId('diagnose-submit').waitFor();
      await page.getByTestId('diagnose-ww').getByText('林小满的杂货铺').waitFor();
      assert.equal(await page.getByTestId('diagnose-qq').inputValue(), '275813642');
      await page.getByTestId('diagnose-ww').click();
      await page.getByTestId('action-sheet').waitFor();
      // 取消 shares the option prefix, so it is the fourth text. An ID listed twice would lengthen
      // the list and fail.
      assert.deepEqual(await page.getByTestId('action-sheet').locator('[data-testid^="action-sheet-option-"]').allInnerTexts(), [
        '林小满的杂货铺',
        '小满家居旗舰店',
        '满满零食铺',
        '取消',
      ]);
      // Options are numbered from 0, so 1 is the second ID, 小满家居旗舰店.
      await page.getByTestId('action-sheet-option-1').click();
      await page.getByTestId('diagnose-ww').getByText('小满家居旗舰店').waitFor();
      await page.getByTestId('diagnose-industry').fill('家居日用');
      await settle(page);
      await app.shot('diagnose-form');
      await page.getByTestId('diagnose-submit').dblclick();
      await until('applied', async () => (await toasts()).includes('申请成功，请联系导师'));
      const applied = server.received('/api/train/TrainServiceLogApply');
      assert.equal(applied.length, 1, 'one application for a double tap');
      // Only these four fields are picked out, so others in the body cannot fail the comparison.
      assert.deepEqual(
        (({ ww, main_industry, qq, version }) => ({ ww, main_industry, qq, version }))(applied[0]!.body as Record<string, string>),
        { ww: '小满家居旗舰店', main_industry: '家居日用', qq: '275813642', version: '1' },
      );

      // Back on the levels without a reload: 初级 waits and opens the tutors' QQ.
      await page.getByTestId('diagnose-level-初级').getByTestId('diagnose-mark-un_diagnose').waitFor();
      assert.equal(server.received('/api/train/TrainServiceList').length, 1);
      await settle(page);
      await app.shot('diagnose-waiting');
      // Earlier taps have already added condition requests, so the count is taken just before this
      // tap and must be unchanged after it.
      const conditions = server.received('/api/Train/TrainServiceCondition').length;
      await page.getByTestId('diagnose-level-初级').click();
      await until('the QQ hand-off', async () => (await handoffs(app)).length === 1);
      assert.match((await handoffs(app))[0]!.url, /^mqq:\/\/im\/chat\?chat_type=crm&uin=800810586&/);
      assert.equal(server.received('/api/Train/TrainServiceCondition').length, conditions);
    });
  });
});
