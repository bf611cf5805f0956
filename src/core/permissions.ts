// Android runtime permissions. A permission the user refused once is remembered across runs
// under "deniedPermissions" and never asked for again; the user can still grant it in the
// system settings, which the platform's check then finds.
import { Store } from './Store';
import { isIOS } from '../platform/os';
import { PermissionsPlatform } from '../platform/permissions';

export const Permissions = {
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type PermissionName = (typeof Permissions)[keyof typeof Permissions];

export const DENIED_PERMISSIONS_KEY = 'deniedPermissions';

function parseDenied(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

// Read once when the module loads; kept in memory and saved whole after each refusal.
const denied: string[] = [];
const loaded: Promise<void> = Store.get(DENIED_PERMISSIONS_KEY).then(
  (text) => {
    for (const name of parseDenied(text)) if (!denied.includes(name)) denied.push(name);
  },
  () => undefined,
);

async function request(list: readonly string[]): Promise<boolean> {
  await loaded;
  const missing: string[] = [];
  for (const p of list) {
    if (!(await PermissionsPlatform.check(p))) missing.push(p);
  }
  if (missing.length === 0) return true;
  const skipped = missing.filter((p) => denied.includes(p));
  const toAsk = missing.filter((p) => !denied.includes(p));
  if (toAsk.length === 0) return false;
  const answers = await PermissionsPlatform.requestMultiple(toAsk);
  let refused = false;
  for (const p of toAsk) {
    if (answers[p] === 'granted') continue;
    refused = true;
    if (!denied.includes(p)) denied.push(p);
  }
  if (refused) {
    try {
      await Store.set(DENIED_PERMISSIONS_KEY, JSON.stringify(denied));
    } catch {
      // kept in memory for this run
    }
  }
  return !refused && skipped.length === 0;
}

/** Resolves true when every permission of the list is granted at the end; never rejects. On iOS true. */
export function requestPermissions(list: readonly string[]): Promise<boolean> {
  if (isIOS()) return Promise.resolve(true);
  return request(list).catch(() => false);
}

/** Remembers a refusal, as `requestPermissions` does, so that the permission is not asked for again. */
export async function rememberRefusal(name: string): Promise<void> {
  await loaded;
  if (denied.includes(name)) return;
  denied.push(name);
  await Store.set(DENIED_PERMISSIONS_KEY, JSON.stringify(denied)).catch(() => undefined);
}

/** The permissions refused so far (in order of first refusal). */
export function deniedPermissions(): string[] {
  return denied.slice();
}

export const AndroidPermissions = { Permissions, requestPermissions };
export default AndroidPermissions;
