// The chat service against the stand-in, through its development page: the IM token and the
// conversation list, a refused token fetched again once, a customer profile kept by sales staff,
// and groups that belong to the user who is signed in.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, settle, type AppSession } from './harness';
import { signInBySms, signInSettled } from './signIn';
import { chatState, setChatSwitches } from '../server/chat/state';

// The imports above are evaluated before this assignment, so it reaches code that reads the
// variable later, not code that reads it while loading.
process.env.STANDIN_QUIET = '1';
// Registered outside the suite, so the browser is closed once, after the last test here, and not
// between tests.
after(closeBrowser);

/**
 * Maps a login name to the number the SMS form takes: the student's name is his own number, while
 * sale_wangjing signs in with 18612340001. A name without an entry gives undefined, which the `!`
 * in signIn hides from the compiler but not at run time.
 */
const MOBILES: Record<string, string> = { '13812345678': '13812345678', sale_wangjing: '18612340001' };

/** Signs in through the login page by SMS code. */
async function signIn(app: AppSession, name: string): Promise<void> {
  await app.open();
  await signInBySms(app, false, MOBILES[name]!);
}

/** A sign-out as the forced one does it (the event, then the first page), and the next user's sign-in. */
async function switchUser(app: AppSession, name: string, pwd: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the name and
  // password travel as the second argument of evaluate. The login is awaited there, and a rejected
  // one fails the test at this line.
  await app.page.evaluate(async ({ name, pwd }) => {
    const APP = (globalThis as any).__APP;
    APP.Eventer.triggerEvent(APP.Eventer.customerEvent.USER_LOGIN_OUT);
    APP.resetToFirstRoute();
    await APP.User.login({ name, pwd });
    APP.setContext({ logging: false });
  }, { name, pwd });
  // The page is not reloaded on this path, so whatever the app still holds in memory from the
  // first user would be carried over to the second.
  await app.page.getByTestId('tab-shell').waitFor({ timeout: 15000 });
}

async function openDevChat(app: AppSession): Promise<void> {
  // Read before the navigation, so that the poll below waits for an increase. If 1 call had come
  // in earlier, it waits for the second; an absolute target would already be met when this runs
  // for a second user.
  const asked = count(app, '/api/user/GetUnReadMessageCount');
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat').waitFor({ timeout: 10000 });
  // The header's message button asks its counters a second after it shows; counts start after.
  await until('the button counters', () => count(app, '/api/user/GetUnReadMessageCount') > asked, 10000);
  // Last, so that a caller starts counting requests after the sign-in's own traffic has settled.
  await signInSettled(app);
}

/**
 * Counts what the server has received on the path so far. It is a running total that sign-in also
 * adds to, so the tests take a reading first and compare with that reading plus the calls they
 * expect.
 */
const count = (app: AppSession, path: string) => app.server.received(path).length;

describe('chat service', () => {
  test('conversations: a token for the session user, the rows with their counts, the server clock asked plainly', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signIn(app, '13812345678');
      await openDevChat(app);
      // The chat connects at the sign-in: the token is held before the page asks anything.
      assert.match(await page.getByTestId('dev-chat-token').innerText(), /^令牌有效至 /);
      await page.getByTestId('dev-chat-friends').click();
      await page.getByTestId('dev-chat-friends-ok').waitFor();

      const adviser = page.getByTestId('dev-chat-row-sale_wangjing');
      // [\s\S]* also matches line breaks, which the row's text has between its parts. The parts
      // must still come in this order: name, online state, unread count.
      assert.match(await adviser.innerText(), /王静（开店顾问）[\s\S]*在线[\s\S]*未读2/);
      assert.match(await page.getByTestId('dev-chat-row-tutor_zhaolei').innerText(), /赵磊老师（运营导师）[\s\S]*已读/);
      assert.match(await page.getByTestId('dev-chat-row-official_velmo').innerText(), /店铺学堂官方[\s\S]*官方账号[\s\S]*未读1/);
      assert.match(await page.getByTestId('dev-chat-row-room_50001').innerText(), /开店实战交流群[\s\S]*群聊[\s\S]*未读5/);
      // The pattern accepts 7100 to 7199 seconds left. A token that shows 7200, or one that has
      // counted down to 7099, fails.
      assert.match(await page.getByTestId('dev-chat-token').innerText(), /^令牌有效至 \d\d:\d\d:\d\d（剩余71\d\d秒）$/);
      await app.shot('chat-conversations');
      // 45 and 3 make 48 rows; with pages of 20, the first two take 40 and leave 8 here.
      await page.getByTestId('dev-chat-logs-3').click();
      // 45 fixture messages and the three bills awaiting payment: 8 on the third page.
      assert.match(await page.getByTestId('dev-chat-logs-3-ok').innerText(), /^共 8 条/);
      await page.getByTestId('dev-chat-token').scrollIntoViewIfNeeded();
      await app.shot('chat-token');

      const [tokenCall] = server.received('/api/im/token');
      assert.equal(tokenCall!.body.platform, 'vo');
      // The info field is itself a JSON string inside the body, and the parsed object has an info
      // field of its own: one line of semicolon-separated device facts. The pattern below fixes
      // the order of the keys and lets their values be empty.
      const info = JSON.parse(String(tokenCall!.body.info));
      assert.equal(info.type, 'android');
      assert.match(info.info, /^Manufacturer:.*;Model:.*;DeviceId:.*;SystemName:.*;SystemVersion:.*;DeviceName:/);
      // The map is keyed by token, so the entries are filtered by user and reduced to their keys.
      // The check below wants exactly one, which also catches a second token issued without need.
      const issued = [...chatState(server).tokens.entries()].filter(([, t]) => t.username === '13812345678').map(([tk]) => tk);
      const [users] = server.received('/api/im/users');
      assert.equal(users!.method, 'GET');
      assert.deepEqual([issued.length, users!.query.token], [1, issued[0]]);
      // Greater or equal, because two requests can carry the same millisecond.
      assert.ok(users!.time >= tokenCall!.time);
      // Filtered by method, so that a call to the same path with another method does not count as
      // asking for the clock. The one GET must have neither a query nor a body.
      const clock = server.received('/api/user/getuser').filter((r) => r.method === 'GET');
      assert.equal(clock.length, 1);
      assert.deepEqual([clock[0]!.query, clock[0]!.rawBody], [{}, '']);
      // The token is never drawn.
      assert.ok(!(await page.getByTestId('dev-chat').innerText()).includes(issued[0]!));
    });
  });

  test('a refused token is fetched again once; refused every time, the request fails after one more sign-in', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signIn(app, '13812345678');
      await openDevChat(app);
      await page.getByTestId('dev-chat-friends').click();
      await page.getByTestId('dev-chat-friends-ok').waitFor();

      // One refusal: the list request is turned down, a new token is fetched, and the repeated
      // request succeeds. That is why the token count rises by exactly 1.
      setChatSwitches(server, { refuseCalls: 1 });
      let logins = count(app, '/api/im/token');
      await page.getByTestId('dev-chat-friends').click();
      await page.getByTestId('dev-chat-friends-ok').waitFor();
      await page.getByTestId('dev-chat-row-sale_wangjing').waitFor();
      assert.equal(count(app, '/api/im/token'), logins + 1);

      // Every call refused, switched on the page itself.
      await page.getByTestId('dev-chat-switch-always').click();
      await page.getByTestId('dev-chat-switches-ok').waitFor();
      // Compared in the server's state, since JSON has no Infinity and would print it as null.
      assert.equal(chatState(server).switches.refuseCalls, Infinity);
      logins = count(app, '/api/im/token');
      const fetches = count(app, '/api/im/users');
      await page.getByTestId('dev-chat-friends').click();
      const failure = page.getByTestId('dev-chat-friends-fail');
      await failure.waitFor();
      assert.equal(await failure.innerText(), '失败：获取token失败');
      // Lets late requests arrive before counting. Without it a third attempt could come in after
      // the assertions and go unnoticed.
      await settle(page);
      assert.equal(count(app, '/api/im/token'), logins + 1);
      // Two list requests to one token request: the first is refused, the token is renewed, the
      // second is refused as well, and there the retrying ends.
      assert.equal(count(app, '/api/im/users'), fetches + 2);
      await app.shot('chat-token-refused');
      await page.getByTestId('dev-chat-switch-reset').click();
      await page.getByTestId('dev-chat-switches-ok').getByText(/"refuseCalls":0/).waitFor();
    });
  });

  test('sales staff open a customer, change a tag and the note, and the server keeps them; a refused tag save shows', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await signIn(app, 'sale_wangjing');
      await openDevChat(app);
      // Used before and after the save, so that both looks at the profile take the same path.
      const open = async () => {
        await page.getByTestId('dev-chat-customer-open').click();
        await page.getByTestId('dev-chat-profile').waitFor();
      };
      await open();
      const profile = page.getByTestId('dev-chat-profile');
      assert.match(await profile.innerText(), /绑定时间\s*2023-03-15 14:22:10[\s\S]*最后登录\s*2024-05-20 08:40:12/);
      // One tag set and one unset, so that the later click on 没时间 adds to a selection and does not
      // start one. The attribute is a string, hence 'true' and not true.
      assert.equal(await page.getByTestId('dev-chat-tag-怕不赚钱').getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByTestId('dev-chat-tag-没时间').getAttribute('aria-pressed'), 'false');
      assert.equal(await page.getByTestId('dev-chat-remarks').inputValue(), '想开杂货铺');
      await page.getByTestId('dev-chat-profile').scrollIntoViewIfNeeded();
      await app.shot('chat-customer-profile');

      await page.getByTestId('dev-chat-tag-没时间').click();
      await page.getByTestId('dev-chat-remarks').fill('周末开店，先做零食');
      await page.getByTestId('dev-chat-customer-save').click();
      await page.getByText('保存成功').waitFor();
      await page.getByText('保存成功').scrollIntoViewIfNeeded();
      await app.shot('chat-customer-saved');
      // The server keeps the tags as one comma-separated string. The tag clicked last stands at
      // the end, and the earlier one must survive the save.
      assert.deepEqual(
        [chatState(server).customers.get('13812345678')!.label, chatState(server).customers.get('13812345678')!.remarks],
        ['怕不赚钱,没时间', '周末开店，先做零食'],
      );

      await open();
      assert.equal(await page.getByTestId('dev-chat-tag-没时间').getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByTestId('dev-chat-remarks').inputValue(), '周末开店，先做零食');

      // The refusal is tied to the tag path by name, so the save fails at its tag step with that
      // step's own message.
      setChatSwitches(server, { refusePaths: { 'user/SetCustomerLabel': '' } });
      await page.getByTestId('dev-chat-tag-商量').click();
      await page.getByTestId('dev-chat-customer-save').click();
      const failure = page.getByTestId('dev-chat-customer-save-fail');
      await failure.waitFor();
      assert.equal(await failure.innerText(), '失败：修改标签失败，请重试');
      // Also requires the message of the first, successful save to be gone by now.
      assert.equal(await page.getByText('保存成功').count(), 0);
      await failure.scrollIntoViewIfNeeded();
      await app.shot('chat-customer-tag-refused');
    });
  });

  test('groups belong to the signed-in user: sales groups, then the two fixed groups of customer service', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signIn(app, 'sale_wangjing');
      await openDevChat(app);
      await page.getByTestId('dev-chat-groups').click();
      await page.getByTestId('dev-chat-groups-ok').waitFor();
      assert.match(await page.getByTestId('dev-chat-groups-ok').innerText(), /意向客户\s*已成交\s*待跟进/);

      // The second sign-in happens in the same running page. Groups kept from sale_wangjing would
      // therefore show up in the text checked below.
      await switchUser(app, 'sale_liuyang', 'Sale#2024');
      await openDevChat(app);
      await page.getByTestId('dev-chat-groups').click();
      const groups = page.getByTestId('dev-chat-groups-ok');
      await groups.waitFor();
      const text = await groups.innerText();
      assert.match(text, /当前会话\s*历史会话/);
      assert.doesNotMatch(text, /意向客户/);
      await app.shot('chat-groups-second-user');
    });
  });
});
