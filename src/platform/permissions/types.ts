/** Android runtime permissions as the platform offers them. */

/** Platform names of the permissions the app asks for. */
export type AndroidPermission =
  | 'android.permission.RECORD_AUDIO'
  | 'android.permission.READ_PHONE_STATE'
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The user's answer in the system dialog. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface AndroidPermissionsPlatform {
  /** Whether the permission is granted now. */
  check(permission: string): Promise<boolean>;
  /** Shows one system request for all of them; resolves with each answer. */
  requestMultiple(permissions: string[]): Promise<Record<string, PermissionAnswer>>;
  /** Shows the system request for one permission, after the app's explanation when given. */
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}

/** The app's explanation shown before the system request. */
export interface PermissionRationale {
  title: string;
  message: string;
}
