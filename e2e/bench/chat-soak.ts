// Chat soak (a script, not a test): the customer 13812345678 and the adviser sale_wangjing run the
// built app in two phones on one stand-in, each sending a numbered text every 300 ms, while the
// stand-in forces reconnects: clean drops, torn connections, answers withheld before a drop,
// doubled frames, frames held and handled reordered, refused logins; once a run one phone reloads
// while its socket is refused and its texts are on their way over "/im/InsertChat". Then it reads
// both phones' stored conversations, opens each receiver's chat screen and scrolls it back to the
// start, and fails when a text is missing from the receiver's screen, shown twice or out of order.
// Usage: node --import tsx e2e/bench/chat-soak.ts [--reconnects 60]   (default 6, as the tests run it)
import { closeBrowser, until, withApp, type AppSession } from '../harness';
import { signInAs, tabShell } from '../signIn';
import { connectionsOf, doubleNext, dropUser, holdUser, refuse, releaseUser, withholdNext } from '../../server/chat/socket';
import { logsOf } from '../../server/chat/state';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const RECONNECTS = Math.max(1, Number(arg('--reconnects') ?? 6));
const SEND_EVERY_MS = 300;
const CUSTOMER = '13812345678';
const ADVISER = 'sale_wangjing';

type Fault = 'drop' | 'torn' | 'withheld' | 'doubled' | 'reordered' | 'refused';
const FAULTS: Fault[] = ['drop', 'withheld', 'doubled', 'torn', 'reordered', 'refused'];

interface Side {
  app: AppSession;
  user: string;
  peer: string;
  /** Prefix of the side's numbered texts. */
  label: string;
}

interface Stored {
  guid?: string;
  id?: unknown;
  text?: unknown;
  sendStatus?: string;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openPhone(app: AppSession, user: string): Promise<void> {
  await signInAs(app, user);
  await listen(app, user);
}

/** The development page of the chat listens on the socket. */
async function listen(app: AppSession, user: string): Promise<void> {
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat-socket-listen').click();
  await until(`${user}'s login`, () => loggedIn(app, user, 0));
}

/** Whether the user has an open connection that logged in after the time. */
const loggedIn = (app: AppSession, user: string, since: number) =>
  connectionsOf(app.server, user).some((c) => c.user === user && !c.closedAt && c.openedAt >= since);

function startSending(side: Side, from = 0): Promise<void> {
  return side.app.page.evaluate(
    ({ label, peer, every, from }) => {
      const g = globalThis as any;
      g.__soak = { sent: from };
      g.__soak.timer = setInterval(() => {
        const n = ++g.__soak.sent;
        g.__APP.ChatSocket.onSend([{ text: `${label} #${n}`, type: 1, receive_name: peer }]);
      }, every);
    },
    { label: side.label, peer: side.peer, every: SEND_EVERY_MS, from },
  );
}

/**
 * The phone reloads while its socket is refused and its texts are on their way over
 * "/im/InsertChat" (answers held, never stored); it signs in by itself and sends on.
 */
async function reloadMidSend(side: Side): Promise<number> {
  const s = side.app.server;
  const posted = () => s.received('/api/im/InsertChat').filter((r) => String((r.body as Record<string, unknown>)?.message ?? '').includes(side.label)).length;
  const before = posted();
  s.setReply('im/InsertChat', { delayMs: 600000, body: { code: 0, message: {} } });
  refuse(s, { connections: 1000 });
  dropUser(s, side.user);
  await until(`${side.user}'s texts over "/im/InsertChat"`, () => posted() >= before + 2, 30000);
  const sent = await side.app.page.evaluate(() => (globalThis as any).__soak.sent as number);
  await side.app.page.reload();
  await side.app.ready();
  await tabShell(side.app.page);
  s.setReply('im/InsertChat', null);
  refuse(s, { connections: 0 });
  await listen(side.app, side.user);
  await startSending(side, sent);
  return posted() - before;
}

const stopSending = (side: Side) =>
  side.app.page.evaluate(() => {
    const g = globalThis as any;
    clearInterval(g.__soak.timer);
    return g.__soak.sent as number;
  });

/** One forced reconnect of the user, with the fault of its turn. */
async function force(app: AppSession, user: string, fault: Fault): Promise<void> {
  const s = app.server;
  if (fault === 'withheld') {
    withholdNext(s, 3, Infinity, user);
    await pause(1000);
  } else if (fault === 'doubled') {
    doubleNext(s, 6);
    await pause(800);
  } else if (fault === 'reordered') {
    holdUser(s, user);
    await pause(1000);
    releaseUser(s, user, true);
  } else if (fault === 'refused') {
    refuse(s, { logins: 1 });
  }
  const at = Date.now();
  dropUser(s, user, fault === 'torn');
  await until(`${user}'s reconnect after "${fault}"`, () => loggedIn(app, user, at), 30000);
  withholdNext(s, 0);
  doubleNext(s, 0);
}

async function history(side: Side): Promise<Stored[]> {
  const text = await side.app.page.evaluate((key) => globalThis.localStorage.getItem(key), `chat_message_list${side.user}_${side.peer}`);
  return text ? (JSON.parse(text) as Stored[]) : [];
}

/**
 * Opens the chat screen with the peer and scrolls it back to the start, pressing "加载之前的消息"
 * until the server has no more; then reads every row from the start to the newest. Returns the
 * soak texts shown, oldest first, with the row each is in.
 */
async function shownTexts(app: AppSession, peer: string): Promise<Array<{ text: string; guid: string }>> {
  const { page } = app;
  await app.navigate('page:chat/Chat?user=' + encodeURIComponent(JSON.stringify({ username: peer })));
  const view = page.getByTestId('chat-view');
  await view.waitFor();
  await until('the first rows', async () => (await page.locator('[data-testid^="chat-row-"]').count()) > 0, 30000);
  /** Scrolls the list: 'start' to the oldest row drawn, 'newest' back, or by a step toward the oldest. */
  const scroll = (to: 'start' | 'newest' | number) =>
    view.evaluate(async (el, to) => {
      const scroller = [...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
      if (!scroller) return { end: true };
      if (to === 'start') scroller.scrollTop = scroller.scrollHeight;
      else if (to === 'newest') scroller.scrollTop = 0;
      else scroller.scrollTop += to;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 };
    }, to);
  // Back to the start: the control shows while the server or the window holds more.
  for (let presses = 0; ; presses++) {
    if (presses > 400) throw new Error('the load-earlier control never went away');
    await scroll('start');
    const control = page.getByTestId('chat-load-earlier');
    const loading = page.getByTestId('chat-loading-earlier');
    if (await loading.count()) {
      await until('the earlier page', async () => (await loading.count()) === 0, 30000);
      continue;
    }
    if (!(await control.count())) break;
    if (presses % 10 === 0) console.log(`  ${peer}'s chat: load-earlier press ${presses + 1}, ${await page.locator('[data-testid^="chat-row-"]').count()} rows drawn`);
    await control.click();
  }
  // Every row from the newest to the start, by its place in the list (the list is drawn in windows).
  const rows = new Map<string, { text: string; at: number }>();
  await scroll('newest');
  for (let steps = 0; steps < 2000; steps++) {
    const seen = await view.evaluate((el) => {
      const scroller = [...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
      const out: Array<{ id: string; text: string; at: number }> = [];
      for (const row of el.querySelectorAll<HTMLElement>('[data-testid^="chat-row-"]')) {
        let at = 0;
        for (let n: HTMLElement | null = row; n && n !== scroller; n = n.offsetParent as HTMLElement | null) at += n.offsetTop;
        const bubble = row.querySelector('[data-testid="chat-bubble"]');
        out.push({ id: row.getAttribute('data-testid')!, text: (bubble?.textContent ?? '').trim(), at });
      }
      return out;
    });
    for (const r of seen) rows.set(r.id, { text: r.text, at: r.at });
    const { end } = await scroll(400);
    if (end) break;
    if (steps % 50 === 49) console.log(`  ${peer}'s chat: read ${rows.size} rows so far`);
  }
  const found: Array<{ text: string; guid: string; at: number }> = [];
  for (const [id, { text, at }] of rows) {
    const m = /(客户消息|顾问消息) #\d+/.exec(text);
    if (m) found.push({ text: m[0], guid: id.replace('chat-row-msgid_', ''), at });
  }
  // The list is inverted: the newest row stands first in its layout.
  found.sort((a, b) => b.at - a.at);
  await app.shot(`chat-soak-screen-${peer}`);
  return found.map(({ text, guid }) => ({ text, guid }));
}

interface Tally {
  sent: number;
  confirmed: number;
  stored: number;
  shown: number;
  missing: number;
  doubled: number;
  outOfOrder: number;
  resentSameGuid: number;
  problems: string[];
}

const distinct = (values: unknown[]) => new Set(values.filter((v) => v !== undefined && v !== null && v !== '').map(String)).size;

/** From the sender's texts: confirmed at the sender, stored at the receiver, shown on its chat screen. */
async function tally(from: Side, to: Side, sent: number, shown: Array<{ text: string; guid: string }>): Promise<Tally> {
  const [mine, theirs] = await Promise.all([history(from), history(to)]);
  const rows = logsOf(from.app.server, from.user, from.peer).filter((r) => r.username === from.user);
  const byText = <T>(list: T[], textOf: (x: T) => unknown) => {
    const map = new Map<string, T[]>();
    for (const x of list) {
      const t = String(textOf(x) ?? '');
      if (!t.startsWith(from.label + ' #')) continue;
      map.set(t, [...(map.get(t) ?? []), x]);
    }
    return map;
  };
  const mineBy = byText(mine, (r) => r.text);
  const theirsBy = byText(theirs, (r) => r.text);
  const shownBy = byText(shown, (r) => r.text);
  const rowsBy = byText(rows, (r) => r.content);
  const t: Tally = { sent, confirmed: 0, stored: 0, shown: 0, missing: 0, doubled: 0, outOfOrder: 0, resentSameGuid: 0, problems: [] };
  for (let n = 1; n <= sent; n++) {
    const text = `${from.label} #${n}`;
    const own = mineBy.get(text) ?? [];
    const got = theirsBy.get(text) ?? [];
    const seen = shownBy.get(text) ?? [];
    const confirmed = own.some((r) => r.sendStatus === 'success');
    if (confirmed) t.confirmed++;
    if (got.length) t.stored++;
    if (seen.length) t.shown++;
    if (!confirmed || !got.length || !seen.length) {
      t.missing++;
      const guids = new Set(got.map((r) => r.guid));
      const byGuid = mine.filter((r) => guids.has(r.guid)).map((r) => JSON.stringify(r).slice(0, 160));
      t.problems.push(
        `missing: ${text} (${own.map((r) => r.sendStatus).join('/') || 'not stored'} at the sender, ${got.length ? 'stored' : 'not stored'} at the receiver, ${seen.length ? 'shown' : 'not shown'})` +
          (byGuid.length ? `; at the sender under its guid: ${byGuid.join(' | ')}` : ''),
      );
    }
    const twice =
      distinct(own.map((r) => r.guid)) > 1 ||
      distinct(got.map((r) => r.guid)) > 1 ||
      distinct(got.map((r) => r.id)) > 1 ||
      seen.length > 1 ||
      (rowsBy.get(text)?.length ?? 0) > 1;
    if (twice) {
      t.doubled++;
      t.problems.push(`shown twice: ${text}`);
    }
  }
  // On the screen, from the start: each of the sender's texts after the one the server stored
  // before it (the stand-in may handle frames out of their order on purpose: its record holds).
  let last: { id: number; text: string } | null = null;
  for (const { text } of shown) {
    const id = Number(rowsBy.get(text)?.[0]?.id);
    if (!Number.isFinite(id)) continue;
    if (last && id < last.id) {
      t.outOfOrder++;
      t.problems.push(`out of order: ${text} (stored as ${id}) shown after ${last.text} (stored as ${last.id})`);
    }
    if (!last || id > last.id) last = { id, text };
  }
  // Frames and HTTP posts of one guid beyond the first.
  const sends = new Map<string, number>();
  const count = (guid: unknown) => guid && sends.set(String(guid), (sends.get(String(guid)) ?? 0) + 1);
  for (const c of connectionsOf(from.app.server, from.user)) {
    for (const f of c.received) {
      if (!f.includes(from.label)) continue;
      try {
        const frame = JSON.parse(f);
        if (frame.action === 'chat') count(frame.guid);
      } catch {
        // heartbeat
      }
    }
  }
  for (const r of from.app.server.received('/api/im/InsertChat')) {
    const message = String((r.body as Record<string, unknown>)?.message ?? '');
    if (message.includes(from.label)) count(JSON.parse(message).guid);
  }
  for (const times of sends.values()) t.resentSameGuid += times - 1;
  return t;
}

function print(name: string, t: Tally): void {
  console.log(
    `${name}: sent ${t.sent}, confirmed ${t.confirmed}, stored at the receiver ${t.stored}, shown ${t.shown}, ` +
      `missing ${t.missing}, doubled ${t.doubled}, out of order ${t.outOfOrder}, resends with the same guid ${t.resentSameGuid}`,
  );
  for (const line of t.problems.slice(0, 12)) console.log(`  ${line}`);
}

let failed = false;
let summary = 'the soak did not finish';
const started = Date.now();
await withApp(async (first) => {
  const second = await first.another();
  const customer: Side = { app: first, user: CUSTOMER, peer: ADVISER, label: '客户消息' };
  const adviser: Side = { app: second, user: ADVISER, peer: CUSTOMER, label: '顾问消息' };
  await Promise.all([openPhone(first, CUSTOMER), openPhone(second, ADVISER)]);
  await Promise.all([startSending(customer), startSending(adviser)]);
  const faults: Record<Fault, number> = { drop: 0, torn: 0, withheld: 0, doubled: 0, reordered: 0, refused: 0 };
  let reloadPosts = 0;
  for (let i = 0; i < RECONNECTS; i++) {
    await pause(1200);
    if (i === Math.floor(RECONNECTS / 2)) reloadPosts = await reloadMidSend(customer);
    // Turns alternate between the phones; every sixth the order flips, so both meet every fault.
    const side = (i + Math.floor(i / FAULTS.length)) % 2 === 0 ? customer : adviser;
    const fault = FAULTS[i % FAULTS.length]!;
    await force(side.app, side.user, fault);
    faults[fault]++;
  }
  await pause(1200);
  const sent = await Promise.all([stopSending(customer), stopSending(adviser)]);
  for (const side of [customer, adviser]) {
    await until(
      `${side.user}'s messages confirmed`,
      () => side.app.page.evaluate(() => (globalThis as any).__APP.ChatSocket.sendingMessages.length === 0),
      30000,
    ).catch(() => undefined);
  }
  await pause(1000);
  // Each receiver opens its chat with the sender and scrolls back to the start.
  const shownAtAdviser = await shownTexts(adviser.app, adviser.peer);
  const shownAtCustomer = await shownTexts(customer.app, customer.peer);
  const results = [await tally(customer, adviser, sent[0], shownAtAdviser), await tally(adviser, customer, sent[1], shownAtCustomer)];
  console.log(
    `${RECONNECTS} forced reconnects (${Object.entries(faults).filter(([, n]) => n).map(([f, n]) => `${f} ${n}`).join(', ')}), ` +
      `a reload of ${customer.user} with ${reloadPosts} texts on their way, ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s, ${first.server.received('/api/im/InsertChat').length} texts over "/im/InsertChat"`,
  );
  print('customer → adviser', results[0]!);
  print('adviser → customer', results[1]!);
  await first.shot('chat-soak-customer');
  await second.shot('chat-soak-adviser');
  failed = results.some((t) => t.missing > 0 || t.doubled > 0 || t.outOfOrder > 0);
  const sum = (k: keyof Omit<Tally, 'problems'>) => results.reduce((n, t) => n + t[k], 0);
  summary = `sent ${sum('sent')}, shown ${sum('shown')}, missing ${sum('missing')}, doubled ${sum('doubled')}, out of order ${sum('outOfOrder')}`;
});
await closeBrowser();
if (failed) console.error('chat soak FAILED: a text missing from the receiver\'s screen, shown twice or out of order');
console.log(summary);
if (failed) process.exit(1);
