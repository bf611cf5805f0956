/*
 * Runs the update service against a faked fetch that answers the check with JSON and any other
 * address with package bytes. Each sync passes through check, download, size and hash comparison
 * and install, and the tests read the outcome from statuses, install state and a restart counter.
 * The service keeps its state at module level and in storage, so it is reset and configured before
 * each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Update, installRestartHandler, resetUpdateService, updateInstallState, type SyncStatus } from './index';

/**
 * Values run from 0 to 250, so each fits a byte; index 36 gives 252 % 251 = 1.
 */
const BYTES = new Uint8Array(300_000).map((_, i) => (i * 7) % 251);
const HASH = createHash('sha256').update(BYTES).digest('hex');

function info(over: Record<string, unknown> = {}) {
  return {
    updateInfo: {
      isAvailable: true,
      label: 'v58',
      appVersion: '5.8.0',
      description: '修复若干问题',
      isMandatory: false,
      packageSize: BYTES.length,
      packageHash: HASH,
      downloadUrl: 'http://update.test/codepush/download/v58.zip',
      ...over,
    },
  };
}

/**
 * Content-Length follows the bytes really sent, while the package size stays as the check reply
 * states it, so the two can disagree.
 */
function serve(checkReply: unknown, bytes: Uint8Array = BYTES) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    if (url.endsWith('update_check')) return new Response(JSON.stringify(checkReply), { status: 200 });
    // Sent in three pieces, as a network would.
    const third = Math.ceil(bytes.length / 3);
    // 300,000 bytes make three pieces of 100,000, hence the three progress calls expected below.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += third) controller.enqueue(bytes.slice(at, at + third));
        controller.close();
      },
    });
    return new Response(stream, { status: 200, headers: { 'Content-Length': String(bytes.length) } });
  });
}

let restarts = 0;
let restoreRestart: () => void;

beforeEach(() => {
  resetUpdateService();
  Update.configure({ serverUrl: 'http://update.test/codepush' });
  restarts = 0;
  // Counts restarts in place of the default handler, which would reload the page.
  restoreRestart = installRestartHandler(() => void (restarts += 1));
});

afterEach(() => {
  restoreRestart();
  vi.restoreAllMocks();
});

describe('update service', () => {
  it('downloads with byte progress, checks the hash and installs for the next start', async () => {
    const fetch = serve(info());
    const statuses: SyncStatus[] = [];
    const progress: number[] = [];
    const last = await Update.sync({ deploymentKey: 'k' }, (s) => statuses.push(s), (p) => progress.push(p.receivedBytes / p.totalBytes));
    expect(last).toBe('UPDATE_INSTALLED');
    expect(statuses).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
    expect(progress).toHaveLength(3);
    expect(progress.at(-1)).toBe(1);
    expect(updateInstallState()).toEqual({ current: null, pending: 'v58' });
    expect(String(fetch.mock.calls[0][0])).toBe('http://update.test/codepush/update_check');
    expect(restarts).toBe(0);
    // The waiting package is not offered again.
    await expect(Update.checkForUpdate('k')).resolves.toBeNull();
  });

  // Flipping a bit keeps the length, so only the hash comparison can fail; dropping a byte leaves
  // 299,999 of 300,000 and fails the size check, which comes before hashing.
  it.each([
    ['bytes that do not match the hash', info(), BYTES.map((b) => b ^ 1)],
    ['a package of another size', info(), BYTES.slice(1)],
  ])('%s: an error, nothing installed', async (_label, reply, bytes) => {
    serve(reply, bytes);
    const statuses: SyncStatus[] = [];
    await expect(Update.sync({ deploymentKey: 'k' }, (s) => statuses.push(s))).resolves.toBe('UNKNOWN_ERROR');
    expect(statuses).not.toContain('INSTALLING_UPDATE');
    expect(updateInstallState().pending).toBeNull();
  });

  it('a mandatory package restarts at once unless told otherwise', async () => {
    serve(info({ isMandatory: true }));
    // installMode counts for optional packages only; a mandatory one follows mandatoryInstallMode,
    // which defaults to IMMEDIATE.
    await Update.sync({ deploymentKey: 'k', installMode: 'ON_NEXT_RESTART' });
    // The restart is queued with a zero timeout before sync resolves, so this later timer lets it
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(restarts).toBe(1);
  });

  it('a second sync while one runs reports SYNC_IN_PROGRESS', async () => {
    serve(info());
    // Not awaited: sync raises its busy flag before its first await, so the next call already
    // finds it set.
    const first = Update.sync({ deploymentKey: 'k' });
    await expect(Update.sync({ deploymentKey: 'k' })).resolves.toBe('SYNC_IN_PROGRESS');
    await expect(first).resolves.toBe('UPDATE_INSTALLED');
  });

  it('nothing available is up to date; a refused check rejects', async () => {
    serve({ updateInfo: { isAvailable: false } });
    await expect(Update.sync({ deploymentKey: 'k' })).resolves.toBe('UP_TO_DATE');
    vi.restoreAllMocks();
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 400 }));
    // Called directly because sync would turn the rejection into UNKNOWN_ERROR.
    await expect(Update.checkForUpdate('k')).rejects.toBeTruthy();
  });
});
