// Chat soak (a script, not a test): the customer 13812345678 and the adviser sale_wangjing run the
// built app in two phones on one stand-in, each sending a numbered text every 300 ms, while the
// stand-in forces reconnects: clean drops, torn connections, answers withheld before a drop,
// doubled frames, frames held and handled reordered, refused logins. Then it reads both phones'
// histories, what each can read back over "/im/logs" and the stand-in's rows, prints the count of
// each outcome and fails when a message is lost or shown twice.
// Usage: node --import tsx e2e/bench/chat-soak.ts [--reconnects 60]   (default 6, as the tests run it)
import { closeBrowser, until, withApp, type AppSession } from '../harness';
import { signInAs } from '../signIn';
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
  await app.navigate('page:other/DevChat');
  await app.page.getByTestId('dev-chat-socket-listen').click();
  await until(`${user}'s login`, () => loggedIn(app, user, 0));
}

/** Whether the user has an open connection that logged in after the time. */
const loggedIn = (app: AppSession, user: string, since: number) =>
  connectionsOf(app.server, user).some((c) => c.user === user && !c.closedAt && c.openedAt >= since);

function startSending(side: Side): Promise<void> {
  return side.app.page.evaluate(
    ({ label, peer, every }) => {
      const g = globalThis as any;
      g.__soak = { sent: 0 };
      g.__soak.timer = setInterval(() => {
        const n = ++g.__soak.sent;
        g.__APP.ChatSocket.onSend([{ text: `${label} #${n}`, type: 1, receive_name: peer }]);
      }, every);
    },
    { label: side.label, peer: side.peer, every: SEND_EVERY_MS },
  );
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

/** What the side reads back over "/im/logs" with the peer, every page. */
function logsRead(side: Side): Promise<Array<{ content: string; guid: string; id: number }>> {
  return side.app.page.evaluate(async (peer) => {
    const Chat = (globalThis as any).__APP.Chat;
    const friends: Array<{ username: string; userid: unknown }> = await Chat.getFriends();
    const row = friends.find((f) => f.username === peer);
    if (!row) return [];
    const out: any[] = [];
    for (let page = 1; ; page++) {
      const data = await Chat.getChatLogs({ userid: row.userid, page });
      const rows = Array.isArray(data?.data) ? data.data : Array.isArray(data) ? data : [];
      if (!rows.length) break;
      out.push(...rows);
    }
    return out;
  }, side.peer);
}

interface Tally {
  sent: number;
  confirmed: number;
  live: number;
  onlyLogs: number;
  lost: number;
  doubled: number;
  resentSameGuid: number;
  lostOnes: string[];
  doubledOnes: string[];
}

const distinct = (values: unknown[]) => new Set(values.filter((v) => v !== undefined && v !== null && v !== '').map(String)).size;

async function tally(from: Side, to: Side, sent: number): Promise<Tally> {
  const [mine, theirs, read] = await Promise.all([history(from), history(to), logsRead(to)]);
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
  const readBy = byText(read, (r) => r.content);
  const rowsBy = byText(rows, (r) => r.content);
  const t: Tally = { sent, confirmed: 0, live: 0, onlyLogs: 0, lost: 0, doubled: 0, resentSameGuid: 0, lostOnes: [], doubledOnes: [] };
  for (let n = 1; n <= sent; n++) {
    const text = `${from.label} #${n}`;
    const own = mineBy.get(text) ?? [];
    const got = theirsBy.get(text) ?? [];
    const confirmed = own.some((r) => r.sendStatus === 'success');
    if (confirmed) t.confirmed++;
    if (got.length) t.live++;
    else if (readBy.has(text)) t.onlyLogs++;
    if (!confirmed || (!got.length && !readBy.has(text))) {
      t.lost++;
      t.lostOnes.push(`${text} (${own.map((r) => r.sendStatus).join('/') || 'not stored'} at the sender, ${got.length ? 'received' : readBy.has(text) ? 'in the logs' : 'missing'} at the receiver)`);
    }
    const twice =
      distinct(own.map((r) => r.guid)) > 1 ||
      distinct(own.map((r) => r.id)) > 1 ||
      distinct(got.map((r) => r.guid)) > 1 ||
      distinct(got.map((r) => r.id)) > 1 ||
      (readBy.get(text)?.length ?? 0) > 1 ||
      (rowsBy.get(text)?.length ?? 0) > 1;
    if (twice) {
      t.doubled++;
      t.doubledOnes.push(text);
    }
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
    `${name}: sent ${t.sent}, confirmed ${t.confirmed}, received live ${t.live}, received only via "/im/logs" ${t.onlyLogs}, ` +
      `lost ${t.lost}, shown twice ${t.doubled}, resends with the same guid ${t.resentSameGuid}`,
  );
  for (const line of t.lostOnes.slice(0, 10)) console.log(`  lost: ${line}`);
  for (const line of t.doubledOnes.slice(0, 10)) console.log(`  shown twice: ${line}`);
}

let failed = false;
const started = Date.now();
await withApp(async (first) => {
  const second = await first.another();
  const customer: Side = { app: first, user: CUSTOMER, peer: ADVISER, label: '客户消息' };
  const adviser: Side = { app: second, user: ADVISER, peer: CUSTOMER, label: '顾问消息' };
  await Promise.all([openPhone(first, CUSTOMER), openPhone(second, ADVISER)]);
  await Promise.all([startSending(customer), startSending(adviser)]);
  const faults: Record<Fault, number> = { drop: 0, torn: 0, withheld: 0, doubled: 0, reordered: 0, refused: 0 };
  for (let i = 0; i < RECONNECTS; i++) {
    await pause(1200);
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
  const results = [await tally(customer, adviser, sent[0]), await tally(adviser, customer, sent[1])];
  console.log(
    `${RECONNECTS} forced reconnects (${Object.entries(faults).filter(([, n]) => n).map(([f, n]) => `${f} ${n}`).join(', ')}), ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s, ${first.server.received('/api/im/InsertChat').length} texts over "/im/InsertChat"`,
  );
  print('customer → adviser', results[0]!);
  print('adviser → customer', results[1]!);
  await first.shot('chat-soak-customer');
  await second.shot('chat-soak-adviser');
  failed = results.some((t) => t.lost > 0 || t.doubled > 0);
});
await closeBrowser();
if (failed) {
  console.error('chat soak FAILED: messages lost or shown twice');
  process.exit(1);
}
console.log('chat soak passed: nothing lost, nothing shown twice');
