// Update service of this build. It asks the update server (the stand-in backend) for a package,
// downloads it with byte progress, checks its SHA-256 and marks it installed. It never runs the
// downloaded code: the package takes effect at the next start only in name, and a restart reloads
// the page from the served bundle. Calls are recorded for tests and the development page; the
// deployment key is never recorded.
import { Alert } from '../alert';
import type { DownloadProgress, InstallMode, SyncOptions, SyncStatus, UpdateDialogOptions, UpdatePackage, UpdateService } from './types';

export type {
  DownloadProgress,
  InstallMode,
  SyncOptions,
  SyncStatus,
  UpdateDialogOptions,
  UpdatePackage,
  UpdateService,
} from './types';
import { Dev } from '../dev-controls';

const STATE_KEY = '__update_service__';
const APP_VERSION = (import.meta.env as Record<string, string | undefined>).VITE_APP_VERSION || '5.8.0';

interface InstallState {
  /** The package running now; null for the bundle the app shipped with. */
  current: string | null;
  /** Installed, waiting for the next start. */
  pending: string | null;
}

export interface UpdateServiceRecord {
  operation: 'check' | 'sync' | 'download' | 'install' | 'restart';
  detail?: unknown;
  time: number;
}

let serverUrl = '';
let syncing = false;
const records: UpdateServiceRecord[] = [];
let restartHandler: () => void = () => {
  if (typeof window !== 'undefined' && window.location) window.location.reload();
};

function readState(): InstallState {
  try {
    const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(STATE_KEY);
    const parsed = text ? (JSON.parse(text) as Partial<InstallState>) : {};
    return { current: parsed.current ?? null, pending: parsed.pending ?? null };
  } catch {
    return { current: null, pending: null };
  }
}

function writeState(next: InstallState): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(STATE_KEY, JSON.stringify(next));
  } catch {
    // Without storage the install is forgotten at the next start.
  }
}

// A package installed in an earlier run is the running one now.
{
  const start = readState();
  if (start.pending) writeState({ current: start.pending, pending: null });
}

function record(operation: UpdateServiceRecord['operation'], detail?: unknown): void {
  records.push({ operation, detail, time: Date.now() });
  if (records.length > 200) records.shift();
}

/** Calls made so far, oldest first. */
export function updateServiceRecords(): UpdateServiceRecord[] {
  return records.slice();
}

/** The running and the pending package labels. */
export function updateInstallState(): InstallState {
  return readState();
}

/** Forgets installed packages and records (tests, development page). */
export function resetUpdateService(): void {
  records.length = 0;
  syncing = false;
  writeState({ current: null, pending: null });
}

/** Replaces what a restart does (tests). Returns a function that puts the previous one back. */
export function installRestartHandler(handler: () => void): () => void {
  const previous = restartHandler;
  restartHandler = handler;
  return () => {
    restartHandler = previous;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function packageOf(info: unknown): UpdatePackage | null {
  if (!isRecord(info) || info.isAvailable !== true) return null;
  const size = Number(info.packageSize);
  if (typeof info.label !== 'string' || typeof info.downloadUrl !== 'string' || !Number.isFinite(size) || size < 0) return null;
  return {
    label: info.label,
    appVersion: String(info.appVersion ?? APP_VERSION),
    description: String(info.description ?? ''),
    isMandatory: info.isMandatory === true,
    packageSize: size,
    packageHash: String(info.packageHash ?? ''),
    downloadUrl: info.downloadUrl,
  };
}

async function checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  const state = readState();
  record('check', { appVersion: APP_VERSION, label: state.current });
  // The key goes in the body, not in the address, which servers and proxies log.
  const reply = await fetch(serverUrl + 'update_check', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deploymentKey, appVersion: APP_VERSION, label: state.current }),
  });
  if (!reply.ok) throw new Error(`update check failed: ${reply.status}`);
  const body: unknown = await reply.json();
  const found = packageOf(isRecord(body) ? body.updateInfo : null);
  // A package already installed and waiting for the restart is nothing new.
  if (!found || found.label === state.pending || found.label === state.current) return null;
  return found;
}

function ask(dialog: UpdateDialogOptions, pkg: UpdatePackage): Promise<boolean> {
  const text =
    (pkg.isMandatory ? dialog.mandatoryUpdateMessage ?? '有一个必须安装的更新' : dialog.optionalUpdateMessage ?? '有可用更新，是否安装？') +
    (dialog.appendReleaseDescription && pkg.description ? (dialog.descriptionPrefix ?? ' ') + pkg.description : '');
  return new Promise((resolve) => {
    const buttons = pkg.isMandatory
      ? [{ text: dialog.mandatoryContinueButtonLabel ?? '继续', onPress: () => resolve(true) }]
      : [
          { text: dialog.optionalIgnoreButtonLabel ?? '忽略', onPress: () => resolve(false) },
          { text: dialog.optionalInstallButtonLabel ?? '安装', onPress: () => resolve(true) },
        ];
    Alert.alert(dialog.title ?? '有可用更新', text, buttons);
  });
}

async function download(pkg: UpdatePackage, onProgress: (p: DownloadProgress) => void): Promise<Uint8Array> {
  record('download', { label: pkg.label, packageSize: pkg.packageSize });
  const reply = await fetch(pkg.downloadUrl);
  if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
  const totalBytes = Number(reply.headers.get('Content-Length')) || pkg.packageSize;
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  const reader = reply.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      receivedBytes += value.length;
      onProgress({ receivedBytes, totalBytes });
    }
  } else {
    const whole = new Uint8Array(await reply.arrayBuffer());
    chunks.push(whole);
    receivedBytes = whole.length;
    onProgress({ receivedBytes, totalBytes });
  }
  const bytes = new Uint8Array(receivedBytes);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

async function sha256Hex(bytes: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const digest = await subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

async function sync(
  options: SyncOptions,
  onStatus: (status: SyncStatus) => void = () => undefined,
  onProgress: (progress: DownloadProgress) => void = () => undefined,
): Promise<SyncStatus> {
  const report = (status: SyncStatus): SyncStatus => {
    try {
      onStatus(status);
    } catch {
      // A failing listener does not stop the update.
    }
    return status;
  };
  if (syncing) return report('SYNC_IN_PROGRESS');
  syncing = true;
  record('sync', { installMode: options.installMode ?? 'ON_NEXT_RESTART', dialog: !!options.updateDialog });
  try {
    report('CHECKING_FOR_UPDATE');
    let pkg: UpdatePackage | null;
    try {
      pkg = await checkForUpdate(options.deploymentKey);
    } catch {
      return report('UNKNOWN_ERROR');
    }
    if (!pkg) return report('UP_TO_DATE');
    if (options.updateDialog) {
      report('AWAITING_USER_ACTION');
      if (!(await ask(options.updateDialog, pkg))) return report('UPDATE_IGNORED');
    }
    report('DOWNLOADING_PACKAGE');
    let bytes: Uint8Array;
    try {
      bytes = await download(pkg, (p) => {
        try {
          onProgress(p);
        } catch {
          // as above
        }
      });
    } catch {
      return report('UNKNOWN_ERROR');
    }
    if (bytes.length !== pkg.packageSize) return report('UNKNOWN_ERROR');
    const hash = await sha256Hex(bytes).catch(() => null);
    if (pkg.packageHash && hash !== null && hash !== pkg.packageHash.toLowerCase()) return report('UNKNOWN_ERROR');
    report('INSTALLING_UPDATE');
    writeState({ ...readState(), pending: pkg.label });
    record('install', { label: pkg.label });
    report('UPDATE_INSTALLED');
    const mode: InstallMode = pkg.isMandatory ? (options.mandatoryInstallMode ?? 'IMMEDIATE') : (options.installMode ?? 'ON_NEXT_RESTART');
    if (mode === 'IMMEDIATE') setTimeout(restartApp, 0);
    return 'UPDATE_INSTALLED';
  } finally {
    syncing = false;
  }
}

function restartApp(): void {
  record('restart');
  restartHandler();
}

export const Update: UpdateService = {
  configure(options) {
    serverUrl = options.serverUrl.endsWith('/') ? options.serverUrl : options.serverUrl + '/';
  },
  checkForUpdate,
  sync,
  restartApp,
};

Dev.expose('update', { records: updateServiceRecords, state: updateInstallState, reset: resetUpdateService });

/** The stand-in update server's controls: publish a release of its fixtures, or withdraw them all. */
export const StandInUpdateServer = {
  async publish(release: { label?: string; isMandatory?: boolean } = {}): Promise<void> {
    await fetch(serverUrl + '__publish', { method: 'POST', body: JSON.stringify(release) });
  },
  async clear(): Promise<void> {
    await fetch(serverUrl + '__clear', { method: 'POST' });
  },
};
