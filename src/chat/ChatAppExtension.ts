// The app's layer over the IM service: customer profiles for sales staff, the chat configuration
// file, uploads to object storage, system friends, and the resets at sign-in and sign-out.
import { Config as AppConfig } from '../core/Config';
import { Eventer } from '../core/Eventer';
import { FileTransfer, type OssUploadResult, type TransferRequest } from '../core/transfer/FileTransfer';
import type { ApiReply, UserRecord } from '../core/types';
import { ChatConfig } from './ChatConfig';
import { ChatUtil } from './ChatUtil';
import { CHAT_EVENTS, EV } from './chatEvents';
import type { ImService } from './Chat';
import { CLIENT_TAGS, WECHAT_GROUPS, customerProfile, type CustomerProfile } from './customerProfile';
import type { ChatMessage, ChatReply, Conversation } from './types';

export interface ChatExtensionDeps {
  /** The app's API client (`interface` of the app object). */
  api: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;
  /** Puts the change-password page in place of the current page. */
  changePwd: () => unknown;
  log: (name: string, params?: Record<string, unknown>) => void;
  uploadOSS: (req: TransferRequest) => Promise<OssUploadResult>;
  events: { registerEvent: typeof Eventer.registerEvent; customerEvent: typeof Eventer.customerEvent; ONLINE?: boolean };
  /** Address of the chat configuration file on the content network. */
  configUrl: () => string;
  now: () => number;
  warn: (...args: unknown[]) => void;
}

function appObject(): Record<string, any> {
  return (globalThis.__APP ?? {}) as Record<string, any>;
}

export const defaultExtensionDeps = (): ChatExtensionDeps => ({
  api: (path, params) => appObject().interface(path, params),
  changePwd: () => appObject().changePwd?.(),
  log: (name, params) => appObject().log?.(name, params),
  uploadOSS: (req) => FileTransfer.uploadOSS(req),
  events: Eventer,
  configUrl: () => AppConfig.cdnUrl + 'chat/appConfig.json',
  now: () => Date.now(),
  warn: (...args) => console.warn(...args),
});

const CODE_CHANGE_PASSWORD = -18;

interface ProfileChange {
  username?: unknown;
  remarks?: unknown;
  groupname?: unknown;
  tags?: unknown;
  gotWeChat?: unknown;
  QQ?: unknown;
}

const PREVIEW: Record<number, string> = { 2: '[语音]', 3: '[视频]', 4: '[附件]', 5: '[图片]' };

/** Copies the extension's members onto the IM service and registers its resets; returns the service. */
export function extendChat<T extends ImService>(chat: T, deps: ChatExtensionDeps = defaultExtensionDeps()) {
  const createdAt = deps.now();
  const libraryGetFriends = chat.getFriends.bind(chat);
  const systemUsers = (): Conversation[] => (Array.isArray(ChatConfig.systemUsers) ? ChatConfig.systemUsers : []);
  const code = (reply: ApiReply | undefined) => Number(reply?.code);

  const members = {
    chatConfig: null as Record<string, any> | null,
    isSaleUser: undefined as boolean | undefined,
    /** Why the last conversation fetch yielded no list (the wrapper itself never rejects); null after a success. */
    lastFriendsError: null as unknown,

    async getSaleLogDetail({ code: billCode }: { code?: unknown } = {}) {
      const reply = await deps.api('/user/GetSalerTransactionLog', { code: billCode });
      if (code(reply) === 0) return reply.message?.data;
      throw reply?.message;
    },

    async getUserInfo(username: unknown): Promise<CustomerProfile | undefined> {
      const reply = await deps.api('/user/getcustomer', { username });
      if (code(reply) === 0) return customerProfile(reply.message?.data);
      if (code(reply) === CODE_CHANGE_PASSWORD) {
        deps.changePwd();
        return undefined;
      }
      throw reply?.message || '您没有权限查看该用户的资料';
    },

    getWechatGroups: () => Promise.resolve([...WECHAT_GROUPS]),
    getTags: () => [...CLIENT_TAGS],

    async saveTags({ username, tags }: { username?: unknown; tags?: unknown }) {
      const reply = await deps.api('/user/SetCustomerLabel', { cus_username: username, label_names: tags });
      if (code(reply) === 0) return true;
      throw reply?.message || '修改标签失败，请重试';
    },

    async getVersionServices({ username }: { username?: unknown } = {}) {
      const reply = await deps.api('/saler/GetVersionService', { username });
      const message = reply?.message;
      return message && typeof message === 'object' ? message.data : undefined;
    },

    /** Resolves with the reply: only code 0 saved the choice. */
    async setVersionServices({ username, version_service }: { username?: unknown; version_service?: unknown }): Promise<ApiReply> {
      return deps.api('/saler/SaveVersionService', { username, version_service });
    },

    /** The client's mobile number; only ever handed to the caller, never logged. */
    async getUserMobile({ username }: { username?: unknown } = {}) {
      const reply = await deps.api('/saler/QueryUserMobile', { username });
      if (code(reply) === 0) return reply.message;
      if (code(reply) === CODE_CHANGE_PASSWORD) deps.changePwd();
      return undefined;
    },

    /** Saves the profile and the tags; resolves once both are saved. */
    async updateUserInfo(change: ProfileChange) {
      const tags = members.saveTags({ username: change.username, tags: change.tags });
      const info = deps.api('/user/SetCustomerInfo', {
        cus_username: change.username,
        cus_nick: change.remarks,
        cus_group: change.groupname,
        cus_weixin_state: change.gotWeChat === true ? '1' : '',
        cus_qq: change.QQ,
      });
      const [tagResult, infoResult] = await Promise.allSettled([tags, info]);
      if (tagResult.status === 'rejected') throw tagResult.reason;
      if (infoResult.status === 'rejected') throw infoResult.reason;
      const reply = infoResult.value;
      if (code(reply) !== 0) throw reply?.message || '修改失败，请重试';
      await chat.addInfo();
      await chat.addToGroup();
      return true;
    },

    async getFriendByUsername(username: unknown): Promise<Conversation> {
      const system = systemUsers().find((u) => u?.username === username);
      if (system) return system;
      const friends = await chat.getFriends();
      if (!Array.isArray(friends)) throw '获取该好友信息失败';
      const row = friends.find((f: Conversation) => f?.username === username);
      if (!row) throw '你们还不是好友,无法获取信息';
      return row;
    },

    /** Uploads a chat file to object storage; signs in to the IM server once when no token is held. */
    async upload({ filePath }: { filePath?: string } = {}): Promise<string> {
      if (!chat.token) {
        try {
          await chat.login();
        } catch {
          throw undefined;
        }
      }
      const result = await deps.uploadOSS({ file: { path: filePath } });
      const url = result?.message?.url;
      if (!url) throw undefined;
      return url;
    },

    async getChatConfig(): Promise<Record<string, any>> {
      const cached = (chat as unknown as typeof members).chatConfig;
      if (cached) return cached;
      let file: ChatReply | undefined;
      try {
        file = await ChatUtil.request(`${deps.configUrl()}?time${createdAt}${deps.now()}`, {}, { apiURL: '', method: 'GET' });
      } catch {
        throw '获取聊天配置失败';
      }
      const message = file && typeof file === 'object' ? file.message : undefined;
      if (!message || typeof message !== 'object') throw '获取聊天配置失败';
      (chat as unknown as typeof members).chatConfig = message;
      return message;
    },

    async getFriends(lastFetchTime?: unknown): Promise<Conversation[] | undefined> {
      const ext = chat as unknown as typeof members;
      try {
        await libraryGetFriends(lastFetchTime);
      } catch (error) {
        deps.warn('conversation fetch failed', error);
        ext.lastFriendsError = error ?? '获取好友列表失败';
        return undefined;
      }
      ext.lastFriendsError = null;
      const config = ext.chatConfig;
      const user = (ChatConfig.user ?? {}) as UserRecord;
      if (config?.service?.open === true && !user.is_saler && !user.isfree) {
        const extra = systemUsers().filter((s) => !chat.friends.some((f) => f?.userid === s.userid || f?.username === s.username));
        if (extra.length) chat.friends = [...extra, ...chat.friends];
      }
      return chat.friends;
    },

    /** Applies a message that reached this user to the system friend who sent it. */
    setSystemFriendMessage(record: ChatMessage, activeUsername?: unknown, callback?: (row: Conversation) => void): void {
      if (record?.user?._id !== 'receiver') return;
      const sender = record.user.username;
      const type = Number(record.type);
      const open = activeUsername != null && activeUsername === sender;
      const change = {
        status: open ? 1 : Number(record.status ?? 0) || 0,
        chat_info: PREVIEW[type] ?? record.text,
        updated: record.updated,
        unread_count: record.status || open ? 0 : 1,
      };
      const row = chat.friends.find((f) => f?.username === sender && f.isSystem);
      if (row) Object.assign(row, change);
      const system = systemUsers().find((f) => f?.username === sender && f.isSystem);
      if (system) Object.assign(system, change);
      if (row && callback) callback(row);
    },
  };

  // The wrapper and the replaced members read the service itself, so later replacements still apply.
  Object.assign(chat, members, {
    addInfo: () => Promise.resolve(true),
    addToGroup: () => Promise.resolve(true),
  });
  delete (chat as Record<string, unknown>).isSaleUser;

  const onLogin = (record?: UserRecord) => {
    const ext = chat as unknown as typeof members;
    ext.chatConfig = null;
    ext.isSaleUser = (record ?? ChatConfig.user)?.is_saler as boolean | undefined;
  };
  deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN, onLogin);
  deps.events.registerEvent(deps.events.customerEvent.USER_LOGIN_OUT, () => {
    const ext = chat as unknown as typeof members;
    ext.chatConfig = null;
    ext.lastFriendsError = null;
    chat.clearUserState();
    chat.token = null as unknown as string;
    delete (ext as Record<string, unknown>).isSaleUser;
  });
  // Set up after a sign-in already happened: that sign-in counts as well.
  if (deps.events.ONLINE) onLogin();
  chat.registerEvent(CHAT_EVENTS[EV.socketSysEvent], (data: { event?: unknown } | undefined) => {
    deps.log('聊天socket状态', { key: data?.event });
  });
  return chat as T & Omit<typeof members, 'isSaleUser'> & { isSaleUser?: boolean; addInfo: () => Promise<boolean>; addToGroup: () => Promise<boolean> };
}

export type ChatService = ReturnType<typeof extendChat<ImService>>;

export const ChatAppExtension = {
  init<T extends ImService>(chat: T) {
    return extendChat(chat);
  },
};
export default ChatAppExtension;

declare global {
  interface AppGlobal {
    /** The IM service with the app's extension. */
    Chat?: ChatService;
    ChatConfig?: typeof ChatConfig;
    /** Resolves with the chat service once the chat library is loaded and set up. */
    chatReady?: Promise<ChatService>;
  }
}
