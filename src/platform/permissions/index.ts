// Android permissions of this build. There is no system dialog in a browser: whether each
// permission is granted, and what the user would answer when asked, are settings that tests and
// the development page change. Every request that would show a dialog is recorded.
import type { AndroidPermission, AndroidPermissionsPlatform, PermissionAnswer } from './types';
import { Dev } from '../dev-controls';

export type { AndroidPermission, AndroidPermissionsPlatform, PermissionAnswer } from './types';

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
}

export const PermissionsPlatform: AndroidPermissionsPlatform = {
  async check(permission) {
    return granted.get(permission) === true;
  },
  async requestMultiple(permissions) {
    dialogs.push(permissions.slice());
    const result: Record<string, PermissionAnswer> = {};
    for (const p of permissions) {
      const answer = granted.get(p) ? 'granted' : (answers.get(p) ?? 'granted');
      if (answer === 'granted') granted.set(p, true);
      result[p] = answer;
    }
    return result;
  },
};

Dev.expose('permissions', {
    set: setPermission,
    get: getPermission,
    dialogs: permissionDialogs,
    reset: resetPermissions,
  });
