// One Android permission asked for on its own, after the app's explanation (the voice recorder's
// record-audio permission). Kept apart from the start-up's permission module: only the pages that
// ask load it.
import { isIOS } from '../platform/os';
import { PermissionsPlatform, type PermissionRationale } from '../platform/permissions';
import { rememberRefusal } from './permissions';

/** Resolves true when granted; a refusal is remembered like those of `requestPermissions`. Never rejects; on iOS true. */
export async function requestPermission(name: string, rationale?: PermissionRationale): Promise<boolean> {
  if (isIOS()) return true;
  try {
    if (await PermissionsPlatform.check(name)) return true;
    if ((await PermissionsPlatform.request(name, rationale)) === 'granted') return true;
    await rememberRefusal(name);
  } catch {
    // counts as refused
  }
  return false;
}
