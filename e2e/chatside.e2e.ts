// The chat screen's side tools and the live-room host: a free user's quick questions (ten at a
// time, "换一批", one answered automatically), and the development page's live room whose head
// count follows joins and leaves, with a swipe that quotes and mentions once.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { swipeRight } from './touch';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';
import { connectionsOf, deliverRoom, moveInLiveRoom } from '../server/chat/socket';
import { logsOf } from '../server/chat/state';
import { ratingsOf } from '../server/routes/chatTools';
import { recordToasts } from './toasts';

// Each test works the page and then compares it with what the server recorded: the chat log, the
// ratings or the raw frames. The development page has two uses: opening it prepares the questions
// that the first test then finds in an ordinary chat, and in the last test it shows the live room
// itself. The other people in that room are not browsers; moveInLiveRoom and deliverRoom act for
// them on the server, so one page is enough. Absence is checked with count(), which does not wait,
// so such checks follow a wait for something that must be there.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const FREE = '13987654321';
const ROOM = '1041';

/**
 * Looks in chat rows only, so the same text in the overlay or the suggestion list is not taken for
 * a sent message.
 */
const row = (app: AppSession, text: string): Locator => app.page.locator('[data-testid^="chat-row-"]').filter({ hasText: text });

async function devChat(app: AppSession): Promise<void> {
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat').waitFor();
  await settle(app.page);
}

describe('chat side tools', () => {
  test('a free user asks a quick question from the overlay and gets an automatic answer', async () => {
    await withApp(async (app) => {
      await signInAs(app, FREE);
      // The development page seeds the quick questions.
      await devChat(app);
      // The page is closed before the tab is used; the seeded questions are expected to outlast
      // it.
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('dev-chat').waitFor({ state: 'detached' });
      await app.page.getByRole('tab', { name: '交流' }).click();
      await app.page.getByTestId('conversation-row-sale_wangjing').click();
      await app.page.getByText('王静（开店顾问）').last().waitFor({ timeout: 15000 });
      const icon = app.page.getByTestId('chat-quick-questions');
      await icon.waitFor({ timeout: 8000 });
      await app.page.getByTestId('chat-questionnaire').waitFor();
      await settle(app.page);
      await app.shot('side-1-icons');

      await icon.click();
      const overlay = app.page.getByTestId('sale-quick-questions');
      await overlay.getByText('新店怎么快速破零？').waitFor();
      // This question belongs to the second ten. The zero means something only because the line
      // above has waited for the first ten to render.
      assert.equal(await overlay.getByText('退款率高会影响搜索吗？').count(), 0);
      await app.shot('side-2-quick-questions');
      await overlay.getByText('换一批').click();
      await overlay.getByText('退款率高会影响搜索吗？').waitFor();
      // The first ten must be gone: 换一批 replaces the batch and does not append to it.
      assert.equal(await overlay.getByText('新店怎么快速破零？').count(), 0);
      await app.shot('side-3-next-ten');
      // Choosing a question sends it straight away; neither the composer nor the send button is
      // involved.
      await overlay.getByText('退款率高会影响搜索吗？').click();
      await overlay.waitFor({ state: 'detached' });

      const question = row(app, '退款率高会影响搜索吗？').first();
      const answer = row(app, '这个问题导师已收到').first();
      await answer.waitFor({ timeout: 10000 });
      await settle(app.page);
      // boundingBox() returns null for an element that is not visible. Both boxes are measured
      // from the viewport, so nothing may scroll between the two reads; settling beforehand sees
      // to that. A larger y is further down.
      const q = (await question.boundingBox())!;
      const a = (await answer.boundingBox())!;
      assert.ok(a.y > q.y, 'the answer stands below its question');
      assert.equal(await question.getByText('对方未读').count(), 0);
      // Type 8 is what a question picked from a list is stored with. If no record is found, the
      // optional chaining yields undefined and the assertion still fails.
      const sent = logsOf(app.server, FREE, 'sale_wangjing').find((r) => r.content === '退款率高会影响搜索吗？');
      assert.equal(sent?.type, 8);
      await app.shot('side-4-answered');
    });
  });

  test('with the official account: the tutor rating and the question suggestions', async () => {
    await withApp(async (app) => {
      await app.open();
      await signInBySms(app);
      // Recording starts before the first submit, because a toast may be gone by the time a
      // locator looks for it.
      const toasts = await recordToasts(app.page);
      await app.page.getByRole('tab', { name: '交流' }).click();
      await app.page.getByTestId('conversation-row-official_velmo').click();
      await app.page.getByTestId('chat-rating-tab').click({ timeout: 15000 });
      const dialog = app.page.getByTestId('chat-rating');
      await dialog.getByText('此评价可随时/重复提交').waitFor();
      assert.equal(await dialog.getByTestId('chat-rating-row').count(), 2);
      // As many empty marks as rows: nothing is chosen in advance, so the first submit below has
      // no answer to send.
      assert.equal(await dialog.getByTestId('chat-rating-empty').count(), 2);
      await settle(app.page);
      await app.shot('side-7-rating');
      // Submitting without a choice must bring the toast and leave the dialog open, since the next
      // click needs it.
      await dialog.getByTestId('chat-rating-submit').click();
      await until('the toast 请选择', async () => (await toasts()).includes('请选择'));
      // Without exact, a longer label containing the word, such as 不满意, would match as well.
      await dialog.getByText('满意', { exact: true }).click();
      await dialog.getByTestId('chat-rating-submit').click();
      await dialog.waitFor({ state: 'detached' });
      await until('the toast 评价成功', async () => (await toasts()).includes('评价成功'));
      // The outer list holds submissions and the inner one their answers. The refused submit left
      // no entry, and the accepted one carries a single answer although the dialog has two rows.
      assert.deepEqual(ratingsOf(app.server).get('13812345678'), [[{ qid: 71, qtid: 7, mold: 1, answer: 702 }]]);

      // Filling the composer is enough to bring up the suggestions; nothing is sent until one of
      // them is clicked.
      await app.page.getByTestId('chat-composer').fill('直通车');
      const suggestions = app.page.getByTestId('chat-suggestions');
      await suggestions.getByText('直通车出价多少合适？').waitFor({ timeout: 8000 });
      assert.equal(await suggestions.getByTestId('chat-suggestion').count(), 3);
      await app.shot('side-8-suggestions');
      await suggestions.getByText('直通车出价多少合适？').click();
      await suggestions.waitFor({ state: 'detached' });
      await row(app, '新计划先按系统建议出价的八成起步').first().waitFor({ timeout: 10000 });
      assert.equal(logsOf(app.server, '13812345678', 'official_velmo').find((r) => r.content === '直通车出价多少合适？')?.type, 8);
      await app.shot('side-9-suggestion-answered');
    });
  });

  test('the development page hosts the live room: the head count follows joins and leaves; a swipe quotes and mentions once', async () => {
    await withApp(async (app) => {
      await app.open();
      await signInBySms(app);
      await devChat(app);
      const count = app.page.getByTestId('dev-live-count');
      await count.scrollIntoViewIfNeeded();
      assert.equal(await count.innerText(), '在线 0 人');
      // The composer appears only with joining; after the join the same test id is used to write.
      assert.equal(await app.page.getByTestId('chat-composer').count(), 0);
      await app.page.getByTestId('dev-live-join').click();
      await count.getByText('在线 1 人').waitFor({ timeout: 8000 });
      await app.page.getByTestId('dev-live-chat').scrollIntoViewIfNeeded();
      // Each move is waited for before the next one, so the page has to show every step: 1, 2, 3
      // and back to 2. Sent together, the moves could hide a missed update.
      moveInLiveRoom(app.server, 'join_chat_room', ROOM, 'tutor_chen');
      await count.getByText('在线 2 人').waitFor({ timeout: 8000 });
      moveInLiveRoom(app.server, 'join_chat_room', ROOM, '13500135000');
      await count.getByText('在线 3 人').waitFor({ timeout: 8000 });
      moveInLiveRoom(app.server, 'leave_chat_room', ROOM, '13500135000');
      await count.getByText('在线 2 人').waitFor({ timeout: 8000 });

      deliverRoom(app.server, 'tutor_chen', { room_id: ROOM, content: '欢迎来到直播间，今晚讲新店破零', type: 6, guid: 'live-welcome' });
      const theirs = row(app, '欢迎来到直播间').first();
      await theirs.waitFor({ timeout: 8000 });
      await settle(app.page);
      await swipeRight(app.page, theirs.getByTestId('chat-bubble'));
      // The second swipe on the same bubble is deliberate: the sender must still be listed once
      // among the pending mentions.
      await swipeRight(app.page, theirs.getByTestId('chat-bubble'));
      const mentions = app.page.getByTestId('chat-pending-mentions');
      await mentions.getByText('@tutor_chen').waitFor({ timeout: 5000 });
      assert.equal(await mentions.getByText('@tutor_chen').count(), 1);
      await app.page.getByTestId('chat-quote-bar').waitFor();
      await app.shot('side-5-live-room');
      await app.page.getByTestId('chat-composer').fill('老师好');
      await app.page.getByTestId('chat-send').click();
      // Reads the raw frames the server got from this user, over all connections. The pending
      // mention is put in front of the typed words, so 老师好 leaves as [:@:tutor_chen]老师好.
      await until('the room text', () =>
        connectionsOf(app.server, '13812345678').some((c) => c.received.some((t) => t.includes('"room_chat"') && t.includes('[:@:tutor_chen]老师好'))),
      );
      // Sending uses the mentions up, so the next text would start without them.
      await mentions.waitFor({ state: 'detached' });
      await row(app, '老师好').first().waitFor({ timeout: 8000 });
      await app.shot('side-6-live-sent');
    });
  });
});
