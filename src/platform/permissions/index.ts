// Android permissions of this build. There is no system dialog in a browser: whether each
// permission is granted, and what the user would answer when asked, are settings that tests and
// the development page change. Every request that would show a dialog is recorded. With the
// holding switch on, a dialog stays open until the test gives its answer.
import type { AndroidPermission, AndroidPermissionsPlatform, PermissionAnswer, PermissionRationale } from './types';
import { Dev } from '../dev-controls';

export type { AndroidPermission, AndroidPermissionsPlatform, PermissionAnswer, PermissionRationale } from './types';

export const ANDROID_PERMISSIONS: readonly AndroidPermission[] = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_PHONE_STATE',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

interface PermissionSetting {
  granted: boolean;
  /** What the simulated user answers in the dialog. */
  answer: PermissionAnswer;
}

const granted = new Map<string, boolean>();
const answers = new Map<string, PermissionAnswer>();
const dialogs: string[][] = [];
const rationales: PermissionRationale[] = [];
/** Dialogs waiting for the test's answer; null while dialogs answer at once. */
let held: Array<(answer?: PermissionAnswer) => void> | null = null;

/** Answers the dialogs held open (with the answer given, else each permission's own); returns how many. */
export function answerHeldDialogs(answer?: PermissionAnswer): number {
  const waiting = held?.splice(0) ?? [];
  waiting.forEach((go) => go(answer));
  return waiting.length;
}

/** While on, each dialog stays open until `answerHeldDialogs` (a hold released mid-question). */
export function holdDialogs(on: boolean): void {
  if (on) held ??= [];
  else answerHeldDialogs(), (held = null);
}

function answerOf(p: string, given?: PermissionAnswer): PermissionAnswer {
  const answer = granted.get(p) ? 'granted' : (given ?? answers.get(p) ?? 'granted');
  if (answer === 'granted') granted.set(p, true);
  return answer;
}

/** Answers at once, or once the test does while dialogs are held. */
function dialog<T>(answer: (given?: PermissionAnswer) => T): Promise<T> {
  return held ? new Promise<T>((resolve) => held!.push((given) => resolve(answer(given)))) : Promise.resolve(answer());
}

/** Sets whether a permission is granted now and/or what the user answers when asked. */
export function setPermission(permission: string, next: Partial<PermissionSetting>): void {
  if (next.granted !== undefined) granted.set(permission, next.granted);
  if (next.answer !== undefined) answers.set(permission, next.answer);
}

export function getPermission(permission: string): PermissionSetting {
  return { granted: granted.get(permission) ?? false, answer: answers.get(permission) ?? 'granted' };
}

/** The system requests shown so far, each the list of permissions it asked for. */
export function permissionDialogs(): string[][] {
  return dialogs.map((d) => d.slice());
}

/** Nothing granted, every answer a grant, no dialogs. */
export function resetPermissions(): void {
  granted.clear();
  answers.clear();
  dialogs.length = 0;
  rationales.length = 0;
  holdDialogs(false);
}

export const PermissionsPlatform: AndroidPermissionsPlatform = {
  async check(permission) {
    return granted.get(permission) === true;
  },
  async requestMultiple(permissions) {
    dialogs.push(permissions.slice());
    return dialog((given) => {
      const result: Record<string, PermissionAnswer> = {};
      for (const p of permissions) result[p] = answerOf(p, given);
      return result;
    });
  },
  async request(permission, rationale) {
    if (rationale) rationales.push({ ...rationale });
    dialogs.push([permission]);
    return dialog((given) => answerOf(permission, given));
  },
};

Dev.expose('permissions', {
    set: setPermission,
    get: getPermission,
    dialogs: permissionDialogs,
    rationales: () => rationales.slice(),
    hold: holdDialogs,
    answerHeld: answerHeldDialogs,
    reset: resetPermissions,
  });
