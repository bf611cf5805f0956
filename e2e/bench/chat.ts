// Chat history benchmark (not a test): the stand-in's chat server feeds 100 message frames a second
// for 30 s to the built app (signed in as 13812345678), first all into one conversation, then
// spread over ten. The development hook of the chat socket reports each finished history save;
// the delay of a frame is from the moment the stand-in wrote it to the end of the save that stored
// it. Prints p50/p95/max overall and per 1,000 messages, the time the page spent writing the
// history per message (overall and per 1,000 messages), and the size of the histories.
// Usage: npm run bench:chat [-- --seconds 30 --rate 100]
import { until, withApp, closeBrowser, type AppSession } from '../harness';
import { signInAs } from '../signIn';
import { injectFrame } from '../../server/chat/socket';
import { chatTime } from '../../server/chat/state';

process.env.STANDIN_QUIET = '1';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  const v = i > 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}
const SECONDS = arg('--seconds', 30);
const RATE = arg('--rate', 100);
const ME = '13812345678';
const PEERS = ['sale_wangjing', 'tutor_zhaolei', 'official_velmo', 'sale_liuyang', '13900001101', '13900001102', '13900001103', '13900001104', '13900001105', '13900001106'];
const TEXTS = ['店铺装修的模板我发您了，有空看一下', '今天的直播课记得来听哦', '资料已经更新到素材库了', '有问题随时问我 👍', '[微笑]好的，收到'];

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
const figures = (delays: number[]) => {
  const sorted = [...delays].sort((a, b) => a - b);
  return `p50 ${pct(sorted, 50).toFixed(0)} ms, p95 ${pct(sorted, 95).toFixed(0)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(0)} ms`;
};

async function connect(app: AppSession): Promise<void> {
  await signInAs(app, ME);
  await app.page.waitForFunction(() => (globalThis as any).__APP?.ChatSocket && (globalThis as any).__DEV_CONTROLS__?.chat);
  await app.page.evaluate(() => {
    const g = globalThis as any;
    // guid → when the save that wrote it finished.
    g.__benchSaves = {} as Record<string, number>;
    // guid → the write's milliseconds shared out over the guids it stored.
    g.__benchWork = {} as Record<string, number>;
    g.__DEV_CONTROLS__.chat.historySaveHooks.push((_key: string, _size: number, guids: string[], writeMs?: number) => {
      const now = Date.now();
      for (const guid of guids) g.__benchSaves[guid] ??= now;
      if (typeof writeMs === 'number') for (const guid of guids) g.__benchWork[guid] = (g.__benchWork[guid] ?? 0) + writeMs / guids.length;
    });
    return new Promise<void>((ok, fail) => g.__APP.ChatSocket.connect(ok, fail));
  });
}

async function run(conversations: number): Promise<void> {
  await withApp(async (app) => {
    await connect(app);
    const peers = PEERS.slice(0, conversations);
    const total = SECONDS * RATE;
    // The frames in order: guid, when the stand-in wrote it; and the keys they go to.
    const written: Array<{ guid: string; at: number }> = [];
    const keys = new Set<string>();
    const start = Date.now();
    for (let n = 0; n < total; ) {
      const due = Math.min(total, Math.floor(((Date.now() - start) * RATE) / 1000));
      for (; n < due; n++) {
        const peer = peers[n % peers.length]!;
        keys.add(`chat_message_list${ME}_${peer}`);
        const frame = { action: 'chat', username: peer, receive_name: ME, content: `第${n + 1}条：${TEXTS[n % TEXTS.length]}`, type: 1, guid: `bench-${conversations}-${n + 1}`, created: chatTime(), status: 0 };
        if (!injectFrame(app.server, ME, frame)) throw new Error('the app has no chat connection');
        written.push({ guid: frame.guid, at: Date.now() });
      }
      await pause(5);
    }
    const fedFor = (Date.now() - start) / 1000;
    const savesDone = () => app.page.evaluate(() => Object.keys((globalThis as any).__benchSaves).length);
    await until('every save', async () => (await savesDone()) >= total, 300000).catch(() => undefined);
    const savedAt: Record<string, number> = await app.page.evaluate(() => (globalThis as any).__benchSaves);
    const workOf: Record<string, number> = await app.page.evaluate(() => (globalThis as any).__benchWork);
    const delays = written.map(({ guid, at }) => (savedAt[guid] === undefined ? NaN : savedAt[guid]! - at));
    const work = written.map(({ guid }) => workOf[guid] ?? NaN);
    const workText = (from: number, to: number) => {
      const xs = work.slice(from, to).filter((w) => !Number.isNaN(w));
      return xs.length ? `writing ${(xs.reduce((a, b) => a + b, 0) / xs.length).toFixed(2)} ms a message` : 'write time not reported';
    };
    const stored = delays.filter((d) => !Number.isNaN(d));
    const sizes = await app.page.evaluate(
      (keys) => keys.map((k) => [JSON.parse(localStorage.getItem(k) ?? '[]').length, (localStorage.getItem(k) ?? '').length]),
      [...keys],
    );
    const records = sizes.reduce((a, [n]) => a + n!, 0);
    const kib = sizes.reduce((a, [, b]) => a + b!, 0) / 1024;
    console.log(`\n${conversations === 1 ? 'one conversation' : `${conversations} conversations`}: ${total} frames in ${fedFor.toFixed(1)} s, ${stored.length} stored`);
    console.log(`  frame to stored, overall: ${figures(stored)}; ${workText(0, work.length)}`);
    for (let from = 0; from < delays.length; from += 1000) {
      const block = delays.slice(from, from + 1000).filter((d) => !Number.isNaN(d));
      console.log(`  messages ${from + 1}–${Math.min(from + 1000, delays.length)}: ${block.length ? figures(block) : 'none stored'}; ${workText(from, from + 1000)}`);
    }
    console.log(`  history: ${records} records in ${sizes.length} key(s), ${kib.toFixed(0)} KiB (largest ${Math.max(...sizes.map(([n]) => n!))} records)`);
  });
}

console.log(`chat history benchmark: ${RATE} frames/s for ${SECONDS} s`);
await run(1);
await run(10);
await closeBrowser();
