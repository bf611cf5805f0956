// Conversation-list benchmark (not a test): the built app (dist) against the stand-in, whose
// fixture user gets 1,000 and then 10,000 generated conversations. For each size it signs in and
// opens the tab 交流; inside the page it times from the tap (the event's own time stamp) to the
// frame after the first rows are in the document, collects the long tasks (over 50 ms) from the
// tap on, and once the list has settled reads the JS heap against before the tap and the DOM node
// count (a virtualised list keeps it flat as rows grow).
// Usage: npm run bench:friends [-- --runs 3]
import { browser, closeBrowser, DIST_DIR, PHONE, settle, trackRequests, type AppSession } from '../harness';
import { NUMBER, signInBySms } from '../signIn';
import { startStandIn } from '../../server/standin';
import { seedConversations } from '../../server/chat/seed';

process.env.STANDIN_QUIET = '1';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}
const RUNS = Math.max(1, Number(arg('--runs') ?? 3));
const SIZES = [1000, 10000];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Run {
  firstRowsMs: number;
  longTasks: number[];
  heapMb: number;
  nodes: number;
  rowsDrawn: number;
}

/** Inside the page: the tap's time stamp, the frame after the first rows, the long tasks. */
function watchTap(): void {
  const w = window as unknown as { __tap?: number; __rows?: number; __long: number[]; __armed?: boolean };
  w.__long = [];
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (!w.__armed || w.__tap !== undefined) return;
      w.__tap = e.timeStamp;
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid^="conversation-row-"]')) return;
        obs.disconnect();
        requestAnimationFrame(() => (w.__rows = performance.now()));
      }).observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (w.__tap !== undefined && e.startTime >= w.__tap) w.__long.push(e.duration);
  }).observe({ type: 'longtask' });
}

async function measure(size: number): Promise<Run> {
  const server = await startStandIn({ distDir: DIST_DIR });
  seedConversations(server, NUMBER, size);
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  try {
    await page.addInitScript(watchTap);
    await page.goto(server.url + '/');
    await signInBySms({ page, server } as unknown as AppSession);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const tab = page.getByRole('tab', { name: '交流' });
    await tab.waitFor();
    // Only the tap on the tab counts, not those of the sign-in.
    await page.evaluate(() => ((window as unknown as { __armed: boolean }).__armed = true));
    await tab.click();
    await page.waitForFunction(() => (window as unknown as { __rows?: number }).__rows !== undefined, null, { timeout: 60000 });
    // The list's later batches drawn before counting.
    await settle(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return await page.evaluate(
      (heapMb) => {
        const w = window as unknown as { __tap: number; __rows: number; __long: number[] };
        return {
          firstRowsMs: w.__rows - w.__tap,
          longTasks: w.__long,
          heapMb,
          nodes: document.getElementsByTagName('*').length,
          rowsDrawn: document.querySelectorAll('[data-testid^="conversation-row-"]').length,
        };
      },
      (after - before) / 1e6,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

const medians: number[] = [];
for (const size of SIZES) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(size));
  const ms = runs.map((r) => r.firstRowsMs);
  const longest = runs.map((r) => Math.max(0, ...r.longTasks));
  medians.push(median(ms));
  console.log(
    `${size.toLocaleString('en')} conversations: tap → first rows ${median(ms).toFixed(0)} ms median (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}, ${RUNS} runs), ` +
      `longest task after the tap ${median(longest).toFixed(0)} ms (${runs.map((r) => r.longTasks.length).join('/')} over 50 ms), ` +
      `heap +${median(runs.map((r) => r.heapMb)).toFixed(1)} MB, ${median(runs.map((r) => r.nodes))} DOM nodes with ${median(runs.map((r) => r.rowsDrawn))} rows drawn`,
  );
}
console.log(`tap → first rows at ${SIZES[1]!.toLocaleString('en')} against ${SIZES[0]!.toLocaleString('en')}: ${(medians[1]! / medians[0]!).toFixed(2)}x`);
await closeBrowser();
