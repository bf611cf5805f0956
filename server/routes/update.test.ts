// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { clearUpdates, publishUpdate, setUpdatePacing } from './update';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
});
afterAll(() => s.close());
// Clearing drops releases and cached packages but leaves the pacing, which stays as the last test
// set it.
beforeEach(() => clearUpdates(s));

async function check(body: Record<string, unknown>) {
  const res = await fetch(`${s.url}/codepush/update_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('update server', () => {
  test('offers the newest release of the deployment, with a package matching its size and hash', async () => {
    expect((await check({ deploymentKey: 'k-prod', appVersion: '5.8.0', label: null })).body.updateInfo.isAvailable).toBe(false);
    publishUpdate(s, { label: 'v58', packageSize: 200_000 });
    const { updateInfo } = (await check({ deploymentKey: 'k-prod', appVersion: '5.8.0', label: null })).body;
    expect(updateInfo).toMatchObject({ isAvailable: true, label: 'v58', isMandatory: false, packageSize: 200_000 });
    // 200,000 bytes in chunks of 50,000 make four writes with three waits of 1 ms. At the starting
    // pacing of 32 KiB and 60 ms it would be seven writes and six waits, about 360 ms.
    setUpdatePacing(s, { chunkBytes: 50_000, intervalMs: 1 });
    const bytes = Buffer.from(await (await fetch(updateInfo.downloadUrl)).arrayBuffer());
    expect(bytes.length).toBe(200_000);
    // The check gave this hash before the download, so the two agree only because the random bytes
    // are kept after they are first made.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(updateInfo.packageHash);
  });

  test('nothing for the release already running, another app version or another deployment', async () => {
    publishUpdate(s, { label: 'v58', deploymentKey: 'k-staging' });
    // Each of the three checks misses the release on one point: the label already runs, the app
    // version differs, then the key differs.
    expect((await check({ deploymentKey: 'k-staging', appVersion: '5.8.0', label: 'v58' })).body.updateInfo.isAvailable).toBe(false);
    expect((await check({ deploymentKey: 'k-staging', appVersion: '5.7.0', label: null })).body.updateInfo.isAvailable).toBe(false);
    expect((await check({ deploymentKey: 'k-prod', appVersion: '5.8.0', label: null })).body.updateInfo.isAvailable).toBe(false);
  });

  test('a check without a key is refused; an unknown package is not found', async () => {
    expect((await check({ appVersion: '5.8.0' })).status).toBe(400);
    expect((await fetch(`${s.url}/codepush/download/v404.zip`)).status).toBe(404);
  });

  test('another process publishes and clears through the control paths', async () => {
    await fetch(`${s.url}/codepush/__publish`, { method: 'POST', body: JSON.stringify({ label: 'v59' }) });
    // The publish request names only a label. The deployment key therefore defaults to "*", which
    // lets the key "any" match, and isMandatory comes from the fixture the label selects.
    expect((await check({ deploymentKey: 'any', appVersion: '5.8.0' })).body.updateInfo).toMatchObject({ label: 'v59', isMandatory: true });
    await fetch(`${s.url}/codepush/__clear`, { method: 'POST' });
    expect((await check({ deploymentKey: 'any', appVersion: '5.8.0' })).body.updateInfo.isAvailable).toBe(false);
  });
});
