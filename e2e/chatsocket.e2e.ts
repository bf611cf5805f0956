// The chat connection of the app against the stand-in's chat server, through the socket panel of
// the chat development page: login first, a pushed message shown and stored, reconnects after a
// drop, a text sent and confirmed, resent once after a lost answer, and sent over HTTP when
// connections are refused.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, type AppSession } from './harness';
import { signInAs, signInBySms } from './signIn';
import { connectionsOf, dropUser, injectFrame, refuse, withholdNext } from '../server/chat/socket';
import { logsOf } from '../server/chat/state';

// Looks below the chat screen at the connection itself: which frames arrive in which order, what
// the server stores and what the page keeps in localStorage. openPanel returns only when the
// server knows a connection as the given user, so the tests that use it can push frames, withhold
// answers or drop the line right away. The server's list keeps closed connections with their
// frames, which lets a test count across a drop. The last test opens the panel by hand, because
// with connections refused the login that openPanel waits for does not come.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const ME = '13812345678';
const PEER = 'sale_wangjing';

async function openPanel(app: AppSession, user = ME): Promise<void> {
  await signInAs(app, user);
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat-socket-listen').waitFor({ timeout: 10000 });
  await app.page.getByTestId('dev-chat-socket-listen').click();
  await app.page.getByText('监听中').waitFor();
  // A timeout here can have many causes, so the error is thrown again with the state of both
  // sides, gathered while the app is still open.
  try {
    await until('the login', () => connectionsOf(app.server, user).some((c) => c.user === user), 30000);
  } catch (error) {
    const seen = await log(app).innerText();
    // This function runs inside the page and sees only its globals. The optional chaining keeps it
    // working when the app has not got as far as setting them.
    const socket = await app.page.evaluate(() => {
      const s = (globalThis as any).__APP?.ChatSocket;
      return JSON.stringify({ token: !!(globalThis as any).__APP?.Chat?.token, attempt: !!s?.connectPromise, state: s?.socket?.state ?? null });
    });
    // Shows how far the login came: whether a token was requested, which user the server holds for
    // it, and whether a socket was opened or closed. Tokens are cut to six characters, enough to
    // match the entries with each other.
    throw new Error(`${(error as Error).message}; events: ${seen}; token calls: ${JSON.stringify(app.server.received('/api/im/token').map((r) => [r.time, String(r.headers.token ?? '').slice(0, 6), app.server.state.signedIn.get(String(r.headers.token ?? ''))]))}, sign-in at ${JSON.stringify(app.server.received('/api/user/SmsLogin').map((r) => [r.time, String(r.headers.token ?? '').slice(0, 6)]))}; launch reports: ${JSON.stringify(app.server.received().filter((r) => /user\/lc|session|token/i.test(r.pathname)).map((r) => [r.time, r.pathname, r.query.event, String(r.headers.token ?? '').slice(0, 6)]))}; signed in: ${JSON.stringify([...app.server.state.signedIn].map(([t, u]) => [t.slice(0, 6), u]))}; socket: ${socket}; connections: ${JSON.stringify(connectionsOf(app.server).map((c) => [c.user, c.received.length, !!c.closedAt]))}`);
  }
}

const panel = (app: AppSession) => app.page.getByTestId('dev-chat-socket-records');
/**
 * openPanel, further up, uses this constant; that works because it is called only after the whole
 * module has been evaluated.
 */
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
      // Frames are kept in order of arrival, so index 0 shows that nothing was sent ahead of the
      // login.
      assert.equal(JSON.parse(first.received[0]!).action, 'login');
      injectFrame(app.server, ME, { action: 'chat', username: PEER, receive_name: ME, content: '您好，开店资料准备好了吗？', type: 1, guid: 'e2e-in-1', nick: '王静', created: '2027-01-01 10:00:00' });
      await panel(app).getByText('王静：您好，开店资料准备好了吗？（收到）').waitFor();
      await app.page.getByText('您好，开店资料准备好了吗？', { exact: false }).first().waitFor();
      // getItem gives null until the history is written, and until polls on and then hands back
      // the stored string. The key names the owner first, then the partner:
      // chat_message_list13812345678_sale_wangjing.
      const stored = await until('the history', () =>
        app.page.evaluate((key) => globalThis.localStorage.getItem(key), `chat_message_list${ME}_${PEER}`),
      );
      assert.equal(JSON.parse(stored).find((r: { guid: string }) => r.guid === 'e2e-in-1').text, '您好，开店资料准备好了吗？');
      await app.shot('chat-socket-received');
    });
  });

  test('a drop: closed, reconnected a second later; with the clock two minutes on, a heartbeat', async () => {
    await withApp(async (app) => {
      // The page's clock runs as usual until the test moves it.
      await app.page.clock.install();
      // Comes after the clock is installed, so that the timers of the app run on the clock that
      // fastForward moves.
      await openPanel(app);
      dropUser(app.server, ME);
      await log(app).getByText('连接关闭', { exact: false }).waitFor();
      // Exactly 2: the closed connection is still listed and a single new one has followed it.
      await until('the reconnect', () => connectionsOf(app.server, ME).length === 2, 5000);
      const lines = await log(app).innerText();
      // [\s\S]* also runs across line breaks, so the pattern checks the order of three separate
      // log lines.
      assert.match(lines, /连接关闭[\s\S]*重新连接[\s\S]*连接成功/);

      // A heartbeat is the bare word and not JSON, so it is compared as plain text.
      const beats = () => connectionsOf(app.server, ME).flatMap((c) => c.received).filter((t) => t === 'heartbeat').length;
      assert.equal(beats(), 0);
      // The format is minutes and seconds, so this is two minutes. The zero asserted just before
      // shows that the heartbeat comes from the jump.
      await app.page.clock.fastForward('02:00');
      await until('a heartbeat', () => beats() > 0, 5000);
      await app.shot('chat-socket-reconnected');
    });
  });

  test('customer and adviser on two phones: a text goes sending → success and the adviser sees it; a lost answer, a drop: resent with its guid, shown once', async () => {
    await withApp(async (customer) => {
      // The second phone belongs to the same session, so both talk to one server and can reach
      // each other.
      const adviser = await customer.another();
      const { server } = customer;
      await openPanel(customer, ME);
      await openPanel(adviser, PEER);

      withholdNext(server, 1, 1500);
      await sendText(customer, '你好，我想问下开店流程');
      await panel(customer).getByText('我：你好，我想问下开店流程（发送中）').waitFor();
      await panel(customer).getByText('我：你好，我想问下开店流程（已送达）').waitFor();
      await panel(adviser).getByText('你好，我想问下开店流程（收到）', { exact: false }).waitFor();
      assert.ok(logsOf(server, ME, PEER).some((r) => r.content === '你好，我想问下开店流程' && r.username === ME));
      await adviser.shot('chat-socket-adviser-received');

      withholdNext(server, 1);
      await sendText(customer, '第二个问题');
      await panel(customer).getByText('我：第二个问题（发送中）').waitFor();
      // Once the adviser has the text, the server has handled it and only the answer to the
      // customer is outstanding. Dropping the line earlier could lose the text itself, which is a
      // different case.
      await panel(adviser).getByText('第二个问题（收到）', { exact: false }).waitFor();
      dropUser(server, ME);
      await panel(customer).getByText('我：第二个问题（已送达）').waitFor({ timeout: 8000 });
      const sent = connectionsOf(server, ME).flatMap((c) => c.received.filter((t) => t.includes('第二个问题')).map((t) => JSON.parse(t).guid));
      // Two frames but one guid: the text was sent again under its old guid, not as a new message.
      assert.deepEqual([sent.length, new Set(sent).size], [2, 1]);
      assert.equal(logsOf(server, ME, PEER).filter((r) => r.content === '第二个问题').length, 1);
      // Counts what the server pushed to the adviser. Two arrivals from the customer must lead to
      // one delivery, so the single row on the screen is not merely the page hiding a copy.
      const delivered = connectionsOf(server, PEER).flatMap((c) => c.sent.filter((t) => t.includes('第二个问题')));
      assert.equal(delivered.length, 1);
      for (const app of [customer, adviser]) assert.equal(await panel(app).getByText('第二个问题', { exact: false }).count(), 1);
      // On the adviser's phone the owner is the adviser, so the two names in the key change
      // places.
      const stored = await adviser.page.evaluate((key) => globalThis.localStorage.getItem(key), `chat_message_list${PEER}_${ME}`);
      // A missing history is read as an empty list, so it fails as a clear mismatch and not as an
      // error while filtering null.
      assert.deepEqual(JSON.parse(stored ?? '[]').filter((r: { text: string }) => r.text === '第二个问题').map((r: { guid: string }) => r.guid), [sent[0]]);
      await customer.shot('chat-socket-resent');
      await adviser.shot('chat-socket-adviser-once');
    });
  });

  test('connections refused: a text goes by "/im/InsertChat" and ends delivered', async () => {
    await withApp(async (app) => {
      // Refused from the start: the connection of the sign-in never comes up.
      refuse(app.server, { connections: 1000 });
      await app.open();
      await signInBySms(app);
      await app.navigate('page:other/DevChat');
      await app.page.getByTestId('dev-chat-socket-listen').click();
      await sendText(app, '连不上也要发出去');
      await panel(app).getByText('我：连不上也要发出去（已送达）').waitFor();
      // Exactly one request: the text must not be posted again while the socket keeps failing.
      assert.equal(app.server.received('/api/im/InsertChat').length, 1);
      assert.ok(logsOf(app.server, ME, PEER).some((r) => r.content === '连不上也要发出去'));
      refuse(app.server, { connections: 0 });
      await app.shot('chat-socket-http');
    });
  });
});
