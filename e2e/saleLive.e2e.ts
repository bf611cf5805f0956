// The sales live room end to end: the stream with its badge and viewer count, the chat room's
// comments (another account's masked, six kept, a long one cut), the WeChat button and the upgrade
// button; once the broadcast ends, the replay offer and player, and leaving the room on close.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withApp, settle } from './harness';
import { signInAs } from './signIn';
import { connectionsOf, deliverRoom, moveInLiveRoom } from '../server/chat/socket';
import { SALE_LIVE_ROOM, saleLiveControl } from '../server/routes/saleLive';
import { logFrames } from '../server/logsocket';

// Three tests drive the room as a viewer in the page, and play or read the other side in process.
// moveInLiveRoom and deliverRoom act for a second account, saleLiveControl changes the broadcast's
// state, and connectionsOf and logFrames hand back what the server received. Each test takes its
// own withApp session, signs in as USER and only then goes to ROOM_ADDRESS. What the viewer sees
// is checked on the page, what goes out is checked in the received frames, and those are polled
// with until because they arrive some time after the press.
process.env.STANDIN_QUIET = '1';
after(closeBrowser);

const ROOM_ADDRESS = 'page:training/study/v1/SaleLiveDetail?data={"id":5}';
const USER = '13812345678';
const OTHER = '13700137000';

/**
 * Looks for the quoted action and the room id within one raw frame, on whichever connection of
 * USER carried it. The quotes around the action keep a longer action name from matching.
 */
const sent = (app: { server: any }, action: string) =>
  connectionsOf(app.server, USER).some((c) => c.received.some((t) => t.includes(`"${action}"`) && t.includes(SALE_LIVE_ROOM)));

describe('sales live room', () => {
  test('the stream plays, comments come and go, WeChat and upgrade', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, USER);
      await app.navigate(ROOM_ADDRESS);
      await page.getByText('正在直播中').waitFor({ timeout: 20000 });
      // Anchored at both ends, so only a count from 200 to 299 followed directly by the text
      // passes.
      await page.getByText(/^2\d\d人正在观看$/).waitFor();
      await until('the chat server sees the join', () => sent(app, 'join_chat_room'));
      // Read once, not polled. A readyState of 2 or more means the current frame is decoded, and a
      // non-empty currentSrc means a source was really chosen.
      const playing = await page.evaluate(() => {
        const v = document.querySelector('video');
        return !!v && v.currentSrc !== '' && v.readyState >= 2;
      });
      assert.ok(playing, 'the stream plays');

      // The second account enters the room before its comment is delivered. Its number 13700137000
      // must show as 137****7000, the first three and last four digits.
      moveInLiveRoom(app.server, 'join_chat_room', SALE_LIVE_ROOM, OTHER);
      deliverRoom(app.server, OTHER, { room_id: SALE_LIVE_ROOM, content: '老师讲得真好', type: 6, guid: 'other-1' });
      await page.getByText('137****7000：', { exact: false }).first().waitFor();
      await page.getByText('老师讲得真好').waitFor();
      assert.equal(await page.getByText(OTHER, { exact: false }).count(), 0, 'the phone number is never shown whole');
      // These six come on top of the first comment, seven in all, so exactly one has to go. Each
      // gets its own guid, other-2 to other-7.
      for (let i = 2; i <= 7; i++) deliverRoom(app.server, OTHER, { room_id: SALE_LIVE_ROOM, content: `第${i}条`, type: 6, guid: `other-${i}` });
      // count() does not wait, so the newest comment must be on the page before the rows are
      // counted.
      await page.getByText('第7条').waitFor();
      assert.equal(await page.getByTestId('sale-live-comment').count(), 6, 'six comments stay');
      assert.equal(await page.getByText('老师讲得真好').count(), 0, 'the oldest went');

      // 120 characters go in and 100 plus three dots must come out. An uncut comment would not
      // match below, since its hundredth character is followed by another 好 and not by a dot.
      const long = '好'.repeat(120);
      await page.getByPlaceholder('我也说一句').fill(long);
      await page.getByText('发送', { exact: true }).click();
      await page.getByText('好'.repeat(100) + '...', { exact: false }).waitFor();
      // The closing quote after the dots shows that the text ends there in the frame: the cut is
      // made before sending, not just for display.
      await until('the cut comment reaches the chat server', () =>
        connectionsOf(app.server, USER).some((c) => c.received.some((t) => t.includes('"room_chat"') && t.includes('好'.repeat(100) + '..."'))),
      );
      assert.equal(await page.getByPlaceholder('我也说一句').inputValue(), '', 'the input empties');
      // Runs after the frame has reached the server, so the comment added locally and one coming
      // back from the room would both be counted here.
      assert.equal(await page.getByText('好'.repeat(100) + '...', { exact: false }).count(), 1, 'the echo of an own comment is not shown twice');
      await settle(page);
      await app.shot('sale-live-room');

      // Quick questions, once the app has them: the chosen one goes to the room.
      assert.equal(await page.getByTestId('sale-live-guess').count(), 0, 'no quick questions, no button');
      // Sets the list on the running app without a reload. The button has to appear by itself,
      // hence the generous wait that follows.
      await page.evaluate(() => {
        (globalThis as any).__APP.saleGuessAsk = ['怎么报名旗舰版？', '直播有回放吗？'];
      });
      await page.getByTestId('sale-live-guess').waitFor({ timeout: 10000 });
      await page.getByTestId('sale-live-guess').click();
      await page.getByTestId('sale-quick-questions').waitFor();
      await app.shot('sale-live-questions');
      // The rows count from 0, so this is the second question, 直播有回放吗？.
      await page.getByTestId('sale-quick-question-1').click();
      await page.getByTestId('sale-quick-questions').waitFor({ state: 'detached' });
      // Searched inside the comment rows only, so the same words in the question sheet cannot
      // satisfy it.
      await page.getByTestId('sale-live-comment').getByText('直播有回放吗？').waitFor();
      await until('the question reaches the room', () =>
        connectionsOf(app.server, USER).some((c) => c.received.some((t) => t.includes('"room_chat"') && t.includes('直播有回放吗？'))),
      );

      // WeChat: copied, then WeChat opens 2 s later.
      await page.getByTestId('sale-live-wechat').click();
      await page.getByText('复制导师微信成功').waitFor();
      const copied = await page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.clipboard.last());
      assert.equal(copied, 'wangjing-velmo');
      const handoffs = () => page.evaluate(() => (globalThis as any).__DEV_CONTROLS__.outsideApps.handoffs() as { url: string }[]);
      // Has to stay close behind the press: once the 2 s are over the handoff exists and this
      // check would fail.
      assert.equal((await handoffs()).some((h) => h.url === 'weixin://'), false, 'not at once');
      await until('WeChat opens after 2 s', async () => (await handoffs()).some((h) => h.url === 'weixin://'), 5000);

      await page.getByTestId('sale-live-upgrade').click();
      // The swallowed timeout makes this wait optional. Whether the room gets hidden is not
      // asserted; the upgrade page's text on the next line decides.
      await page.getByTestId('sale-live').waitFor({ state: 'hidden' }).catch(() => undefined);
      await page.getByText('软件升级', { exact: false }).first().waitFor();
    });
  });

  test('the broadcast ends: replay offer, replay player, close leaves the room', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAs(app, USER);
      await app.navigate(ROOM_ADDRESS);
      await page.getByText('正在直播中').waitFor({ timeout: 20000 });
      await until('the chat server sees the join', () => sent(app, 'join_chat_room'));
      // State 0 ends the broadcast. It is set only after the join was seen, so that the leave
      // expected below belongs to a room really entered.
      saleLiveControl(app.server, 'state', { state: 0 });
      // The page gets up to a minute to notice the end.
      await page.getByText('直播已结束，您可以看回放。').waitFor({ timeout: 60000 });
      await until('the chat server sees the leave', () => sent(app, 'leave_chat_room'));
      await app.shot('sale-live-replay-offer');
      await page.getByTestId('sale-live-replay').click();
      await page.getByTestId('course-video-block').waitFor();
      // The file name tells the replay from the live stream, which may still have been in a video
      // element before.
      await until('the replay plays', () => page.evaluate(() => {
        const v = document.querySelector('video');
        return !!v && v.currentSrc.endsWith('clip.mp4') && v.readyState >= 2;
      }));
      // The full-screen button is looked for only after a press on the picture.
      await page.getByTestId('course-video-block').click();
      await page.getByTestId('video-fullscreen-button').waitFor();
      await app.shot('sale-live-replay');
      await page.getByTestId('video-fullscreen-button').click();
      await page.getByTestId('sale-live-close').click();
      await page.getByTestId('sale-live').waitFor({ state: 'detached' });
      // The parameters are matched as raw text, so the action must be written without a space
      // after the colon.
      await until('"livevideo" "out" is logged', () =>
        logFrames(app.server).some((f) => f.content?.category === 'event-livevideo' && String(f.content.parameters).includes('"action":"out"')),
      );
    });
  });

  test('on an iPhone: the comments keep clear of the keyboard, and the player is made afresh when the app comes back', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // An init script runs only in documents loaded after it was added, so the system must be set
      // before signing in and navigating.
      await app.context.addInitScript(() => {
        (globalThis as { __STANDIN_PHONE_OS__?: string }).__STANDIN_PHONE_OS__ = 'ios';
      });
      await signInAs(app, USER);
      await app.navigate(ROOM_ADDRESS);
      await page.getByText('正在直播中').waitFor({ timeout: 20000 });
      const input = page.getByTestId('sale-live-input');
      // The row's resting height on the page, the base for both keyboard checks.
      const low = (await input.boundingBox())!.y;
      // Splits a name such as 'keyboard.show' into group and method and calls it in the page.
      // evaluate passes a single argument, so name and arguments travel as one pair.
      const controls = (name: string, ...args: unknown[]) =>
        page.evaluate(([n, a]) => {
          const [group, method] = (n as string).split('.');
          return (globalThis as any).__DEV_CONTROLS__[group!][method!](...(a as unknown[]));
        }, [name, args] as const);
      await controls('keyboard.show', 300);
      // The row must rise by exactly the keyboard's 300 pixels: from a top at 700 it would go to
      // 400.
      await until('the comment row above the keyboard', async () => Math.round(low - (await input.boundingBox())!.y) === 300);
      await settle(page);
      await app.shot('sale-live-ios-keyboard');
      await controls('keyboard.hide');
      await until('the comment row back down', async () => Math.round((await input.boundingBox())!.y) === Math.round(low));

      // Marks the current video element. A player that was merely resumed would keep the mark, so
      // its absence later proves that a new element was made.
      await page.evaluate(() => void (document.querySelector('[data-testid="sale-live"] video') as HTMLVideoElement & { dataset: DOMStringMap }).setAttribute('data-first', '1'));
      await controls('appState.set', 'background');
      // The element is read without a null check, so the video has to stay in the page while the
      // app is in the background.
      await until('paused in the background', () => page.evaluate(() => (document.querySelector('[data-testid="sale-live"] video') as HTMLVideoElement).paused));
      await controls('appState.set', 'active');
      await until('a new player plays the stream', () =>
        page.evaluate(() => {
          const v = document.querySelector('[data-testid="sale-live"] video') as HTMLVideoElement | null;
          return !!v && !v.hasAttribute('data-first') && !v.paused && v.readyState >= 2;
        }),
      );
      await page.getByText('正在直播中').waitFor();
      await app.shot('sale-live-ios-back');
    });
  });
});
