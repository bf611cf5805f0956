// A group chat on two phones of one stand-in: the student 13812345678 (A) and the tutor
// tutor_chen (B), both members of "开店实战交流群". The whole group silenced and freed, a notice,
// the new-messages pill, a mention pill whose message blinks, a swipe quote answered "收到", and
// the removal prompt.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { swipeRight } from './touch';
import { closeBrowser, withApp, settle, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';
import { groupAction } from '../server/chat/socket';
import { groupOf } from '../server/chat/groups';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const A = '13812345678';
const B = 'tutor_chen';
const ROOM = 50001;

const row = (app: AppSession, text: string): Locator => app.page.locator('[data-testid^="chat-row-"]').filter({ hasText: text });

async function openGroup(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '交流' }).click();
  await app.page.getByTestId('conversation-row-room_50001').click();
  await app.page.getByText('开店实战交流群(6)').waitFor({ timeout: 15000 });
  await row(app, '今天终于出了第一单').first().waitFor({ timeout: 15000 });
  await settle(app.page);
}

const say = (app: AppSession, user: string, content: string) => groupAction(app.server, 'say', { room: ROOM, user, content });

/** The opacities a bubble takes over the next two and a half seconds. */
async function opacities(target: Locator): Promise<number[]> {
  return target.evaluate(async (el) => {
    const seen: number[] = [];
    const end = Date.now() + 2600;
    while (Date.now() < end) {
      seen.push(Number(getComputedStyle(el).opacity));
      await new Promise((r) => setTimeout(r, 50));
    }
    return seen;
  });
}

describe('group chat', () => {
  test('A and B in 开店实战交流群: ban, notice, pills, blink, a swipe quote and the removal', async () => {
    await withApp(async (a) => {
      // Enough talk for the list to scroll.
      for (let i = 1; i <= 14; i++) say(a, i % 2 ? 'zhaoyun_shop' : '13500135000', `第${i}条：今天的主图作业我交一下，大家帮忙看看`);
      await a.open();
      await signInBySms(a);
      await openGroup(a);
      await a.shot('group-1-open');

      // The whole group silenced: only the ban icon is left of the composer's controls.
      groupAction(a.server, 'channel-ban', { room: ROOM, flag: 0 });
      await a.page.getByTestId('chat-mode-switch').waitFor({ state: 'detached', timeout: 8000 });
      await a.page.getByTestId('chat-banned').waitFor();
      assert.equal(await a.page.getByTestId('chat-tools').count(), 0);
      assert.equal(await a.page.getByTestId('chat-composer').isEditable(), false);
      await a.shot('group-2-channel-ban');
      groupAction(a.server, 'channel-ban', { room: ROOM, flag: 1 });
      await a.page.getByTestId('chat-mode-switch').waitFor({ timeout: 8000 });
      assert.equal(await a.page.getByTestId('chat-banned').count(), 0);
      assert.equal(await a.page.getByTestId('chat-composer').isEditable(), true);

      // A notice from the group opens over the chat.
      groupAction(a.server, 'notice', { room: ROOM, content: '周三晚8点陈老师群内答疑，提前把问题发到群里' });
      const notice = a.page.getByTestId('chat-group-notice');
      await notice.getByText('群公告').waitFor({ timeout: 8000 });
      await notice.getByText('周三晚8点陈老师群内答疑，提前把问题发到群里').waitFor();
      await a.shot('group-3-notice');
      await a.page.getByTestId('chat-group-notice-close').click();
      await notice.waitFor({ state: 'detached' });

      // Scrolled up, three messages bring the pill; a tap goes back down.
      const list = a.page.getByTestId('chat-view');
      await list.hover();
      await a.page.mouse.wheel(0, -600);
      await settle(a.page);
      for (const text of ['新来的朋友可以先看群公告', '今晚的直播记得来', '作业截止到周五']) {
        say(a, 'zhaoyun_shop', text);
        await settle(a.page);
      }
      const pill = a.page.getByTestId('chat-new-pill');
      await pill.getByText('有新消息啦').waitFor({ timeout: 8000 });
      await a.shot('group-4-new-messages');
      await pill.click();
      await pill.waitFor({ state: 'detached' });
      await settle(a.page);
      const newest = (await row(a, '作业截止到周五').boundingBox())!;
      const composer = (await a.page.getByTestId('chat-composer').boundingBox())!;
      assert.ok(newest.y > 0 && newest.y + newest.height <= composer.y, 'the newest message is in view');

      // A mention brings its pill; a tap makes the message blink and end opaque.
      say(a, '13500135000', `[:@:${A}]林老师，你家杂货铺的主图我帮你看了，第二张可以换成场景图`);
      const at = a.page.getByTestId('chat-at-new');
      await at.getByText('有人@你').waitFor({ timeout: 8000 });
      await settle(a.page);
      await a.shot('group-5-mention');
      const bubble = row(a, '你家杂货铺的主图我帮你看了').getByTestId('chat-bubble');
      const seen = opacities(bubble);
      await at.click();
      const steps = await seen;
      assert.ok(steps.some((o) => o < 0.5), 'the message blinked');
      assert.equal(steps.at(-1), 1);
      await at.waitFor({ state: 'detached' });

      // B speaks; A swipes B's message to quote it and answers "收到"; B sees the quote.
      const b = await a.another();
      await signInAs(b, B);
      await openGroup(b);
      await b.page.getByTestId('chat-composer').fill('明天上午十点开直播，讲新店破零');
      await b.page.getByTestId('chat-send').click();
      const theirs = row(a, '明天上午十点开直播').first();
      await theirs.waitFor({ timeout: 8000 });
      const bar = a.page.getByTestId('chat-quote-bar');
      const quoted = bar.getByText(/陈老师: 明天上午十点开直播/);
      // Swiped again if a busy machine lost the gesture (the list may still be moving under it).
      for (let attempt = 0; attempt < 3 && (await quoted.count()) === 0; attempt++) {
        await swipeRight(a.page, theirs.getByTestId('chat-bubble'));
        await quoted.waitFor({ timeout: 4000 }).catch(() => undefined);
      }
      await quoted.waitFor({ timeout: 1000 });
      await a.shot('group-6-quote-bar');
      await a.page.getByTestId('chat-composer').fill('收到');
      await a.page.getByTestId('chat-send').click();
      await bar.waitFor({ state: 'detached' });
      const answered = row(b, '收到').filter({ has: b.page.getByTestId('chat-part-quote') });
      await answered.waitFor({ timeout: 8000 });
      await answered.getByText(/明天上午十点开直播/).waitFor();
      await b.shot('group-7-quote-seen');
      const stored = groupOf(a.server, ROOM)!.rows.at(-1)!;
      assert.match(stored.content, /^\[:quickQuote:\{.*\}\]收到$/);

      // Removed: the prompt, and a tap leaves the chat.
      groupAction(a.server, 'remove', { room: ROOM, user: A });
      await a.page.getByTestId('chat-removed').getByText('你已经被移出群聊').waitFor({ timeout: 8000 });
      await a.shot('group-8-removed');
      await a.page.getByTestId('chat-removed').click();
      await a.page.getByTestId('chat-composer').waitFor({ state: 'detached' });
    });
  });
});
