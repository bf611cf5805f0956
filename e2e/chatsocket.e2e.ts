// The chat connection of the app against the stand-in's chat server, through the socket panel of
// the chat development page: login first, a pushed message shown and stored, reconnects after a
// drop, a text sent and confirmed, resent once after a lost answer, and sent over HTTP when
// connections are refused.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { signInBySms } from './signIn';
import { connectionsOf, dropUser, injectFrame, refuse, withholdNext } from '../server/chat/socket';
import { logsOf } from '../server/chat/state';

process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const ME = '13812345678';
const PEER = 'sale_wangjing';

async function openPanel(app: AppSession): Promise<void> {
  await app.open();
  await signInBySms(app);
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat-socket-listen').waitFor({ timeout: 10000 });
  await app.page.getByTestId('dev-chat-socket-listen').click();
  await app.page.getByText('监听中').waitFor();
  try {
    await until('the login', () => connectionsOf(app.server, ME).some((c) => c.user === ME));
  } catch (error) {
    const seen = await log(app).innerText();
    throw new Error(`${(error as Error).message}; events: ${seen}; token calls: ${app.server.received('/api/im/token').length}`);
  }
}

const panel = (app: AppSession) => app.page.getByTestId('dev-chat-socket-records');
const log = (app: AppSession) => app.page.getByTestId('dev-chat-socket-log');

async function sendText(app: AppSession, text: string): Promise<void> {
  await app.page.getByTestId('dev-chat-socket-text').fill(text);
  await app.page.getByTestId('dev-chat-socket-send').click();
}

describe('chat connection', () => {
  test('logs in first; a message from the adviser shows in the panel and the toast and is stored', async () => {
    await withApp(async (app) => {
      await openPanel(app);
      const first = connectionsOf(app.server, ME)[0]!;
      assert.equal(JSON.parse(first.received[0]!).action, 'login');
      injectFrame(app.server, ME, { action: 'chat', username: PEER, receive_name: ME, content: '您好，开店资料准备好了吗？', type: 1, guid: 'e2e-in-1', nick: '王静', created: '2027-01-01 10:00:00' });
      await panel(app).getByText('王静：您好，开店资料准备好了吗？（收到）').waitFor();
      await app.page.getByText('您好，开店资料准备好了吗？', { exact: false }).first().waitFor();
      const stored = await until('the history', () =>
        app.page.evaluate((key) => globalThis.localStorage.getItem(key), `chat_message_list${ME}_${PEER}`),
      );
      assert.equal(JSON.parse(stored).find((r: { guid: string }) => r.guid === 'e2e-in-1').text, '您好，开店资料准备好了吗？');
      await app.shot('chat-socket-received');
    });
  });

  test('a drop: closed, reconnected a second later; a text goes sending → success and reaches the adviser; a lost answer is resent once', async () => {
    await withApp(async (app) => {
      await openPanel(app);
      await log(app).getByText('连接成功').waitFor();
      dropUser(app.server, ME);
      await log(app).getByText('连接关闭', { exact: false }).waitFor();
      await until('the reconnect', () => connectionsOf(app.server, ME).length === 2, 5000);
      const lines = await log(app).innerText();
      assert.match(lines, /连接关闭[\s\S]*重新连接[\s\S]*连接成功/);

      await sendText(app, '你好，我想问下开店流程');
      await panel(app).getByText('我：你好，我想问下开店流程（已送达）').waitFor();
      assert.ok(logsOf(app.server, ME, PEER).some((r) => r.content === '你好，我想问下开店流程' && r.username === ME));

      withholdNext(app.server, 1);
      await sendText(app, '第二个问题');
      await panel(app).getByText('我：第二个问题（发送中）').waitFor();
      await until('stored by the server', () => logsOf(app.server, ME, PEER).some((r) => r.content === '第二个问题'));
      dropUser(app.server, ME);
      await panel(app).getByText('我：第二个问题（已送达）').waitFor({ timeout: 8000 });
      const rows = logsOf(app.server, ME, PEER).filter((r) => r.content === '第二个问题');
      assert.equal(rows.length, 1);
      const sent = connectionsOf(app.server, ME).flatMap((c) => c.received.filter((t) => t.includes('第二个问题')).map((t) => JSON.parse(t).guid));
      assert.deepEqual([sent.length, new Set(sent).size], [2, 1]);
      assert.equal(await panel(app).getByText('第二个问题', { exact: false }).count(), 1);
      await app.shot('chat-socket-resent');
    });
  });

  test('connections refused: a text goes by "/im/InsertChat" and ends delivered', async () => {
    await withApp(async (app) => {
      await app.open();
      await signInBySms(app);
      refuse(app.server, { connections: 1000 });
      await app.navigate('page:other/DevChat');
      await app.page.getByTestId('dev-chat-socket-listen').click();
      await sendText(app, '连不上也要发出去');
      await panel(app).getByText('我：连不上也要发出去（已送达）').waitFor();
      assert.equal(app.server.received('/api/im/InsertChat').length, 1);
      assert.ok(logsOf(app.server, ME, PEER).some((r) => r.content === '连不上也要发出去'));
      refuse(app.server, { connections: 0 });
      await app.shot('chat-socket-http');
    });
  });
});
