// The community of the tab 交流 on two phones: A (13812345678) and B (13987654321). The square's
// likes, comments and replies, the picture preview, personal pages with follows and chats, the
// follow list, publishing with a picture and deleting it, and a nick change reaching the square.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, withApp, type AppSession } from './harness';
import { signInAs, signInBySms, waitFor } from './signIn';
import { recordToasts } from './toasts';
import { communityState } from '../server/routes/community';
import { objectStorageOf } from '../server/routes/oss';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'server', 'fixtures', 'cdn', 'app', 'images', 'community', 'photo-3.png');
const B = '13987654321';

const COMMUNITY_PATHS = /^\/api\/+vlm\/(GetMomentList|UserAttensionList|GetUserFansList|GetMomentCommentList)/;

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}

/** Scrolls a list to its end again and again (its rows are drawn as it scrolls) until the check holds. */
async function scrollUntil(list: Locator, check: () => Promise<boolean>, state?: () => string): Promise<void> {
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('scrolled to the end without the row ' + (state?.() ?? ''));
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** A downward drag from the list's top: pull to refresh. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

async function openTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '交流', exact: true }).click();
  await app.page.getByTestId('tab-screen-交流').waitFor();
}

async function openSquare(app: AppSession): Promise<Locator> {
  await app.page.getByTestId('communication-tab-广场').click();
  const square = app.page.getByTestId('square-moments');
  await square.getByTestId('moment-1126').waitFor({ timeout: 15000 });
  return square;
}

const momentPages = (app: AppSession) =>
  app.server
    .received('/api/vlm/GetMomentList')
    .filter((r) => r.query.creator === '')
    .map((r) => r.query.page_index);

describe('community', () => {
  test('the square: lazy sub-tabs, paging, likes seen by the other phone, comments and replies, all comments, the preview', async () => {
    await withApp(async (a) => {
      const { page } = a;
      await a.open();
      await signInBySms(a);
      await openTab(a);
      await page.getByTestId('conversation-list').getByText('王静（开店顾问）').waitFor({ timeout: 15000 });
      assert.deepEqual(
        a.server.requests.filter((r) => COMMUNITY_PATHS.test(r.pathname)).map((r) => r.pathname),
        [],
        'no moment or follow request before the sub-tabs open',
      );
      await a.shot('community-1-conversations');

      // A swipe of the pager to the square selects its label and loads page 1.
      const pager = page.getByTestId('communication-pager');
      const box = (await pager.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      const square = page.getByTestId('square-moments');
      await square.getByTestId('moment-1126').waitFor({ timeout: 15000 });
      await waitFor(() => momentPages(a).length === 1, 'page 1');
      assert.equal(await page.getByTestId('communication-tab-广场').getAttribute('aria-selected'), 'true');
      assert.deepEqual(momentPages(a), ['1']);
      await settle(page);
      await a.shot('community-1-square');

      // Only own moments offer 删除; the 3-of-7 moment offers all comments.
      assert.equal(await square.getByTestId('moment-1123').getByTestId('moment-delete').count(), 1);
      assert.equal(await square.getByTestId('moment-1125').getByTestId('moment-delete').count(), 0);
      const seven = square.getByTestId('moment-1124');
      assert.equal(await seven.getByTestId('moment-comment-line').count(), 3);

      await scrollUntil(square, async () => (await square.getByTestId('moment-1101').count()) > 0, () => JSON.stringify(momentPages(a)));
      await square.getByText('没有更多了').waitFor();
      assert.deepEqual(momentPages(a), ['1', '2']);
      await a.shot('community-1-square-page-2');
      await square.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10)!;
        scroller.scrollTop = 0;
      });

      // The other phone signs in meanwhile.
      const b = await a.another();
      await signInAs(b, B);
      await openTab(b);
      const squareB = await openSquare(b);
      const likesB = squareB.getByTestId('moment-1125').getByTestId('moment-likes');
      assert.equal(await likesB.innerText(), '阿梅茶园直发,大树数码配件');

      // A likes B's moment: A's nick goes first; the button still reads 赞.
      const bMoment = square.getByTestId('moment-1125');
      await bMoment.getByTestId('moment-more').click();
      await bMoment.getByTestId('moment-action-bar').waitFor();
      await settle(page);
      await a.shot('community-2-action-bar');
      await bMoment.getByTestId('moment-like').click();
      await bMoment.getByTestId('moment-likes').getByText('林小满的杂货铺,阿梅茶园直发,大树数码配件').waitFor();
      assert.equal(await bMoment.getByTestId('moment-action-bar').count(), 0);
      await bMoment.getByTestId('moment-more').click();
      await bMoment.getByTestId('moment-liked-icon').waitFor();
      assert.equal(await bMoment.getByTestId('moment-like').innerText(), '赞');
      await bMoment.getByTestId('moment-more').click();
      await a.shot('community-2-liked');

      // B sees it after a pull.
      await pull(b.page, squareB);
      await squareB.getByTestId('moment-1125').getByTestId('moment-likes').getByText('林小满的杂货铺,阿梅茶园直发,大树数码配件').waitFor();
      await b.shot('community-2-b-sees-like');

      // A comments, then replies to the comment of 阿梅茶园直发.
      await bMoment.getByTestId('moment-more').click();
      await bMoment.getByTestId('moment-comment').click();
      const input = page.getByTestId('moment-comment-input');
      await input.waitFor();
      assert.equal(await input.getByTestId('moment-comment-text').getAttribute('placeholder'), '评论 周周的淘宝小店');
      await input.getByTestId('moment-comment-text').fill('   ');
      assert.equal(await input.getByTestId('moment-comment-submit').getAttribute('aria-disabled'), 'true', 'blanks cannot be sent');
      await input.getByTestId('moment-comment-text').fill('首页的配色很舒服，求教程！');
      await a.shot('community-3-comment-bar');
      await input.getByTestId('moment-comment-submit').click();
      await input.waitFor({ state: 'detached' });
      await bMoment.getByText('首页的配色很舒服，求教程！').waitFor();
      await bMoment.getByText('首页看着清爽多了').click();
      await input.waitFor();
      assert.equal(await input.getByTestId('moment-comment-text').getAttribute('placeholder'), '回复 阿梅茶园直发');
      await input.getByTestId('moment-comment-text').fill('我也觉得，谢谢！');
      await input.getByTestId('moment-comment-submit').click();
      await input.waitFor({ state: 'detached' });
      await bMoment.getByText('我也觉得，谢谢！').waitFor();
      const lines = await bMoment.getByTestId('moment-comment-line').allInnerTexts();
      assert.deepEqual(lines, ['阿梅茶园直发：首页看着清爽多了', '林小满的杂货铺：首页的配色很舒服，求教程！', '林小满的杂货铺：我也觉得，谢谢！']);
      const reply = a.server.received('/api/vlm/AddMomentComment').at(-1)!;
      assert.equal(reply.body.to_comment_id, '112501');
      await settle(page);
      await a.shot('community-3-comment-and-reply');

      // 查看全部评论: all 7, and the link is gone.
      await seven.getByTestId('moment-all-comments').click();
      await waitFor(() => a.server.received('/api/vlm/GetMomentCommentList').length >= 3, 'the comment list');
      await seven.getByText('谢谢大家，我先改成五张试一周').waitFor();
      assert.equal(await seven.getByTestId('moment-comment-line').count(), 7);
      assert.equal(await seven.getByTestId('moment-all-comments').count(), 0);
      await seven.scrollIntoViewIfNeeded();
      await settle(page);
      await a.shot('community-3-all-comments');

      // The second of three pictures opens the preview on it; Escape closes it.
      const pictures = square.getByTestId('moment-1126');
      await pictures.scrollIntoViewIfNeeded();
      await pictures.getByTestId('moment-picture-1').click();
      const viewer = page.getByTestId('image-viewer');
      await viewer.getByText('2/3').waitFor();
      await settle(page);
      await a.shot('community-4-preview');
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      await square.waitFor();
    });
  });
});
