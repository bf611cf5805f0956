// What the complaint and rating pages reach of the application object, in one place (tests
// replace members). Server calls and toasts go through the settings family's ports.
import { pushPage } from '../../../../core/router';
import { onlinePicture } from '../../../../components/style/onlinePicture';
import { ports } from '../ports';

type App = {
  user?: { username?: unknown };
  config?: unknown;
  navigate?: (address: string, cb?: () => void) => void;
  getOnlinePicture?: (name: string) => { uri: string };
};
const app = () => (globalThis.__APP ?? {}) as unknown as App;

export const complainPorts = {
  api: (path: string, params?: Record<string, unknown>) => ports.api(path, params),
  toast: (text: string) => ports.toast(text),
  /** The signed-in user's name: the account's phone number. */
  username: () => {
    const name = app().user?.username;
    return typeof name === 'string' ? name : '';
  },
  config: () => app().config,
  navigate: (address: string, cb?: () => void) => app().navigate?.(address, cb),
  /** Pushes a page of the route table ("page:" + its path) with props of the app's own making. */
  push: (address: string, name: string, props: Record<string, unknown>) => pushPage(address.replace(/^page:/, ''), name, props),
  picture: (name: string) => (app().getOnlinePicture ?? onlinePicture)(name),
};
