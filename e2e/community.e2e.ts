// The community of the tab 交流 on two phones: A (13812345678) and B (13987654321). The square's
// likes, comments and replies, the picture preview, personal pages with follows and chats, the
// follow list, publishing with a picture and deleting it, and a nick change reaching the square.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, scrollListUntil, withApp, steadyBox, settle, type AppSession } from './harness';
import { signInAs, signInBySms, waitFor } from './signIn';
import { Resvg } from '@resvg/resvg-js';
import { recordToasts } from './toasts';
import { communityState } from '../server/routes/community';
import { objectStorageOf } from '../server/routes/oss';

// Imports are evaluated before this assignment runs, so the variable reaches only code that reads
// it after the modules have loaded.
process.env.STANDIN_QUIET = '1';
// Registered outside the describe, so closeBrowser runs once, when the tests of the file have
// finished, and not between them.
after(closeBrowser);

/**
 * The phone number doubles as the user id: it is compared with the followed field of a follow on
 * the server and forms the test id focus-item-13987654321.
 */
const B = '13987654321';

/** A photo of fine noise: large enough after the picker's re-encoding to be uploaded in parts, with progress. */
function noisyPhoto(): Buffer {
  // Noise compresses badly, which keeps the file large; a flat colour would shrink to almost
  // nothing and leave no progress to observe. The fixed seed draws the same picture on each run.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="1200"><filter id="n"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3" seed="7"/></filter><rect width="1200" height="1200" fill="#f4c258"/><rect width="1200" height="1200" filter="url(#n)" opacity="0.8"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * The pattern is anchored only at the start, so it tests the beginning of the path, and it accepts
 * more than one slash between api and vlm.
 */
const COMMUNITY_PATHS = /^\/api\/+vlm\/(GetMomentList|UserAttensionList|GetUserFansList|GetMomentCommentList)/;

/** A downward drag from the list's top: pull to refresh. */
async function pull(page: Page, list: Locator): Promise<void> {
  const box = await steadyBox(list);
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 20 });
  await page.mouse.up();
}

async function openTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '交流', exact: true }).click();
  await app.page.getByTestId('tab-screen-交流').waitFor();
}

/**
 * Needs the tab 交流 to be open already. It returns once moment-1126 is drawn, so callers can use
 * the list without waiting again. The result is a locator, resolved anew at each use, and
 * therefore stays valid when a refresh redraws the list.
 */
async function openSquare(app: AppSession): Promise<Locator> {
  await app.page.getByTestId('communication-tab-广场').click();
  const square = app.page.getByTestId('square-moments');
  await square.getByTestId('moment-1126').waitFor({ timeout: 15000 });
  return square;
}

/**
 * Gives the page numbers asked for so far, as strings and in the order of arrival; requests with a
 * creator filled in are left out. Comparing the whole array therefore checks the order and also
 * that no page was asked for twice.
 */
const momentPages = (app: AppSession) =>
  app.server
    .received('/api/vlm/GetMomentList')
    .filter((r) => r.query.creator === '')
    .map((r) => r.query.page_index);

// Each test opens its own session through withApp, and the steps inside a test build on each
// other: a like, a follow or a published moment made early on is counted or looked up later. The
// checks go two ways, through what the pages show and through the requests and state held by the
// server, so moving a step can change the numbers expected further down.
describe('community', () => {
  test('the square: lazy sub-tabs, paging, likes seen by the other phone, comments and replies, all comments, the preview', async () => {
    await withApp(async (a) => {
      const { page } = a;
      await a.open();
      await signInBySms(a);
      await openTab(a);
      await page.getByTestId('conversation-list').getByText('王静（开店顾问）').waitFor({ timeout: 15000 });
      // This has to come after the wait for the conversation list; checked earlier, an empty
      // result would prove nothing. Comparing the paths with an empty array makes a failure print
      // the requests that were sent.
      assert.deepEqual(
        a.server.requests.filter((r) => COMMUNITY_PATHS.test(r.pathname)).map((r) => r.pathname),
        [],
        'no moment or follow request before the sub-tabs open',
      );
      await a.shot('community-1-conversations');

      // A swipe of the pager to the square selects its label and loads page 1.
      const pager = page.getByTestId('communication-pager');
      const box = await steadyBox(pager);
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
      // first. The scroll of one box width then moves it by exactly one sub-tab.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(box.width, 0);
      const square = page.getByTestId('square-moments');
      await square.getByTestId('moment-1126').waitFor({ timeout: 15000 });
      await waitFor(() => momentPages(a).length === 1, 'page 1');
      // The label was not clicked, so its selected state can only have followed the swipe.
      assert.equal(await page.getByTestId('communication-tab-广场').getAttribute('aria-selected'), 'true');
      assert.deepEqual(momentPages(a), ['1']);
      await settle(page);
      await a.shot('community-1-square');

      // Only own moments offer 删除; the 3-of-7 moment offers all comments.
      assert.equal(await square.getByTestId('moment-1123').getByTestId('moment-delete').count(), 1);
      assert.equal(await square.getByTestId('moment-1125').getByTestId('moment-delete').count(), 0);
      const seven = square.getByTestId('moment-1124');
      assert.equal(await seven.getByTestId('moment-comment-line').count(), 3);

      await scrollListUntil(square, async () => (await square.getByTestId('moment-1101').count()) > 0, () => JSON.stringify(momentPages(a)));
      await square.getByText('没有更多了').waitFor();
      // The end text is showing by now, and the exact list proves that reaching the end has not
      // asked for a page 3.
      assert.deepEqual(momentPages(a), ['1', '2']);
      await a.shot('community-1-square-page-2');
      await square.evaluate((el) => {
        // The element with the test id need not be the one that scrolls. The search runs from it
        // through its inner divs in document order and takes the first whose content is more than
        // 10 px taller than its view: with a view of 800, content of 805 is passed over and 812 is
        // taken. If none qualifies, the next line throws.
        const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10)!;
        scroller.scrollTop = 0;
      });

      // The other phone signs in meanwhile.
      const b = await a.another();
      await signInAs(b, B);
      await openTab(b);
      const squareB = await openSquare(b);
      const likesB = squareB.getByTestId('moment-1125').getByTestId('moment-likes');
      // This is the baseline: B's square was loaded before A's like and shows two names. The third
      // name expected after B's pull must therefore come from the refresh.
      assert.equal(await likesB.innerText(), '阿梅茶园直发,大树数码配件');

      // A likes B's moment: A's nick goes first; the button still reads 赞.
      const bMoment = square.getByTestId('moment-1125');
      // moment-more toggles the action bar. This tap opens it, the like closes it, and a further
      // tap is needed to look at the liked state.
      await bMoment.getByTestId('moment-more').click();
      await bMoment.getByTestId('moment-action-bar').waitFor();
      await settle(page);
      await a.shot('community-2-action-bar');
      await bMoment.getByTestId('moment-like').click();
      await bMoment.getByTestId('moment-likes').getByText('林小满的杂货铺,阿梅茶园直发,大树数码配件').waitFor();
      assert.equal(await bMoment.getByTestId('moment-action-bar').count(), 0);
      await bMoment.getByTestId('moment-more').click();
      // With the label unchanged, this icon is what marks the moment as liked inside the bar.
      await bMoment.getByTestId('moment-liked-icon').waitFor();
      assert.equal(await bMoment.getByTestId('moment-like').innerText(), '赞');
      // The bar is open here, so this tap shuts it; the comment step below then starts by opening
      // it again.
      await bMoment.getByTestId('moment-more').click();
      await a.shot('community-2-liked');

      // B sees it after a pull.
      await pull(b.page, squareB);
      await squareB.getByTestId('moment-1125').getByTestId('moment-likes').getByText('林小满的杂货铺,阿梅茶园直发,大树数码配件').waitFor();
      await b.shot('community-2-b-sees-like');

      // A comments, then replies to the comment of 阿梅茶园直发.
      await bMoment.getByTestId('moment-more').click();
      await bMoment.getByTestId('moment-comment').click();
      // Looked up from the page and not from the moment, because the input bar is not tied to one
      // moment. The same locator serves the comment and the reply.
      const input = page.getByTestId('moment-comment-input');
      await input.waitFor();
      assert.equal(await input.getByTestId('moment-comment-text').getAttribute('placeholder'), '评论 周周的淘宝小店');
      await input.getByTestId('moment-comment-text').fill('   ');
      assert.equal(await input.getByTestId('moment-comment-submit').getAttribute('aria-disabled'), 'true', 'blanks cannot be sent');
      await input.getByTestId('moment-comment-text').fill('首页的配色很舒服，求教程！');
      await a.shot('community-3-comment-bar');
      await input.getByTestId('moment-comment-submit').click();
      // Without this wait the reply step could find the old bar still closing and read its
      // placeholder 评论 instead of 回复.
      await input.waitFor({ state: 'detached' });
      await bMoment.getByText('首页的配色很舒服，求教程！').waitFor();
      // A tap on the text of a comment starts a reply to it; the placeholder then names that
      // comment's author, where a plain comment names the author of the moment.
      await bMoment.getByText('首页看着清爽多了').click();
      await input.waitFor();
      assert.equal(await input.getByTestId('moment-comment-text').getAttribute('placeholder'), '回复 阿梅茶园直发');
      await input.getByTestId('moment-comment-text').fill('我也觉得，谢谢！');
      await input.getByTestId('moment-comment-submit').click();
      await input.waitFor({ state: 'detached' });
      await bMoment.getByText('我也觉得，谢谢！').waitFor();
      const lines = await bMoment.getByTestId('moment-comment-line').allInnerTexts();
      assert.deepEqual(lines, ['阿梅茶园直发：首页看着清爽多了', '林小满的杂货铺：首页的配色很舒服，求教程！', '林小满的杂货铺：我也觉得，谢谢！']);
      // The reply is drawn like a plain comment, without naming whom it answers, so only the
      // request can show its target. The last AddMomentComment is the reply; the one before it was
      // the comment, sent a few steps earlier.
      const reply = a.server.received('/api/vlm/AddMomentComment').at(-1)!;
      assert.equal(reply.body.to_comment_id, '112501');
      await settle(page);
      await a.shot('community-3-comment-and-reply');

      // 查看全部评论: all 7, and the link is gone.
      await seven.getByTestId('moment-all-comments').click();
      // The threshold counts the requests since the session began, not just the one from this tap,
      // so it is a lower bound and not an exact number.
      await waitFor(() => a.server.received('/api/vlm/GetMomentCommentList').length >= 3, 'the comment list');
      // count() does not wait, so the last text of the full list has to be on screen before the
      // seven lines are counted.
      await seven.getByText('谢谢大家，我先改成五张试一周').waitFor();
      assert.equal(await seven.getByTestId('moment-comment-line').count(), 7);
      assert.equal(await seven.getByTestId('moment-all-comments').count(), 0);
      await seven.scrollIntoViewIfNeeded();
      await settle(page);
      await a.shot('community-3-all-comments');

      // The second of three pictures opens the preview on it; Escape closes it.
      const pictures = square.getByTestId('moment-1126');
      await pictures.scrollIntoViewIfNeeded();
      // The test ids count from 0 and the viewer from 1, so moment-picture-1 is shown as 2/3.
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

  test('personal pages: follow and chat, the own lists, publishing with a picture and deleting it, the followed list, a new nick in the square', async () => {
    await withApp(async (a) => {
      const { page } = a;
      await a.open();
      await signInBySms(a);
      // Must be set up before the taps that raise toasts: a toast is gone after a moment, while
      // the recorded list can still be read once the page has moved on.
      const toasts = await recordToasts(page);
      await openTab(a);
      const square = await openSquare(a);
      const b = await a.another();
      await signInAs(b, B);
      await openTab(b);
      // B's square is loaded now, before A publishes, so that the new moment can later be shown to
      // arrive by a pull.
      const squareB = await openSquare(b);

      // B's page from the nick on B's moment: follow, then the chat with B.
      await square.getByTestId('moment-1125').getByTestId('moment-nick').click();
      const home = page.getByTestId('personal-homepage');
      await home.getByTestId('homepage-nick').getByText('周周的淘宝小店').waitFor();
      await home.getByTestId('homepage-count-关注').getByText('45').waitFor();
      await home.getByTestId('homepage-total').getByText('全部动态(2)').waitFor();
      assert.equal(await home.getByTestId('homepage-publish').count(), 0);
      await settle(page);
      await a.shot('community-5-other-page');
      await home.getByTestId('homepage-follow').click();
      await home.getByTestId('homepage-follow').getByText('已关注').waitFor();
      // The page could change its button without the server knowing, so the stored relation is
      // checked as well.
      assert.ok(communityState(a.server).follows.some((f) => f.follower === '13812345678' && f.followed === B));
      await a.shot('community-5-followed');
      await home.getByTestId('homepage-message').click();
      // Pages lie on top of each other, and last() takes the latest match in document order, so an
      // element with the same test id on a page underneath is not picked.
      await page.getByTestId('chat-composer').last().waitFor({ timeout: 15000 });
      await page.getByText('周周的淘宝小店', { exact: true }).last().waitFor();
      await settle(page);
      await a.shot('community-5-chat');
      await page.getByTestId('chat-back').last().click();
      await home.waitFor();
      await page.getByTestId('page-frame-back').last().click();
      // The own page opened next has the same test id. Without waiting for B's page to go, the
      // lookups below could match both pages or the wrong one.
      await home.waitFor({ state: 'detached' });

      // The own page from the own moment: the 关注 count opens the list; 已关注 on a row drops it at once.
      await square.getByTestId('moment-1123').getByTestId('moment-nick').click();
      const own = page.getByTestId('personal-homepage');
      await own.getByTestId('homepage-total').getByText('全部动态(3)').waitFor();
      assert.equal(await own.getByTestId('homepage-follow').count(), 0);
      await own.getByTestId('homepage-count-关注').getByText('5').waitFor();
      await settle(page);
      await a.shot('community-6-own-page');
      await own.getByTestId('homepage-count-关注').click();
      const follows = page.getByTestId('follow-fans-关注');
      // B's row is there because of the follow made above, and it is part of the 5 in the heading.
      await follows.getByTestId(`focus-item-${B}`).waitFor();
      await page.getByTestId('follow-tab-关注').getByText('关注 5').waitFor();
      await settle(page);
      await a.shot('community-6-follow-list');
      await follows.getByTestId('focus-item-shop_xiaoya').getByTestId('focus-button').click();
      await follows.getByTestId('focus-item-shop_xiaoya').waitFor({ state: 'detached' });
      await page.getByTestId('follow-tab-关注').getByText('关注 4').waitFor();
      await a.shot('community-6-unfollowed');
      await page.getByTestId('page-frame-back').last().click();
      // Going back checks that the count on the page underneath has followed the change from 5 to
      // 4 made in the list.
      await own.getByTestId('homepage-count-关注').getByText('4').waitFor();

      // 发动态: a text and a picture uploaded in parts with its progress, then 发布.
      await own.getByTestId('homepage-publish').click();
      const publish = page.getByTestId('publish-moment');
      await publish.getByTestId('publish-text').fill('新店开张，感谢大家一路支持！');
      // Slowing down the parts keeps the upload running long enough to see its progress and to tap
      // 发布 too early. It has to be set before the file is chosen and is put back to 0 once the
      // picture is in place.
      objectStorageOf(a.server).partDelayMs = 700;
      // The listener is registered before the tap and awaited after it. Awaited here it would
      // block, as the event comes only from the tap; registered after the tap it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await publish.getByTestId('publish-add').click();
      await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: noisyPhoto() });
      await publish.getByTestId('publish-progress').waitFor();
      await publish.getByTestId('publish-button').click();
      // Polls inside the page for a toast whose whole text equals this one, which shows that the
      // early tap was answered with a message while the upload was running.
      await page.waitForFunction(() => document.querySelector('[data-testid="toast"]')?.textContent === '图片上传中，请稍候');
      await a.shot('community-7-uploading');
      await publish.getByTestId('publish-picture').waitFor({ timeout: 30000 });
      objectStorageOf(a.server).partDelayMs = 0;
      await settle(page);
      await a.shot('community-7-publish-page');
      await publish.getByTestId('publish-button').click();
      await publish.waitFor({ state: 'detached' });
      assert.ok((await toasts()).includes('发布成功'));
      // The first AddMoment is taken on purpose: had the early tap already sent one, it would be
      // picked here and fail the picture check below.
      const [sent] = a.server.received('/api/vlm/AddMoment');
      const stored = String(sent!.body.images);
      // The chosen file was a PNG; the address ends in .jpg because the picker encodes the picture
      // again.
      assert.match(stored, /\/oss\/[^,]+\.jpg$/);
      // Splits the address into the two arguments of get. A path /oss/photos/a/b.jpg splits into
      // '', 'oss', 'photos', 'a' and 'b.jpg', so the first argument is 'photos' and the second
      // 'a/b.jpg'. The latter is decoded because a URL keeps its path percent-encoded.
      assert.ok(objectStorageOf(a.server).get(new URL(stored).pathname.split('/')[2]!, decodeURIComponent(new URL(stored).pathname.split('/').slice(3).join('/'))));
      // The server keeps the newest moment first. The object is held on to, so its id can still be
      // used after the moment has been deleted.
      const newest = communityState(a.server).moments[0]!;
      const row = own.getByTestId(`moment-${newest.id}`);
      await row.getByText('新店开张，感谢大家一路支持！').waitFor();
      await own.getByTestId('homepage-total').getByText('全部动态(4)').waitFor();
      const first = await own.getByTestId('homepage-moments').locator('[data-testid^="moment-"][data-testid$="' + newest.id + '"]').first().getAttribute('data-testid');
      assert.equal(first, `moment-${newest.id}`);
      await settle(page);
      await a.shot('community-7-published');

      await pull(b.page, squareB);
      await squareB.getByTestId(`moment-${newest.id}`).getByText('新店开张，感谢大家一路支持！').waitFor();
      await b.shot('community-7-b-sees-moment');

      // A deletes it: the dialog, 确认, 删除成功！
      await row.getByTestId('moment-delete').click();
      await page.getByText('确认要删除该条动态吗？').waitFor();
      await a.shot('community-7-delete-dialog');
      // The question in the dialog also contains 确认, so without the exact match the lookup would
      // find two elements and the click would fail.
      await page.getByText('确认', { exact: true }).click();
      await row.waitFor({ state: 'detached' });
      assert.ok((await toasts()).includes('删除成功！'));
      assert.equal(communityState(a.server).moments.some((m) => m.id === newest.id), false);
      await page.getByTestId('page-frame-back').last().click();
      await own.waitFor({ state: 'detached' });

      // 关注 lists the followed users; an unfollow on B's page reaches it once back.
      await page.getByTestId('communication-tab-关注').click();
      const followed = page.getByTestId('follow-list');
      await followed.getByTestId(`focus-item-${B}`).waitFor({ timeout: 15000 });
      // The unfollow made earlier in the own list has to show here too, although this is a
      // different list.
      assert.equal(await followed.getByTestId('focus-item-shop_xiaoya').count(), 0);
      await settle(page);
      await a.shot('community-8-followed-list');
      await followed.getByTestId(`focus-item-${B}`).click();
      const bPage = page.getByTestId('personal-homepage');
      await bPage.getByTestId('homepage-follow').getByText('已关注').waitFor();
      await bPage.getByTestId('homepage-follow').click();
      // 已关注 contains 关注, so without the exact match this wait would pass at once on the old label.
      await bPage.getByTestId('homepage-follow').getByText('关注', { exact: true }).waitFor();
      await page.getByTestId('page-frame-back').last().click();
      await bPage.waitFor({ state: 'detached' });
      await followed.getByTestId(`focus-item-${B}`).waitFor({ state: 'detached' });
      // A row that is still followed shows that B's row was removed, and not that the whole list
      // is merely empty while loading.
      await followed.getByTestId('focus-item-lele_home').waitFor();
      await a.shot('community-8-unfollowed');

      // A new nick in the user record reaches the square at the next switch to 交流.
      await page.getByTestId('communication-tab-广场').click();
      await page.evaluate(() => {
        // The nick is set straight on the app's user object in the page, without going through an
        // edit page. The square must then show it in three places: as author, in front of an own
        // comment, and among the likes, where it keeps its position.
        (globalThis.__APP as any).user.user_nick = '小满好物推荐官';
      });
      await page.getByRole('tab', { name: '学习', exact: true }).click();
      await page.getByRole('tab', { name: '交流', exact: true }).click();
      await square.getByTestId('moment-1123').getByTestId('moment-nick').getByText('小满好物推荐官').waitFor();
      await square.getByTestId('moment-1123').getByText('小满好物推荐官：晚点整理好发出来～').waitFor();
      await square.getByTestId('moment-1120').getByTestId('moment-likes').getByText('阿梅茶园直发,小满好物推荐官').waitFor();
      await settle(page);
      await a.shot('community-9-new-nick');
    });
  });

  // 45 follows make pages of 20, 20 and 5, so the end of the list comes with page 3.
  test('45 follows in pages of 20: a pull after two pages starts again at page 1, then pages 2 and 3', async () => {
    await withApp(async (b) => {
      const { page } = b;
      await signInAs(b, B);
      await openTab(b);
      const square = await openSquare(b);
      await square.getByTestId('moment-1125').getByTestId('moment-nick').click();
      const own = page.getByTestId('personal-homepage');
      await own.getByTestId('homepage-count-关注').getByText('45').waitFor();
      await own.getByTestId('homepage-count-关注').click();
      const list = page.getByTestId('follow-fans-关注');
      await list.getByTestId('focus-item-member_034').waitFor({ timeout: 15000 });
      const pages = () => b.server.received('/api/vlm/UserAttensionList').map((r) => r.query.page_index);
      const rows = () => list.locator('[data-testid^="focus-item-"]').count();
      // Both conditions are needed: the request alone would let the pull start while page 2 is
      // still on its way, before its rows are drawn.
      await scrollListUntil(list, async () => pages().length >= 2 && (await rows()) > 20, () => JSON.stringify(pages()));
      assert.deepEqual(pages(), ['1', '2']);
      assert.equal(b.server.received('/api/vlm/GetUserFansList').length, 0, 'the fans are asked only when their tab is chosen');
      // The refresh gesture works only from the top, and the list has just been scrolled down to
      // page 2.
      await list.evaluate((el) => {
        el.scrollTop = 0;
      });
      await settle(page);
      await pull(page, list);
      await waitFor(() => pages().length === 3, 'the refresh');
      assert.deepEqual(pages(), ['1', '2', '1']);
      await list.getByTestId('focus-item-member_034').waitFor();
      await scrollListUntil(list, async () => (await list.getByText('没有更多了').count()) > 0, () => JSON.stringify(pages()));
      // After the refresh, paging goes on with 2 and not with 3. A page counter that survived the
      // pull would skip the second twenty and show up here as a missing '2'.
      assert.deepEqual(pages(), ['1', '2', '1', '2', '3']);
      await page.getByTestId('follow-tab-关注').getByText('关注 45').waitFor();
      await b.shot('community-6-forty-five-follows');
    });
  });
});
