// Conversation-list benchmark (not a test): the built app (dist) against the stand-in, whose
// fixture user gets 1,000 and then 10,000 generated conversations. For each size it signs in,
// opens the tab 交流 and reads the time from the tap to the first rows drawn, then the DOM node
// count of the page once the list has settled (a virtualised list keeps it flat as rows grow).
// Usage: npm run bench:friends [-- --runs 3]
import { browser, closeBrowser, DIST_DIR, PHONE, type AppSession } from '../harness';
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
  nodes: number;
  rowsDrawn: number;
}

async function measure(size: number): Promise<Run> {
  const server = await startStandIn({ distDir: DIST_DIR });
  seedConversations(server, NUMBER, size);
  const context = await (await browser()).newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.goto(server.url + '/');
    await signInBySms({ page, server } as unknown as AppSession);
    const started = Date.now();
    await page.getByRole('tab', { name: '交流' }).click();
    await page.locator('[data-testid^="conversation-row-"]').first().waitFor({ timeout: 60000 });
    const firstRowsMs = Date.now() - started;
    // Let the list draw its later batches before counting.
    await page.waitForTimeout(1500);
    return await page.evaluate((ms) => ({
      firstRowsMs: ms,
      nodes: document.getElementsByTagName('*').length,
      rowsDrawn: document.querySelectorAll('[data-testid^="conversation-row-"]').length,
    }), firstRowsMs);
  } finally {
    await context.close();
    await server.close();
  }
}

for (const size of SIZES) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(size));
  const ms = runs.map((r) => r.firstRowsMs);
  console.log(
    `${size.toLocaleString('en')} conversations: first rows after ${median(ms)} ms median (${Math.min(...ms)}–${Math.max(...ms)}, ${RUNS} runs), ` +
      `${median(runs.map((r) => r.nodes))} DOM nodes with ${median(runs.map((r) => r.rowsDrawn))} rows drawn`,
  );
}
await closeBrowser();
