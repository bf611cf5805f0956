// Questions and answers end to end as 13812345678: the recommended rows, the hot categories and
// the public pages; a category page; the own questions with their unseen answers, an answer read
// and marked useful, a picture opened; a question asked with two pictures and answered.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { Resvg } from '@resvg/resvg-js';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { NUMBER, signInAs } from './signIn';
import { recordToasts } from './toasts';
import { answerEntry, evaluationList, ownEntries } from '../server/routes/evaluations';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

/**
 * Recommended rows, public rows and category rows all come from this one address; the request body
 * tells them apart.
 */
const LIST = '/api/train/TrainEvaluationList';
/**
 * Only visible rows count, so rows that a covered page keeps in the document cannot satisfy a wait
 * meant for the page on top.
 */
const rows = (page: Page) => page.locator('[data-testid^="ask-row-"]').filter({ visible: true });
const ownRows = (page: Page) => page.locator('[data-testid^="my-ask-row-"]');
/**
 * The fields are compared as strings throughout: isRecommend is 'false' and a page index is '1',
 * not a boolean or a number.
 */
const body = (r: { body: unknown }) => r.body as Record<string, string>;

/**
 * Draws a real 600 by 800 PNG in memory, so the upload needs no file on disk; a different colour
 * gives a picture that can be told apart in the screenshots.
 */
function picture(colour: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="${colour}"/><circle cx="300" cy="400" r="120" fill="#ffffff" fill-opacity="0.6"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

async function choose(app: AppSession, name: string, colour: string): Promise<void> {
  // The wait must start before the click, or the event could pass unnoticed. It is not awaited
  // here, because the chooser opens only through the click below.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('question-add').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture(colour) });
}

/**
 * innerText would wait for a badge that is not there until it timed out, so the count is asked
 * first and no badge reads as an empty string.
 */
const badge = async (page: Page) => ((await page.getByTestId('two-tab-badge').count()) ? await page.getByTestId('two-tab-badge').innerText() : '');
/**
 * Pages can lie on top of each other with a header each; the last visible one is taken as that of
 * the top page.
 */
const back = (page: Page) => page.getByTestId('plain-header-back').filter({ visible: true }).last().click();

describe('questions and answers', () => {
  test('recommended, hot categories, the public pages and a category', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      await app.navigate('page:training/ask/Ask');
      // Counts the rows by their hot mark, which separates the five recommended ones from the
      // public rows that share the same list.
      await until('five recommended rows', async () => (await page.getByTestId('ask-item-hot').count()) === 5);
      await page.getByText('热门专区', { exact: true }).waitFor();
      const tiles = await page.locator('[data-testid^="ask-tile-"]').allInnerTexts();
      assert.deepEqual(tiles, ['店铺装修', '客服售后', '数据分析', '开店入门']);
      // Five recommended rows and the first ten public ones make 15. With all 23 public rows the
      // total becomes 28, the number waited for below.
      await until('public page 1', async () => (await rows(page).count()) === 15);
      await settle(page);
      await app.shot('ask-home');

      const publicPages = () => server.received(LIST).filter((r) => body(r).isRecommend === 'false').map((r) => body(r).page_index);
      // The scroll is repeated at each poll, because every new page of rows makes the list longer
      // and moves its end further down.
      await until('all 23 public rows', async () => {
        await page.getByTestId('ask-public-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return (await rows(page).count()) === 28;
      });
      // One more scroll at the very end: 23 rows fill pages of 10, 10 and 3, and the assertion
      // below shows that no fourth page is asked for.
      await page.getByTestId('ask-public-list').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
      await settle(page);
      assert.deepEqual(publicPages(), ['1', '2', '3']);
      await app.shot('ask-home-end');

      // The category's rows come late: the page says "暂无内容" until then.
      server.setReply(LIST, async (req) => {
        await new Promise((r) => setTimeout(r, 1200));
        return { body: evaluationList(server, NUMBER, body(req), server.url) };
      });
      await page.getByTestId('ask-tile-0').scrollIntoViewIfNeeded();
      await page.getByTestId('ask-tile-0').click();
      await page.getByText('暂无内容', { exact: true }).waitFor();
      await settle(page);
      await app.shot('ask-category-waiting');
      await until('the category rows', async () => (await rows(page).count()) > 0);
      assert.equal(await page.getByText('暂无内容', { exact: true }).filter({ visible: true }).count(), 0);
      // The tap on the tile caused the latest list request, so the last one received must carry
      // the name of that tile.
      const asked = server.received(LIST).at(-1)!;
      assert.equal(body(asked).question_type, '店铺装修');
      await settle(page);
      await app.shot('ask-category');
      server.setReply(LIST, null);
    });
  });

  test('own questions: dots and badge, an answer read and marked useful, a question asked and answered', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signInAs(app, NUMBER);
      // Recording starts before the actions, so a toast that has already vanished can still be
      // found in the list later on.
      const toasts = await recordToasts(page);
      await app.navigate('page:training/ask/Ask');
      await until('the unseen count', async () => (await badge(page)) === '3');

      await page.getByTestId('two-tab-right').click();
      await until('own page 1', async () => (await ownRows(page).count()) === 20);
      await until('three dots', async () => (await page.getByTestId('my-ask-dot').count()) === 3);
      await settle(page);
      await app.shot('ask-mine');

      // Picked before the page opens it, because reading the answer changes its unseen state. It
      // needs pictures in the reply as well, for the picture steps further down.
      const unseen = ownEntries(server, NUMBER).find((e) => e.reply && !e.issee && e.images_reply)!;
      await page.getByTestId(`my-ask-row-${unseen.id}`).click();
      await page.getByText('问答详情', { exact: true }).waitFor();
      await page.getByTestId('ask-detail-reply').getByText(unseen.reply).waitFor();
      // The server keeps the reply pictures as one comma-separated string, so its parts give the
      // number of pictures expected.
      assert.equal(await page.getByTestId(/^ask-detail-reply-picture-/).count(), unseen.images_reply.split(',').length);
      const likes = await page.getByTestId('ask-detail-zan-count').innerText();
      await page.getByTestId('ask-detail-zan').click();
      await page.getByTestId('ask-detail-heart-active').waitFor();
      // parseInt takes the digits at the front of the label: 12人觉得有用 gives 12, and 13人觉得有用 is
      // expected after the tap.
      assert.equal(await page.getByTestId('ask-detail-zan-count').innerText(), `${Number.parseInt(likes, 10) + 1}人觉得有用`);
      // A second tap on an answer already marked; the request count below must stay at one.
      await page.getByTestId('ask-detail-zan').click();
      await settle(page);
      assert.equal(server.received('/api/train/SetTrainEvaluationLike').length, 1, 'a marked answer sends nothing more');
      await settle(page);
      await app.shot('ask-detail');
      await page.getByTestId('ask-detail-picture-0').click();
      await page.getByTestId('ask-image-viewer-picture').waitFor();
      // The box can be missing or flat while the picture loads, so the check repeats until it has
      // a height and is 370 pixels wide, give or take one.
      await until('the picture at its proportions', async () => {
        const box = await page.getByTestId('ask-image-viewer-picture').boundingBox();
        return box && box.height > 0 && Math.abs(box.width - 370) < 1;
      });
      await settle(page);
      await app.shot('ask-picture');
      await page.getByTestId('ask-image-viewer').click();
      await page.getByTestId('ask-image-viewer').waitFor({ state: 'detached' });

      await back(page);
      // The dot goes as soon as the list is back on show, but the badge holds 3. Only the switch
      // to the other tab and back brings the new count of 2.
      await until('two dots', async () => (await page.getByTestId('my-ask-dot').count()) === 2);
      assert.ok(await page.getByTestId(`my-ask-row-${unseen.id}`).getByTestId('my-ask-seen').count());
      assert.equal(await badge(page), '3', 'the badge keeps its number until the count is asked again');
      await page.getByTestId('two-tab-left').click();
      await page.getByTestId('two-tab-right').click();
      await until('badge 2', async () => (await badge(page)) === '2');

      // A question in a category with two pictures, sent once for a double tap.
      await page.getByTestId('ask-button').click();
      await page.getByText('请选择提问类型', { exact: true }).waitFor();
      await until('five categories', async () => (await page.locator('[data-testid^="ask-type-"]').count()) === 5);
      // On this page index 1 is 店铺装修, as the sent question_type confirms; on the home page the
      // same category is tile 0.
      await page.getByTestId('ask-type-1').getByText('9个问题').waitFor();
      await settle(page);
      await app.shot('ask-types');
      await page.getByTestId('ask-type-1').click();
      await page.getByTestId('question-input').waitFor();
      const question = '店铺首页的视频模块在手机上不显示，电脑端是正常的，需要怎么设置？';
      await page.getByTestId('question-input').fill(question);
      await choose(app, '首页截图.png', '#8ecae6');
      // Each picture must appear before the next is chosen, so that the two uploads cannot
      // overlap.
      await until('the first picture', async () => (await page.getByTestId('question-picture').count()) === 1);
      await choose(app, '后台截图.png', '#ffd166');
      await until('the second picture', async () => (await page.getByTestId('question-picture').count()) === 2);
      await settle(page);
      await app.shot('ask-submit');
      const sent = () => server.received('/api/train/SetComment');
      await page.getByTestId('question-submit').dblclick();
      // A sent question leads back to the category page, so this wait also ensures that the
      // request count below is read after the submit has finished.
      await page.getByText('请选择提问类型', { exact: true }).filter({ visible: true }).waitFor();
      await until('the toast', async () => (await toasts()).includes('提交成功'));
      assert.equal(sent().length, 1, 'one question for a double tap');
      assert.equal(body(sent()[0]!).question_type, '店铺装修');
      assert.equal(body(sent()[0]!).images.split(',').length, 2);

      // Leaves the category page first, then switches tabs to have the own questions loaded again
      // with the new one.
      await back(page);
      await page.getByTestId('two-tab-left').click();
      await page.getByTestId('two-tab-right').click();
      const mine = ownEntries(server, NUMBER)[0]!;
      assert.equal(mine.contents, question);
      await page.getByTestId(`my-ask-row-${mine.id}`).waitFor();
      assert.equal(await ownRows(page).first().getAttribute('data-testid'), `my-ask-row-${mine.id}`, 'the new question comes first');
      // A dot stands for an unseen answer, and nobody has answered this question yet.
      assert.equal(await page.getByTestId(`my-ask-row-${mine.id}`).getByTestId('my-ask-dot').count(), 0, 'unanswered');
      await settle(page);
      await app.shot('ask-mine-new');

      // Answered on the server side: the next switch shows its dot and a badge one higher.
      answerEntry(server, mine.id, '手机端需要在无线装修后台单独添加视频模块并发布。');
      await page.getByTestId('two-tab-left').click();
      await page.getByTestId('two-tab-right').click();
      await until('badge 3', async () => (await badge(page)) === '3');
      await page.getByTestId(`my-ask-row-${mine.id}`).getByTestId('my-ask-dot').waitFor();
      await settle(page);
      await app.shot('ask-mine-answered');
    });
  });
});
