// What the course search and the series list reach outside their family (tests replace members).
import { Util } from '../../../core/Util';
import { Store } from '../../../core/Store';
import { pushPage } from '../../../core/router';
import type { ApiReply } from '../../../core/types';
import { Keyboard } from '../../../platform/keyboard';
import { showToast } from '../../../platform/toast';
import { enqueuePopup } from '../../../components/overlay/PopupQueue';

type AppLike = { user?: { username?: unknown } };
/**
 * Looks up `__APP` on each call, so a user set later is seen; without it the empty object makes
 * `userName` give ''.
 */
const app = () => (globalThis.__APP ?? {}) as unknown as AppLike;

export const searchPorts = {
  api: (path: string, params?: Record<string, unknown>): Promise<ApiReply> => Util.interface(path, params),
  store: { get: (key: string) => Store.get(key), set: (key: string, value: string) => Store.set(key, value) },
  // A username that isn't a string gives '', and `historyKey('')` is then the bare prefix
  // "trainSeries".
  userName: (): string => (typeof app().user?.username === 'string' ? (app().user!.username as string) : ''),
  toast: (text: string) => showToast(text),
  dismissKeyboard: () => Keyboard.dismiss(),
  openList: (props: Record<string, unknown>) => pushPage('training/series/SeriesList', '课程列表', props),
  // The search test's replacement returns a release function and expects one release by the time a
  // submitted search is gone.
  holdPopups: () => enqueuePopup(),
};
