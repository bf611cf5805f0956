// What the password recovery and trade password pages reach outside their family, in one place
// (tests replace members).
import { Util } from '../Util';
import { User, type FullUserService } from './index';
import { loadPage } from '../router/pages';
import { announceIfNotBuilt, NOT_BUILT_TEXT } from '../router';
import type { PageComponent, RouteRecord } from '../routeTypes';
import type { ApiReply } from '../types';
import type { PasswordRule } from './passwordRules';
import { Alert, type AlertButton } from '../../platform/alert';

/** A page to open: its path, route name and props. */
export interface PageTarget {
  path: string;
  name: string;
  passProps?: Record<string, unknown>;
}

export interface RecoveryPorts {
  user(): FullUserService;
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(text: string): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  loadPage(path: string): Promise<PageComponent | null>;
  /** Says so when a page is not in this build; true then. */
  announceIfNotBuilt(path: string): boolean;
  passwordRules(): PasswordRule[] | undefined;
  setPasswordRules(rules: PasswordRule[] | undefined): void;
  resetToFirstRoute(): void;
  currentRoutes(): RouteRecord[];
}

function app(): Partial<AppGlobal> & Record<string, any> {
  return (globalThis.__APP ?? {}) as Partial<AppGlobal> & Record<string, any>;
}

export const ports: RecoveryPorts = {
  user: () => User,
  api: (path, params) => Util.interface(path, params),
  toast: (text) => app().Toast?.show?.(text),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  loadPage: (path) => loadPage(path),
  announceIfNotBuilt: (path) => announceIfNotBuilt(path),
  passwordRules: () => app().passwordrule,
  setPasswordRules: (rules) => {
    if (globalThis.__APP) globalThis.__APP.passwordrule = rules;
  },
  resetToFirstRoute: () => app().resetToFirstRoute?.(),
  currentRoutes: () => app().getCurrentRoutes?.() ?? [],
};

/** Loads a target's page and hands the route to a navigator operation; a page not in this build says so. */
export function openPage(operation: ((route: RouteRecord) => void) | undefined, target: PageTarget): void {
  if (ports.announceIfNotBuilt(target.path)) return;
  ports.loadPage(target.path).then(
    (component) => {
      if (component) operation?.({ component, name: target.name, passProps: target.passProps });
      else ports.toast(NOT_BUILT_TEXT);
    },
    () => ports.toast(NOT_BUILT_TEXT),
  );
}

/** A rejection's reason as a text to show. */
export { reasonText } from './User';

export default ports;
