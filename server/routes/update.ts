// The over-the-air update server: the check for a newer script package of a deployment and the
// package download, sent in paced chunks so that the app's progress is seen. Nothing is published
// at start; tests publish releases with `publishUpdate`, other processes through the control
// paths "/codepush/__publish" and "/codepush/__clear".
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { rawRoute } from './oss';

/**
 * `register` cuts this prefix off the path, so the closing slash matters: "/codepush/update_check"
 * must leave "update_check" for the comparisons there to match.
 */
export const UPDATE_PREFIX = '/codepush/';

export interface UpdateRelease {
  /**
   * Identifies the release: publishing the same label replaces it, its package is cached under it,
   * and the download path finds it by this.
   */
  label: string;
  /** App version the package is for; "*" for any. */
  appVersion: string;
  description: string;
  isMandatory: boolean;
  /**
   * Number of bytes to generate, rounded down and not below zero: 10.7 gives 10 and -5 gives an
   * empty package.
   */
  packageSize: number;
  /** Deployment key it is published to; "*" for every deployment. */
  deploymentKey: string;
}

export interface UpdatePacing {
  /**
   * Values under 1024 are raised to 1024 when a package is sent.
   */
  chunkBytes: number;
  intervalMs: number;
}

interface UpdateState {
  /**
   * In order of publishing, oldest first; `releaseFor` takes the last match as the newest.
   */
  releases: UpdateRelease[];
  /**
   * Filled when a package is first needed. The bytes are random, so without this cache the hash in
   * a check would not fit the later download.
   */
  packages: Map<string, { bytes: Buffer; hash: string }>;
  pacing: UpdatePacing;
}

/**
 * Read once, when the module loads, so a missing or malformed file fails the import. The
 * deployment key is left out because `publishUpdate` supplies it.
 */
const FIXTURE_RELEASES: Omit<UpdateRelease, 'deploymentKey'>[] = JSON.parse(
  readFileSync(path.join(FIXTURES_DIR, 'update', 'releases.json'), 'utf8'),
);

const states = new WeakMap<StandIn, UpdateState>();

function stateOf(s: StandIn): UpdateState {
  const st = states.get(s);
  if (!st) throw new Error('update routes are not registered on this stand-in');
  return st;
}

/** Publishes a release (by default the first fixture release, to every deployment). Returns it. */
export function publishUpdate(s: StandIn, release: Partial<UpdateRelease> = {}): UpdateRelease {
  // An unknown or absent label falls back to the first fixture. Publishing a new label thus needs
  // no other field: the rest is borrowed from that fixture.
  const base = FIXTURE_RELEASES.find((r) => r.label === release.label) ?? FIXTURE_RELEASES[0]!;
  // Later spreads win: the caller's fields override the fixture's, and "*" holds only when the
  // caller gives no deployment key.
  const full: UpdateRelease = { deploymentKey: '*', ...base, ...release };
  const st = stateOf(s);
  // Publishing a label again moves it to the end, making it the newest: v58, v59 and then v58
  // again leaves v59, v58.
  st.releases = st.releases.filter((r) => r.label !== full.label);
  st.releases.push(full);
  // The cached package has the old size, so it must go for the next check to make one of the new
  // size.
  st.packages.delete(full.label);
  return full;
}

export function clearUpdates(s: StandIn): void {
  const st = stateOf(s);
  st.releases = [];
  st.packages.clear();
}

/** How fast packages are sent. */
export function setUpdatePacing(s: StandIn, pacing: Partial<UpdatePacing>): void {
  const st = stateOf(s);
  // Makes a new object, so a download already running keeps the pacing it started with.
  st.pacing = { ...st.pacing, ...pacing };
}

function packageOf(st: UpdateState, release: UpdateRelease): { bytes: Buffer; hash: string } {
  let pkg = st.packages.get(release.label);
  if (!pkg) {
    const bytes = randomBytes(Math.max(0, Math.floor(release.packageSize)));
    pkg = { bytes, hash: createHash('sha256').update(bytes).digest('hex') };
    st.packages.set(release.label, pkg);
  }
  return pkg;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function originOf(req: IncomingMessage, s: StandIn): string {
  return s.originOf(req);
}

function readJson(body: Buffer): Record<string, unknown> | null {
  try {
    // An empty body reads as an empty object. Invalid JSON, arrays and plain values give null,
    // which each caller has to handle.
    const v: unknown = JSON.parse(body.toString('utf8') || '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The newest release for the deployment and app version, unless the app already runs it. */
function releaseFor(st: UpdateState, key: string, appVersion: string, label: unknown): UpdateRelease | undefined {
  const candidates = st.releases.filter(
    (r) => (r.deploymentKey === '*' || r.deploymentKey === key) && (r.appVersion === '*' || r.appVersion === appVersion),
  );
  const newest = candidates[candidates.length - 1];
  // Only the newest match is compared, with no search for an older one. With v58 and v59
  // published, an app on v59 gets nothing and an app on v58 gets v59. A missing label equals no
  // release, so the newest is offered.
  return newest && newest.label !== label ? newest : undefined;
}

function sendPaced(res: ServerResponse, bytes: Buffer, pacing: UpdatePacing): void {
  res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  // The lower bound also guarantees progress: with a size of 0, `at` would stay in place and the
  // response would not end.
  const size = Math.max(1024, pacing.chunkBytes);
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const next = () => {
    // The client may have gone during the wait, and then there is nothing left to write to.
    if (res.destroyed) return;
    // For 70,000 bytes in chunks of 32,768 the ends are 32,768, then 65,536, then 70,000. An empty
    // package ends on the first call.
    const end = Math.min(bytes.length, at + size);
    res.write(bytes.subarray(at, end));
    at = end;
    if (at >= bytes.length) {
      res.end();
      return;
    }
    timer = setTimeout(next, Math.max(0, pacing.intervalMs));
  };
  // Stops the pending chunk when the client breaks off. This also fires after a normal end, where
  // clearing a timer that has run does nothing.
  res.on('close', () => {
    if (timer) clearTimeout(timer);
  });
  next();
}

export function register(s: StandIn): void {
  const st: UpdateState = { releases: [], packages: new Map(), pacing: { chunkBytes: 32 * 1024, intervalMs: 60 } };
  // The route below holds `st` directly while `publishUpdate` and the others find it here, so they
  // must change this object and not put another in its place.
  states.set(s, st);

  rawRoute(s, UPDATE_PREFIX, (req, res, body, url) => {
    const action = url.pathname.slice(UPDATE_PREFIX.length);

    if (action === 'update_check' && req.method === 'POST') {
      const input = readJson(body);
      const key = typeof input?.deploymentKey === 'string' ? input.deploymentKey : '';
      if (!key) return json(res, 400, { error: 'deploymentKey is required' });
      const appVersion = String(input?.appVersion ?? '');
      const release = releaseFor(st, key, appVersion, input?.label);
      if (!release) return json(res, 200, { updateInfo: { isAvailable: false, appVersion } });
      // Made at the check already, because the reply has to carry the hash and the real length
      // before the download starts.
      const pkg = packageOf(st, release);
      return json(res, 200, {
        updateInfo: {
          isAvailable: true,
          label: release.label,
          appVersion: release.appVersion === '*' ? appVersion : release.appVersion,
          description: release.description,
          isMandatory: release.isMandatory,
          packageSize: pkg.bytes.length,
          packageHash: pkg.hash,
          downloadUrl: `${originOf(req, s)}${UPDATE_PREFIX}download/${encodeURIComponent(release.label)}.zip`,
        },
      });
    }

    // The label may hold no bare slash, but the check encodes it, so "a/b" arrives as "a%2Fb",
    // matches, and is decoded below.
    const download = /^download\/([^/]+)\.zip$/.exec(action);
    if (download && req.method === 'GET') {
      const label = decodeURIComponent(download[1]!);
      const release = st.releases.find((r) => r.label === label);
      if (!release) return json(res, 404, { error: 'package not found' });
      return sendPaced(res, packageOf(st, release).bytes, st.pacing);
    }

    if (action === '__publish' && req.method === 'POST') {
      // An unreadable body counts as no fields, which publishes the first fixture release to every
      // deployment.
      const input = readJson(body) ?? {};
      return json(res, 200, publishUpdate(s, input as Partial<UpdateRelease>));
    }
    if (action === '__clear' && req.method === 'POST') {
      clearUpdates(s);
      return json(res, 200, { ok: true });
    }
    // A known action with the wrong method ends here too, such as a GET of "update_check".
    return json(res, 404, { error: 'unknown update path' });
  });
}
