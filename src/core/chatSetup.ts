// Sets up the chat library for the app: the hooks and live configuration handed to `init`, the
// app's extension of the IM service and the one chat socket. Loaded beside the first screen.
import { v4 as uuidv4 } from 'uuid';
import { Chat, Config as ChatConfig, init as initChat } from '../chat';
import { ChatAppExtension, type ChatService } from '../chat/ChatAppExtension';
import { ChatSocketLifecycle } from '../chat/ChatSocketLifecycle';
import { MessageCounters } from '../chat/messageCounters';
import { ChatSocket, historySaveHooks } from '../chat/ChatSocket';
import type { ChatMessage, ChatRequestOptions } from '../chat/types';
import { Config, isDevelopmentHost } from './Config';
import { Store } from './Store';
import { Util } from './Util';
import type { UserRecord } from './types';
import type { AppObject } from './App';
import { phoneOS } from '../platform/os';
import { Dev } from '../platform/dev-controls';

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

/** The request function the chat service sends its HTTP calls through. */
export async function chatRequest(path: string, params?: Record<string, unknown> | string, options: ChatRequestOptions = {}): Promise<any> {
  let url = String(options.apiURL ?? '') + path;
  try {
    if (options.method === 'GET') {
      const query =
        typeof params === 'string'
          ? params
          : Object.entries(params ?? {})
              .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
              .join('&');
      if (query) url += (url.includes('?') ? '&' : '?') + query;
      const text = await Util.get(url);
      try {
        return JSON.parse(text);
      } catch {
        throw '返回格式不是JSON: ' + text;
      }
    }
    return await Util.post(url, params);
  } catch (error) {
    throw errorText(error);
  }
}

/** The chat socket of the development servers, or the build's own. */
export function chatSocketUrl(): string {
  let host = '';
  let hostname = '';
  try {
    const u = new URL(Config.apiUrl);
    host = u.host;
    hostname = u.hostname;
  } catch {
    return Config.socketUrl;
  }
  if (!isDevelopmentHost(host, hostname)) return Config.socketUrl;
  return Config.devSocketUrl || `ws://${hostname}:11000`;
}

const DEVICE_FIELDS = ['manufacturer', 'model', 'deviceId', 'systemName', 'systemVersion', 'deviceName'] as const;

/** Hands the library the app's hooks and configuration, extends the IM service and creates the socket. */
export function setUpChat(app: AppObject): ChatService {
  initChat({
    request: chatRequest,
    Store,
    uuid: { v4: () => uuidv4() },
    Toast: {
      show: (text: string, options?: unknown) => app.Toast.show(text, options as { duration?: number }),
      hide: () => app.Toast.hide(),
    },
    messageNotifyPlay: () => app.messageNotifyPlay(),
    messageNotify: (message: ChatMessage) => app.messageNotify(message),
    config: {
      systemUsers: [],
      get apiURL() {
        return Config.apiUrl;
      },
      get socketURL() {
        return chatSocketUrl();
      },
      get user(): UserRecord {
        return app.User.user as UserRecord;
      },
      set user(record: UserRecord) {
        app.User.user = Object.assign(app.User.user ?? {}, record);
      },
      get platform() {
        return String(globalThis.__PROJECT ?? '');
      },
      get devicePlatform() {
        return phoneOS() || 'pc';
      },
      get deviceInfo() {
        const info = app.deviceInfo ?? {};
        const out: Record<string, unknown> = {};
        for (const f of DEVICE_FIELDS) out[f] = info[f];
        return out;
      },
      get deviceToken() {
        return app.deviceToken ?? '';
      },
      maxReConnectCount: 5,
      storeMessage: true,
    },
  });
  const chat = ChatAppExtension.init(Chat);
  app.Chat = chat;
  app.ChatConfig = ChatConfig;
  app.ChatSocket = ChatSocketLifecycle.init(ChatSocket, chat);
  // Benchmarks hear each finished history save (key, records) here.
  Dev.expose('chat', { historySaveHooks });
  // The message buttons' login keeper joins the connection the lifecycle starts at each sign-in.
  MessageCounters.start();
  return chat;
}
