// The chat screen on two phones of one stand-in: the student 13812345678 (A) and the tutor
// tutor_chen (B). History with day separators, a text from sending to unread to read, a reply,
// a lost answer with a drop, the HTTP path while connections are refused, a failure resent by a
// tap, a picture through the file chooser, and the same messages once after reopening.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator } from 'playwright-core';
import { closeBrowser, settle, steadyBox, until, withApp, type AppSession } from './harness';
import { swipeRight } from './touch';
import { signInAs, signInBySms } from './signIn';
import { connectionsOf, dropUser, refuse, withholdNext } from '../server/chat/socket';
import { logsOf } from '../server/chat/state';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const A = '13812345678';
const B = 'tutor_chen';
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'server', 'fixtures', 'cdn', 'app', 'images', 'demo', 'demo1.jpg');

/**
 * hasText matches a substring, so texts that are counted must not be contained in one another or
 * in other rows of the same chat.
 */
const row = (app: AppSession, text: string): Locator => app.page.locator('[data-testid^="chat-row-"]').filter({ hasText: text });

/** From the conversation list of the tab 交流, as a user opens a chat. */
async function openChat(app: AppSession, partner: string, newest: string): Promise<void> {
  await app.page.getByRole('tab', { name: '交流' }).click();
  await app.page.getByTestId('conversation-row-' + partner).click();
  // The newest text proves that the messages have loaded, not just the screen. first() is needed
  // because Playwright refuses to wait on a locator with several matches.
  await row(app, newest).first().waitFor({ timeout: 15000 });
  // The push animation ends before anything is tapped or shot.
  await settle(app.page);
}

async function send(app: AppSession, text: string): Promise<void> {
  await app.page.getByTestId('chat-composer').last().fill(text);
  await app.page.getByTestId('chat-send').last().click();
}

async function back(app: AppSession): Promise<void> {
  await app.page.getByTestId('chat-back').last().click();
  // Returning only once the composer is gone keeps a following openChat from acting on a screen
  // that is still closing.
  await app.page.getByTestId('chat-composer').waitFor({ state: 'detached' });
}

/**
 * count() answers at once and does not retry, so callers first wait for the row and count
 * afterwards.
 */
const times = (app: AppSession, text: string) => row(app, text).count();

describe('chat screen', () => {
  test('two people chat through the stand-in; a drop mid-send loses and doubles nothing', async () => {
    await withApp(async (a) => {
      await a.open();
      await signInBySms(a);
      await openChat(a, B, '记得把昨天的成交数据也整理一下发我');
      await a.shot('chat-1-history');
      // The anchors require the whole text to be a date and time, so a message that merely
      // mentions one does not match.
      const separator = a.page.getByText(/^12-31 \d\d:\d\d$/).first();
      await separator.scrollIntoViewIfNeeded();
      await a.shot('chat-1-day-separator');
      await a.page.getByTestId('chat-load-earlier').scrollIntoViewIfNeeded();
      await a.page.getByTestId('chat-load-earlier').click();
      await row(a, '主图第一张最重要').waitFor({ timeout: 8000 });
      // Page 1 may be requested more than once and is filtered out below; page 2 must be requested
      // exactly once. String() accepts the index as a number or as text.
      const pages = a.server.received('/api/im/logs').map((r) => String((r.body as Record<string, unknown>).page_index));
      assert.deepEqual(pages.filter((p) => p !== '1'), ['2']);
      await a.shot('chat-1-earlier-page');
      // The tutor's page links lead to pages no tab reaches.
      const fundsLink = row(a, '推广费从余额扣').getByTestId('chat-part-page-link');
      assert.equal(await fundsLink.innerText(), '点此打开 资金明细');
      await fundsLink.scrollIntoViewIfNeeded();
      await a.shot('chat-1-page-link');
      await fundsLink.click();
      await a.page.getByTestId('funds-filter').waitFor();
      // Escape acts as the back key. The chat must be on top again before the next text is typed.
      await a.page.keyboard.press('Escape');
      await a.page.getByTestId('funds-filter').waitFor({ state: 'detached' });

      // Holding the answer back for 1500 ms keeps the row in 发送中 long enough to be seen and shot.
      withholdNext(a.server, 1, 1500);
      const first = '你好，店铺流量下降了';
      await send(a, first);
      await row(a, first).getByText('发送中...').waitFor();
      await a.shot('chat-2-sending');
      // The tutor has not signed in yet at this point, so the text can be stored but not read.
      await row(a, first).getByText('对方未读').waitFor({ timeout: 8000 });
      await a.shot('chat-3-unread');

      const b = await a.another();
      await signInAs(b, B);
      await openChat(b, A, first);
      await b.shot('chat-4-tutor-sees');
      // Leaving the chat tells the student it was read.
      await back(b);
      await row(a, first).getByText('对方未读').waitFor({ state: 'detached', timeout: 8000 });
      await a.shot('chat-5-read');

      await openChat(b, A, first);
      const reply = '收到，先看看生意参谋的流量来源';
      await send(b, reply);
      await row(a, reply).waitFor({ timeout: 8000 });
      await settle(a.page);
      assert.equal(await times(a, reply), 1);
      await a.shot('chat-6-reply');

      // Without a delay the answer does not come by itself, so the row stays in 发送中 until the
      // connection is dropped.
      withholdNext(a.server, 1);
      const second = '主推款的访客从60掉到了30';
      await send(a, second);
      await row(a, second).getByText('发送中...').waitFor();
      // The drop has to wait for this. Only when the server already holds the text does sending it
      // again test the duplicate case, which the count of 1 in the log checks below.
      await until('stored by the server', () => logsOf(a.server, A, B).some((r) => r.content === second));
      // Closed connections stay in this list, so a reconnect shows as growth, for example from 1
      // to 2.
      const before = connectionsOf(a.server, A).length;
      dropUser(a.server, A);
      await a.shot('chat-7-dropped');
      await until('the reconnect', () => connectionsOf(a.server, A).length > before, 8000);
      await row(a, second).getByText('发送中...').waitFor({ state: 'detached', timeout: 8000 });
      await row(b, second).waitFor({ timeout: 8000 });
      assert.equal(logsOf(a.server, A, B).filter((r) => r.content === second).length, 1);
      assert.equal(await times(b, second), 1);
      await a.shot('chat-8-settled');

      // Refusing comes before the drop, or the app could reconnect in between. Only A is dropped;
      // B's open connection is left alone.
      refuse(a.server, { connections: 1000 });
      dropUser(a.server, A);
      await settle(a.page);
      const third = '库存已经补上了';
      await send(a, third);
      await row(b, third).waitFor({ timeout: 8000 });
      assert.ok(a.server.received('/api/im/InsertChat').length >= 1);
      assert.equal(await times(b, third), 1);
      await a.shot('chat-9-over-http');

      // Connections are still refused, so a 500 on the HTTP route closes the second way out too
      // and the row must end in 发送失败.
      a.server.setReply('im/InsertChat', { status: 500, body: 'down' });
      const fourth = '直通车计划明天发您';
      await send(a, fourth);
      await row(a, fourth).getByText('发送失败').waitFor({ timeout: 8000 });
      await a.shot('chat-10-failed');
      // Both ways out are opened before the tap; null takes the scripted 500 away again.
      refuse(a.server, { connections: 0 });
      a.server.setReply('im/InsertChat', null);
      // With the line back the row may go again by itself before the tap lands; either way once.
      await row(a, fourth).getByTestId('chat-resend').click({ timeout: 5000 }).catch(() => undefined);
      // This wait decides the step, because an error of the click above is swallowed.
      await row(a, fourth).getByText('发送失败').waitFor({ state: 'detached', timeout: 10000 });
      await row(b, fourth).waitFor({ timeout: 10000 });
      assert.equal(logsOf(a.server, A, B).filter((r) => r.content === fourth).length, 1);
      await a.shot('chat-11-resent');

      // The chat may already hold pictures, so an arrival is recognised by a higher count, not by
      // a picture being present.
      const pictures = await b.page.getByTestId('chat-part-picture').count();
      await a.page.getByTestId('chat-tools').click();
      await a.page.getByTestId('chat-tools-panel').waitFor();
      await a.shot('chat-12-tools');
      // The listener is registered before the click that opens the chooser, otherwise the event
      // could be missed. It is awaited only after the click, since it cannot resolve earlier.
      const chooser = a.page.waitForEvent('filechooser');
      await a.page.getByTestId('chat-tool-library').click();
      await (await chooser).setFiles(PICTURE);
      await until('the picture at the tutor', async () => (await b.page.getByTestId('chat-part-picture').count()) > pictures, 15000);
      // The stored content must be an http(s) address; a path that exists only on the sending
      // phone would fail here.
      assert.ok(logsOf(a.server, A, B).some((r) => r.type === 5 && /^https?:\/\//.test(r.content)));
      await b.shot('chat-13-tutor-picture');

      await a.page.getByTestId('chat-emoji').click();
      await a.page.getByTestId('chat-emoticons').waitFor();
      await a.page.locator('[data-testid^="emoticon-"][data-testid$="1"]').first().waitFor();
      await a.shot('chat-13-emoticons');
      // A new baseline, because the photo has raised the count since the last one.
      const beforeEmoji = await b.page.getByTestId('chat-part-picture').count();
      await a.page.locator('[data-testid^="emoticon-page-0"] [data-testid^="emoticon-"]').first().click();
      await until('the emoji at the tutor', async () => (await b.page.getByTestId('chat-part-picture').count()) > beforeEmoji, 15000);
      // An emoticon is stored with the same type 5 as the photo, so only its path tells the two
      // apart.
      assert.ok(logsOf(a.server, A, B).some((r) => r.type === 5 && r.content.includes('/app/zmr/emoji/')));
      // The back key closes the open panel first and leaves the chat open.
      await a.page.keyboard.press('Escape');
      await a.page.getByTestId('chat-emoticons').waitFor({ state: 'detached' });
      await a.page.getByTestId('chat-tools').click();
      await a.page.getByTestId('chat-tools-panel').waitFor();
      await a.page.keyboard.press('Escape');
      await a.page.getByTestId('chat-tools-panel').waitFor({ state: 'detached' });
      // A row that is still there shows that the two Escapes closed panels and not the chat.
      await row(a, fourth).waitFor();

      await back(a);
      await openChat(a, B, fourth);
      // The text is passed as the assertion message, so a failure names the one that is missing or
      // doubled.
      for (const text of [first, reply, second, third, fourth]) assert.equal(await times(a, text), 1, text);
      await a.shot('chat-14-reopened');
    });
  });

  test('a video, a voice and a picture row can be swiped to quote past their touchables; a voice quote carries its length', async () => {
    await withApp(async (app) => {
      await signInAs(app, A);
      const bar = app.page.getByTestId('chat-quote-bar');
      // Gives back a function, so the bar's text is read afresh on each poll.
      const says = (test: (text: string) => boolean) => async () => test(await bar.innerText());
      // Rows of the stand-in's log with the adviser: a video and a voice on the first screen, a
      // picture above them that is scrolled into view first.
      const kinds: Array<[number, string, string, () => Promise<boolean>]> = [
        [43, 'chat-part-video', 'video', says((text) => text.includes('[视频]'))],
        [40, 'voice-bubble', 'voice', says((text) => /8"/.test(text))],
        [39, 'chat-part-picture', 'picture', async () => (await bar.getByTestId('chat-quote-picture').count()) > 0],
      ];
      // The chat is left and opened again for each kind, so every round starts with no quote bar.
      for (const [n, testID, name, shows] of kinds) {
        await openChat(app, 'sale_wangjing', '好的，我今晚看一下模板');
        // The number completes the row's test id: 43 gives chat-row-msgid_log-sale_wangjing-43.
        const part = app.page.getByTestId(`chat-row-msgid_log-sale_wangjing-${n}`);
        await part.getByTestId(testID).scrollIntoViewIfNeeded();
        await steadyBox(part.getByTestId(testID));
        // The count comes first because innerText() would wait for a bar that is not there, while
        // count() returns 0 at once and skips shows().
        const quoted = async () => (await bar.count()) > 0 && (await shows());
        // Swiped again if a busy machine lost the gesture, as in the group's test.
        for (let attempt = 0; attempt < 3 && !(await quoted()); attempt++) {
          await swipeRight(app.page, part.getByTestId(testID));
          await until(`the ${name} quoted`, quoted, 4000).catch(() => undefined);
        }
        // Passes at once if an attempt worked. After three lost ones it throws, which the
        // swallowed waits in the loop do not.
        await until(`the ${name} quoted`, quoted, 1000);
        await app.shot(`chat-quote-${name}`);
        await app.page.getByTestId('chat-quote-close').tap();
        await bar.waitFor({ state: 'detached' });
        await back(app);
      }
    });
  });
});
