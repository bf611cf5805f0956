// Complaints end to end as 13812345678: the list twenty a page to its end, a new complaint with
// the type sheet, a phone fix and two pictures; a complaint's timeline and a follow-up with a
// picture; a refund scheme chosen; the rating refused then sent; an appeal.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, until, withApp, steadyBox, settle, type AppSession } from './harness';
import { NUMBER, signInBySms } from './signIn';
import { recordToasts } from './toasts';
import { ADDED_TEXT, complaintsOf } from '../server/routes/complaints';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const cards = (page: Page) => page.locator('[data-testid^="complain-card-"]').count();
/**
 * Headers of pages underneath can still be in the document, so hidden ones are filtered out and
 * the last visible one is tapped.
 */
const back = (page: Page) => page.getByTestId('distribution_goods_header_left').filter({ visible: true }).last().click();

/**
 * The colour is the only difference between two pictures, so each call with another colour gives a
 * file with different content.
 */
function picture(colour: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="${colour}"/><circle cx="300" cy="200" r="90" fill="#ffffff" fill-opacity="0.6"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * The tap is passed as a function so that it runs after the listener for the file chooser is in
 * place. A tap made by the caller beforehand could open the chooser before anyone listens.
 */
async function choose(app: AppSession, tap: () => Promise<void>, name: string, colour: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture(colour) });
}

/**
 * Goes to the end as it is now; the browser limits the value to the largest possible offset. Cards
 * added afterwards move the end further down, so a caller that wants more has to call it again.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('complain-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Matches the full text anywhere on the page and takes the first match. It must follow the action
 * directly, while the toast is still on screen.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

// One long test whose parts depend on each other: the complaint given a scheme in part 4 is the
// one rated in part 5. The complaints are picked from the server's state by their properties, and
// the same objects are read again after the taps, since the server changes them in place.
describe('complaints', () => {
  test('list, file one, follow it up, choose a scheme, rate it, appeal another', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // A function, so that each call reads the list as it stands; the complaint added below is
      // found that way.
      const mine = () => complaintsOf(app.server, NUMBER);
      await app.open();
      await signInBySms(app);
      const toasts = await recordToasts(page);
      await app.navigate('page:mine/setting/ComplainLogList');

      // 1. Twenty cards, then three more and the end of the list.
      await until('20 cards', async () => (await cards(page)) === 20);
      await settle(page);
      await app.shot('complain-list');
      // Scrolling is part of the polled condition, so the list is sent to its end again until the
      // last three cards have arrived.
      await until('23 cards', async () => {
        await scrollListToEnd(page);
        return (await cards(page)) === 23;
      });
      await page.getByText('已经全部加载完毕').waitFor();
      // 23 cards at 20 a page need two requests; the repeated scrolling must not have asked for a
      // page twice or for a third one.
      assert.equal(app.server.received('/api/Complain/ComplainList').length, 2);
      await app.shot('complain-list-end');

      // 2. A new complaint.
      await page.getByTestId('complain-add').click();
      await page.getByTestId('complain-content').waitFor();
      await page.getByTestId('complain-rows').getByText('类型', { exact: true }).click();
      await page.getByTestId('choice-sheet').waitFor();
      await settle(page);
      await app.shot('complain-type-sheet');
      // The wheel is moved away to row 2 and back to row 0, so the confirmed type is the result of
      // a choice. Each move has to come to rest before the next tap.
      await page.getByTestId('choice-wheel-row-2').click();
      await settle(page);
      await page.getByTestId('choice-wheel-row-0').click();
      await settle(page);
      await page.getByTestId('choice-confirm').click();
      await page.getByTestId('choice-sheet').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('complain-type').innerText(), '售后服务');
      // Eleven digits, as in a valid number, but with a leading 2, so a check of the length alone
      // would let it pass. Type and text are filled in properly, which leaves the phone number as
      // the reason for the refusal.
      await page.getByTestId('complain-mobile').fill('23812345678');
      const story = '上周购买的店铺装修服务到现在还没有开始，客服一直说在排期，希望尽快安排或者退款。';
      await page.getByTestId('complain-content').fill(story);
      await page.getByTestId('complain-submit').click();
      await toast(page, '手机号码有误，请重填！');
      await page.getByTestId('complain-mobile').fill('13812345678');
      assert.equal(await page.getByTestId('complain-counter').innerText(), `${story.length}/500`);
      await choose(app, () => page.getByTestId('photo-picker-add').click(), '聊天截图.png', '#8ecae6');
      await until('the first picture', async () => (await page.getByTestId('photo-picker-photo').count()) === 1);
      await choose(app, () => page.getByTestId('photo-picker-add').click(), '订单截图.png', '#ffd166');
      await until('the second picture', async () => (await page.getByTestId('photo-picker-photo').count()) === 2);
      await settle(page);
      await app.shot('complain-form');
      await page.getByTestId('complain-submit').click();
      await page.getByTestId('complain-notice').waitFor();
      await page.getByText('温馨提示').waitFor();
      await page.getByText(ADDED_TEXT).waitFor();
      await settle(page);
      await app.shot('complain-notice');
      // The newest complaint comes first. Its pictures are kept as one string joined by commas, so
      // two parts mean that both were stored.
      const added = mine()[0]!;
      assert.equal(added.status, '待处理');
      assert.equal(added.typestr, '售后服务');
      assert.equal(added.paths.split(',').length, 2);
      await page.getByTestId('complain-notice-close').click();
      await page.getByTestId(`complain-card-${added.id}`).waitFor();
      assert.match(await page.locator('[data-testid^="complain-card-"]').first().getAttribute('data-testid') ?? '', new RegExp(`${added.id}$`));
      await settle(page);
      await app.shot('complain-list-new');

      // 3. A complaint's timeline and a follow-up.
      const open = mine().find((c) => c.steps.some((s) => s.images.split(',').length === 5))!;
      await page.getByTestId(`complain-open-${open.id}`).click();
      await page.getByTestId('complain-detail').waitFor();
      await page.getByTestId('complain-step-time-0').getByText('2026-12-30 20:41').waitFor();
      assert.equal(await page.getByTestId('complain-step-2-picture').count(), 4, 'five addresses show four');
      await settle(page);
      await app.shot('complain-detail');
      await page.getByTestId('complain-add-step').click();
      // Nine characters, one short of the ten required; the text that follows has fifteen and
      // passes.
      await page.getByTestId('complain-step-input').fill('还是没有解决问题啊');
      await page.getByTestId('complain-step-submit').click();
      await toast(page, '投诉内容不少于10字!');
      await page.getByTestId('complain-step-input').fill('技术同事远程后轮播图还是不显示');
      await choose(app, () => page.getByTestId('complain-slot-1').click(), '首页截图.png', '#b5e48c');
      // The picture has to be in its slot before the follow-up is sent, or it could go out without
      // it.
      await page.getByTestId('complain-slot-1-picture').waitFor({ timeout: 15000 });
      await settle(page);
      await app.shot('complain-follow-up');
      // Read before sending, because the object is the server's own and its list of steps grows
      // with the follow-up.
      const steps = open.steps.length;
      await page.getByTestId('complain-step-submit').click();
      await page.getByTestId('complain-add-step').waitFor();
      await page.getByText('用户补充：技术同事远程后轮播图还是不显示').waitFor();
      assert.equal(open.steps.length, steps + 1);
      assert.equal(open.steps.at(-1)!.images.split(',').length, 1);
      await settle(page);
      await app.shot('complain-follow-up-sent');
      await back(page);

      // 4. A refund scheme.
      const refund = mine().find((c) => c.set_refund)!;
      await page.getByTestId(`complain-scheme-${refund.id}`).click();
      await page.getByTestId('scheme-page').waitFor();
      await page.getByText('退款金额').first().waitFor();
      await settle(page);
      await app.shot('complain-schemes');
      // Numbered from 0, so this is the second scheme and matches schemes[1] in the check below.
      await page.getByTestId('scheme-1').click();
      await page.getByTestId('scheme-submit').click();
      await page.getByTestId('scheme-notice').waitFor();
      await page.getByText('~~ 感谢您的支持 ~~').waitFor();
      await settle(page);
      await app.shot('complain-scheme-notice');
      assert.equal(refund.chosenScheme, refund.schemes[1]!.id);
      await page.getByTestId('scheme-notice').click();
      await page.getByTestId(`complain-score-${refund.id}`).waitFor();
      // The card now offers the rating in place of the schemes; waiting for the first makes the
      // count of the second reliable.
      assert.equal(await page.getByTestId(`complain-scheme-${refund.id}`).count(), 0);
      await settle(page);
      await app.shot('complain-list-after-scheme');

      // 5. The rating: refused with one scored question open, then sent.
      await page.getByTestId(`complain-score-${refund.id}`).click();
      await page.getByTestId('score-page-6').waitFor();
      // The exact match is needed because 非常满意 contains 满意. Three of the four scored questions are
      // answered, which leaves 804 as the cause of the refusal; the three answers are still there
      // for the second attempt.
      for (const id of [801, 802, 803]) await page.getByTestId(`score-question-${id}`).getByText('满意', { exact: true }).click();
      await page.getByTestId('score-submit').click();
      await toast(page, '未评价,不能提交 !');
      await page.getByTestId('score-question-804').getByText('非常满意', { exact: true }).click();
      await page.getByTestId('score-remark-805').fill('处理得很及时，谢谢');
      await settle(page);
      await app.shot('complain-rating');
      await page.getByTestId('score-submit').click();
      await toast(page, '评分成功！');
      await page.getByTestId('complain-list').waitFor();
      assert.equal(refund.needscore, false);
      // The number of requests is noted before the drag, so that the refresh is recognised by an
      // increase, whatever was loaded before.
      const pulls = app.server.received('/api/Complain/ComplainList').length;
      await page.getByTestId('complain-list').evaluate((el) => {
        el.scrollTop = 0;
      });
      const box = await steadyBox(page.getByTestId('complain-list'));
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
      await page.mouse.up();
      await until('the list pulled again', () => app.server.received('/api/Complain/ComplainList').length > pulls);
      // The request being received does not mean that its answer is drawn, so the card is polled
      // until the rating button has gone.
      await until('no rating on the rated card', async () => (await page.getByTestId(`complain-score-${refund.id}`).count()) === 0);
      await settle(page);
      await app.shot('complain-list-rated');

      // 6. An appeal.
      const appeal = mine().find((c) => c.makeappeal)!;
      await page.getByTestId(`complain-appeal-${appeal.id}`).click();
      await toast(page, '申诉成功！');
      // The progress line may hold more than the status, so a partial match is enough here; the
      // server's record is compared in full afterwards.
      await page.getByTestId(`complain-progress-${appeal.id}`).getByText('申诉中', { exact: false }).waitFor();
      assert.equal(appeal.status, '申诉中');
      await settle(page);
      await app.shot('complain-appealed');
      assert.ok((await toasts()).includes('申诉成功！'));
    });
  });
});
