// Chat-screen benchmark (not a test): uses the built app (dist, with the development pages)
// against the stand-in. A live-room chat, then a one-to-one chat, opens with 1,000 cached
// messages, then the stand-in streams 100 messages a second for 10 s; the same cached rows and the
// same socket records go to a bare inverted FlatList. Chat and bare runs take turns (3 each by
// default). Prints, per screen, the time to the first rows, the p95 and mean frame gap and the
// frames over 50 ms of both, the DOM nodes per drawn row, their ratios, and the chat rows drawn
// per new message.
// Usage: npm run bench:chat-screen [-- --seconds 10 --rate 100 --cached 1000 --runs 3]
import { browser, closeBrowser, DIST_DIR, PHONE, settle, trackRequests, type AppSession } from '../harness';
import { signInBySms } from '../signIn';
import { startStandIn } from '../../server/standin';
import { injectFrame } from '../../server/chat/socket';

process.env.STANDIN_QUIET = '1';

/**
 * Takes the word after the flag. A missing flag, a value that is not a number, zero or a negative
 * all give the fallback, so `--runs 0` still makes 3 runs.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const n = i > 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}
const SECONDS = arg('--seconds', 10);
const RATE = arg('--rate', 100);
const CACHED = arg('--cached', 1000);
const RUNS = arg('--runs', 3);
const ME = '13812345678';
/** The one-to-one partner: the student's adviser. */
const PEER = 'sale_wangjing';
type Kind = 'room' | 'direct';
const ROOM = '70001';
/**
 * Cached and live messages both pick a speaker by index modulo 3, so consecutive room messages
 * come from different names.
 */
const SPEAKERS = ['13987654321', 'zhaoyun_shop', '13500135000'];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the local time zone as `2024-03-05 09:07:02`; getMonth counts from 0, hence the + 1.
 */
const timeOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * Builds the history oldest first, one minute apart. With 1,000 records the first is 1,000 minutes
 * old and the last one minute old, so live messages are newer than every cached one. The guids and
 * ids (from 100000) also stay apart from the live ones (`live-`, from 200000) as long as at most
 * 100,000 are cached.
 */
function cachedRecords(kind: Kind): unknown[] {
  const start = Date.now() - CACHED * 60_000;
  return Array.from({ length: CACHED }, (_, i) => {
    const name = SPEAKERS[i % SPEAKERS.length]!;
    const t = timeOf(start + i * 60_000);
    if (kind === 'direct') {
      return {
        _id: `msgid_cached-${i}`,
        guid: `cached-${i}`,
        id: 100000 + i,
        text: `第${i + 1}条：店铺装修的模板我发您了`,
        type: 1,
        status: 1,
        receive_name: ME,
        updated: t,
        createdAt: t,
        created: t,
        user: { _id: 'receiver', name: PEER, username: PEER, realUsername: PEER },
      };
    }
    // In a room record `username` holds the room id and the speaker stands in `name` and
    // `realUsername`; in a one-to-one record all three are the partner.
    return {
      _id: `msgid_cached-${i}`,
      guid: `cached-${i}`,
      id: 100000 + i,
      text: `第${i + 1}条：今天直播讲的选品方法很实用`,
      type: 6,
      status: 1,
      receive_name: ME,
      action: 'room_chat',
      room_id: ROOM,
      updated: t,
      createdAt: t,
      created: t,
      user: { _id: 'receiver', name: name, username: ROOM, realUsername: name },
    };
  });
}

/**
 * Sorts a copy, so the caller's frames keep their order. For 200 gaps it takes index 190, the
 * 191st smallest; an empty list gives NaN.
 */
const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]! : NaN;
};

const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);

/**
 * Times are in milliseconds. `firstRowsMs` is NaN when no row showed up within 30 s, and one such
 * run turns the mean over its runs into NaN too.
 */
interface Result {
  firstRowsMs: number;
  p95FrameMs: number;
  meanFrameMs: number;
  over50: number;
  frames: number;
  received: number;
  /**
   * Row renders divided by messages sent: 1,500 renders for 1,000 messages give 1.5. Null for bare
   * runs and when the page has no render counter.
   */
  rowsPerMessage: number | null;
  nodesPerRow: number;
}

async function measure(kind: Kind, mode: 'chat' | 'bare'): Promise<Result> {
  const server = await startStandIn({ distDir: DIST_DIR });
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  try {
    await page.goto(server.url + '/');
    // Only the page and the server are supplied. The cast hides this from the compiler, so the
    // sign-in must not need any other part of the session.
    await signInBySms({ page, server } as unknown as AppSession);
    // localStorage belongs to the page's origin, so this has to follow the goto, and it has to
    // precede opening the screen that is to show these rows.
    await page.evaluate(
      ([key, value]) => globalThis.localStorage.setItem(key!, value!),
      [kind === 'room' ? `chat_message_list${ME}_room_manager_${ROOM}` : `chat_message_list${ME}_${PEER}`, JSON.stringify(cachedRecords(kind))],
    );
    const rowSelector = mode === 'chat' ? '[data-testid^="chat-row-"]' : '[data-testid^="bare-row-"]';
    // A text body: the bundler's name helpers do not exist in the page.
    const firstRowsMs = (await page.evaluate(`new Promise((resolve) => {
      const t0 = performance.now();
      globalThis.__APP.navigate(${JSON.stringify(`page:other/DevChatBench?mode=${mode}${kind === 'direct' ? `&peer=${PEER}` : ''}`)});
      (function poll() {
        if (document.querySelector(${JSON.stringify(rowSelector)})) resolve(performance.now() - t0);
        else if (performance.now() - t0 > 30000) resolve(NaN);
        else requestAnimationFrame(poll);
      })();
    })`)) as number;
    // The push animation and the first page of rows.
    await settle(page);
    // DOM nodes a drawn row holds (the row's own element and all below it; the list's cell
    // wrappers not counted).
    const nodesPerRow = await page.evaluate((selector) => {
      // A row with 9 elements below it counts as 10; the result is the mean over the rows now in
      // the DOM.
      const rows = [...document.querySelectorAll(selector)];
      return rows.length ? rows.reduce((n, r) => n + 1 + r.querySelectorAll('*').length, 0) / rows.length : NaN;
    }, rowSelector);
    // Reset only after the screen has settled, so the frames and row renders of opening it don't
    // count towards the stream.
    const live = await page.evaluate(() => {
      const c = (globalThis as any).__DEV_CONTROLS__;
      c.chatBench.resetFrames();
      if (c.chatView) c.chatView.rowRenders.count = 0;
      return true;
    });
    if (!live) throw new Error('development controls missing: build with VITE_DEV_PAGES=1');
    const total = SECONDS * RATE;
    const started = Date.now();
    for (let i = 0; i < total; i++) {
      // Due times are reckoned from the start, not from the previous message: at 100 a second,
      // message 250 is due at 2,500 ms. A late timer therefore doesn't add up; overdue messages go
      // out at once until the schedule is met.
      const due = started + (i * 1000) / RATE;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const name = SPEAKERS[i % SPEAKERS.length]!;
      if (kind === 'direct') {
        injectFrame(server, ME, {
          action: 'chat',
          username: PEER,
          receive_name: ME,
          content: `实时消息${i + 1}：资料已经更新到素材库了`,
          type: 1,
          guid: `live-${i}`,
          created: timeOf(Date.now()),
          chat_id: 200000 + i,
          status: 0,
        });
        continue;
      }
      injectFrame(server, ME, {
        action: 'room_chat',
        room_id: ROOM,
        username: name,
        receive_name: 'all',
        content: `实时消息${i + 1}：老师讲得好`,
        type: 6,
        guid: `live-${i}`,
        nick: name,
        created: timeOf(Date.now()),
        chat_id: 200000 + i,
      });
    }
    // The last live message drawn before the frames are read.
    const last = `实时消息${total}：`;
    // The colon ending the text keeps message 100 from matching 1000. If the row isn't drawn
    // within 30 s this throws, and the run yields no result.
    await page.waitForFunction(
      ([selector, text]) => [...document.querySelectorAll(selector!)].some((row) => row.textContent?.includes(text!)),
      [rowSelector, last],
      { timeout: 30000 },
    );
    // Frames and renders are read in one call, so both cover the same stretch.
    const stats = await page.evaluate((selector) => {
      const c = (globalThis as any).__DEV_CONTROLS__;
      return { frames: c.chatBench.frames() as number[], renders: c.chatView ? (c.chatView.rowRenders.count as number) : null, newest: document.querySelector(selector)?.textContent ?? '' };
    }, rowSelector);
    const received = total;
    return {
      firstRowsMs,
      p95FrameMs: p95(stats.frames),
      meanFrameMs: mean(stats.frames),
      over50: stats.frames.filter((f) => f > 50).length,
      frames: stats.frames.length,
      received,
      rowsPerMessage: mode === 'chat' && stats.renders != null ? stats.renders / received : null,
      nodesPerRow,
    };
  } finally {
    // Runs after a failure as well; the page goes before the server it talks to.
    await context.close();
    await server.close();
  }
}

const f = (n: number) => n.toFixed(1);
/**
 * Number(null) is 0, so `rowsPerMessage` must not be averaged here; it is filtered separately
 * below.
 */
const avg = (rs: Result[], k: keyof Result) => mean(rs.map((r) => Number(r[k])));
console.log(`${CACHED} cached messages, then ${RATE} messages a second for ${SECONDS} s; chat and bare runs in turns, ${RUNS} each`);
for (const kind of ['room', 'direct'] as const) {
  const chat: Result[] = [];
  const bare: Result[] = [];
  // Taking turns spreads a slowdown of the machine during the benchmark over both sides of the
  // ratio.
  for (let run = 0; run < RUNS; run++) {
    chat.push(await measure(kind, 'chat'));
    bare.push(await measure(kind, 'bare'));
  }
  const line = (name: string, rs: Result[]) =>
    `${name}: first rows ${f(avg(rs, 'firstRowsMs'))} ms, p95 frame ${f(avg(rs, 'p95FrameMs'))} ms, mean frame gap ${f(avg(rs, 'meanFrameMs'))} ms, ` +
    `frames over 50 ms ${f(avg(rs, 'over50'))} of ${f(avg(rs, 'frames'))}, DOM nodes per row ${f(avg(rs, 'nodesPerRow'))}`;
  console.log(`\n${kind === 'room' ? `live room ${ROOM}` : `one-to-one with ${PEER}`} (mean of ${RUNS} runs each)`);
  console.log('  ' + line('chat screen', chat));
  console.log('  ' + line('bare FlatList', bare));
  // Ratios of the means, not means of per-run ratios: 18 ms against 12 ms prints 1.50x. The goals
  // are only printed; missing one doesn't fail the command.
  console.log(
    `  ratio chat/bare: first rows ${(avg(chat, 'firstRowsMs') / avg(bare, 'firstRowsMs')).toFixed(2)}x, p95 frame ${(avg(chat, 'p95FrameMs') / avg(bare, 'p95FrameMs')).toFixed(2)}x, ` +
      `mean frame gap ${(avg(chat, 'meanFrameMs') / avg(bare, 'meanFrameMs')).toFixed(2)}x (goal within 1.5x)`,
  );
  const nodes = avg(chat, 'nodesPerRow') / avg(bare, 'nodesPerRow');
  console.log(`  DOM nodes per row chat/bare: ${nodes.toFixed(2)}x${kind === 'room' ? ' (goal at most 2x)' : ''}`);
  // Runs without a render counter are left out rather than counted as 0; if none has one, n/a is
  // printed.
  const rows = chat.map((r) => r.rowsPerMessage).filter((v): v is number => v != null);
  console.log(`  chat rows drawn per new message: ${rows.length ? mean(rows).toFixed(2) : 'n/a'} (goal at most 2)`);
}
// `measure` closes just its own context and server, so the browser is closed here, once all runs
// are over.
await closeBrowser();
