// The chat screen's services over the app: the chat socket and IM service of `__APP`, the store,
// the router's events, the pickers and the toast.
import { Store } from '../../../core/Store';
import { Util } from '../../../core/Util';
import { Eventer } from '../../../core/Eventer';
import { requestPermissions } from '../../../core/permissions';
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import type { AppObject } from '../../../core/App';
import { MessageParse } from '../../../chat/MessageParse';
import { Keyboard } from '../../../platform/keyboard';
import { phoneOS } from '../../../platform/os';
import { ImagePicker } from '../../../platform/picker';
import { showToast } from '../../../platform/toast';
import type { ScreenDeps } from './screenCore';
import type { SenderDeps } from './sending';
import type { createGroupTools } from './groupTools';
import type { createSideTools } from './sideTools';
import type { Partner } from './rules';

/**
 * Looked up on each call instead of at import, so this module can load before `__APP` is assigned.
 */
const app = () => globalThis.__APP as unknown as AppObject;
const parse = (text: unknown) => MessageParse.parseToArray(text);
/**
 * The cast describes the expected answer to the compiler; nothing checks its shape at run time.
 */
const api = (path: string, params?: Record<string, unknown>) => Util.interface(path, params) as Promise<{ code?: unknown; message?: any }>;

/**
 * `socket` and `chat` are picked up once, when this runs, so `__APP` must already hold them. They
 * are passed as whole objects, which keeps `this` intact when their methods are called.
 */
export function screenDeps(readFrom: string, emojiFolder: string, onPartner: (partner: Partner) => void): ScreenDeps {
  return {
    socket: app().ChatSocket as unknown as ScreenDeps['socket'],
    chat: app().Chat as unknown as ScreenDeps['chat'],
    store: { data: Store.data as Record<string, any>, save: () => Store.save(), get: (key) => Store.get(key) },
    // Read afresh on each call, so a changed account is seen; with no user the result is an empty
    // object and its fields read as undefined.
    user: () => (app().User?.user ?? {}) as Record<string, any>,
    parse,
    readFrom,
    emojiFolder,
    getText: (url) => Util.get(url),
    trigger: (name, data) => Eventer.triggerEvent(name, data),
    now: () => Date.now(),
    onPartner,
  };
}

/**
 * Derived from the function that consumes it, so a changed parameter there shows up here as a type
 * error.
 */
type GroupDeps = Parameters<typeof createGroupTools>[0];

export function groupDeps(ownName: () => string): GroupDeps {
  return {
    api,
    chat: app().Chat as unknown as GroupDeps['chat'],
    socket: app().ChatSocket as unknown as GroupDeps['socket'],
    parse,
    ownName,
    toast: (text) => showToast(text),
  };
}

/**
 * Unlike `screenDeps`, this looks the socket up again at each send.
 */
export function senderDeps(): SenderDeps {
  return {
    onSend: (records, room) => app().ChatSocket.onSend(records as never, room),
    sendMessage: (record, room) => app().ChatSocket.sendMessage(record as never, room),
    // Callers pass short names: `CAMERA` becomes `android.permission.CAMERA`.
    requestPermissions: (names) => requestPermissions(names.map((n) => 'android.permission.' + n)),
    library: (options) => ImagePicker.launchImageLibrary(options),
    camera: (options) => ImagePicker.launchCamera(options),
    // Resolves to undefined when the answer or its message is missing; a rejected upload passes
    // through to the caller.
    uploadOSS: async (path) => (await FileTransfer.uploadOSS({ file: { path } }))?.message?.url,
    toast: (text) => showToast(text),
    // Undefined without a remote configuration, which leaves the choice of a default limit to the
    // sender.
    uploadMaxMB: () => globalThis.__REMOTE_JSON?.uploadMaxMB,
    os: () => phoneOS(),
    parse,
    dismissKeyboard: () => Keyboard.dismiss(),
  };
}

export function sideDeps(): Parameters<typeof createSideTools>[0] {
  return {
    api,
    getUpgradeQuestion: (options) => (app().User as unknown as { getUpgradeQuestion(o: unknown): Promise<unknown> }).getUpgradeQuestion(options),
    // Does nothing if the app lacks this method, and the caller does not wait for a result.
    checkQuestionnaire: (list, type) => void app().checkAndShowUpgradeQuestionnaire?.(list as never, type),
    // Returns the unsubscribe function. It must hand over the same handler reference; here
    // `fireEvent` is the counterpart of `registerEvent`, while raising an event is `triggerEvent`.
    onSurveyAnswered: (handler) => {
      Eventer.registerEvent('UPDATE_CHAT_SURVEY', handler);
      return () => Eventer.fireEvent('UPDATE_CHAT_SURVEY', handler);
    },
    store: { data: Store.data as Record<string, any>, save: () => Store.save() },
    toast: (text) => showToast(text),
    // The clock and the random source are injected so that a caller can replace them with fixed
    // values.
    now: () => Date.now(),
    random: () => Math.random(),
  };
}
