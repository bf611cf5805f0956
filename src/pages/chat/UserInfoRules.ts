// What the client profile page does: its opening requests, the phone number, the group and
// upgrade-page choices, the pay configuration and the save. The page draws the state this model
// publishes; answers that arrive after the page has gone change nothing.
import { checkedTags, type ClientTag, type CustomerProfile, type ProfileEntry } from '../../chat/customerProfile';
import { rejectionText } from '../../components/list/recordPages';
import type { ApiReply } from '../../core/types';

export interface VersionService {
  key: string;
  value: string;
}

export interface PayConfig {
  id: unknown;
  source_name: string;
}

export interface UserInfoState {
  editable: boolean;
  isSubmit: boolean;
  userProfileMap: ProfileEntry[];
  remarks: string;
  groupname: string;
  gotWeChat: boolean;
  QQ: string;
  tags: ClientTag[];
  message: string;
  mobile: string;
  version_services: VersionService[];
  version_service: string;
  payconfig: string;
  payconfigList: PayConfig[];
}

export interface ProfileClient {
  username?: unknown;
  info?: unknown;
  groupname?: unknown;
  QQ?: unknown;
  version_service?: unknown;
}

export const NOT_CONFIGURED = '未配置';
export const PAY_LIST_PATH = '/saler/paylist';
export const PAY_SAVE_PATH = '/saler/SaveOpenzfbService';

const text = (value: unknown) => (value == null ? '' : String(value));

export function initialState(user: ProfileClient): UserInfoState {
  return {
    editable: false,
    isSubmit: false,
    userProfileMap: [],
    remarks: text(user.info),
    groupname: text(user.groupname),
    gotWeChat: false,
    QQ: text(user.QQ),
    tags: [],
    message: '',
    mobile: '',
    version_services: [],
    version_service: text(user.version_service) || NOT_CONFIGURED,
    payconfig: '',
    payconfigList: [],
  };
}

/** The listed rows of the profile: shown entries other than the tags, "-" for an empty value. */
export function profileRows(entries: readonly ProfileEntry[]): { label: string; value: string }[] {
  return entries.filter((e) => e.show && e.key_alias !== 'label').map((e) => ({ label: text(e.key), value: text(e.val) || '-' }));
}

/** The offered upgrade pages of the reply; entries without a key are left out. */
export function versionServicesOf(answer: unknown): VersionService[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object' && text((v as { key?: unknown }).key) !== '')
    .map((v) => ({ key: text(v.key), value: text(v.value) }));
}

/** What "升级页面" shows for the chosen key. */
export function versionShown(list: readonly VersionService[], key: string): string {
  return list.find((v) => v.key === key)?.value || NOT_CONFIGURED;
}

/** The pay configurations of a "saler/paylist" reply, or null when its message is no list. */
export function payConfigsOf(reply: ApiReply | undefined): PayConfig[] | null {
  const list = reply?.message;
  if (!Array.isArray(list)) return null;
  return list.filter((c) => !!c && typeof c === 'object').map((c) => ({ id: c.id, source_name: text(c.source_name) }));
}

export interface ProfileService {
  getUserInfo(username: unknown): Promise<CustomerProfile | undefined>;
  getGroup(): Promise<string[]>;
  getVersionServices(args: { username: unknown }): Promise<unknown>;
  getUserMobile(args: { username: unknown }): Promise<unknown>;
  setVersionServices(args: { username: unknown; version_service: string }): Promise<ApiReply | undefined>;
  updateUserInfo(args: { username: unknown; remarks: string; groupname: string; tags: string; gotWeChat: boolean; QQ: string }): Promise<unknown>;
}

export interface UserInfoDeps {
  chat: ProfileService;
  api(path: string, params?: Record<string, unknown>): Promise<ApiReply>;
  toast(message: string): void;
  copy(text: string): Promise<void>;
  /** Called after each successful save with the remark and the group. */
  updateCallback?: (fields: { info: string; groupname: string }) => void;
}

export function createUserInfoModel(user: ProfileClient, deps: UserInfoDeps, publish: (state: UserInfoState) => void) {
  const username = user.username;
  let state = initialState(user);
  let mounted = false;
  let gone = false;
  let groups: { text: string }[] | null = null;

  // Answers before the first drawing wait for it; after the page has gone they change nothing.
  const set = (patch: Partial<UserInfoState>) => {
    if (gone) return;
    state = { ...state, ...patch };
    if (mounted) publish(state);
  };

  /** The group choices: kept once fetched; a failed fetch never delivers. */
  function deliverGroups(deliver: (items: { text: string }[]) => void): void {
    if (groups) {
      deliver(groups);
      return;
    }
    deps.chat.getGroup().then(
      (names) => {
        groups = (Array.isArray(names) ? names : []).map((name) => ({ text: text(name) }));
        deliver(groups);
      },
      () => undefined,
    );
  }

  async function open(): Promise<void> {
    let profile: CustomerProfile | undefined;
    try {
      profile = await deps.chat.getUserInfo(username);
    } catch (reason) {
      const message = rejectionText(reason) || '您没有权限查看该用户的资料';
      if (!gone) deps.toast(message);
      set({ message });
      return;
    }
    if (profile) {
      const { userProfileMap, tags, gotWeChat, QQ, editable, version_service, payconfig } = profile;
      set({ userProfileMap, tags, gotWeChat, QQ, editable, payconfig, ...(version_service !== undefined ? { version_service } : {}) });
    }
    deliverGroups((items) => {
      if (!state.groupname && items.length) set({ groupname: items[0]!.text });
    });
    try {
      set({ version_services: versionServicesOf(await deps.chat.getVersionServices({ username })) });
    } catch {
      // no upgrade pages offered
    }
  }

  async function tapMobile(): Promise<void> {
    if (state.mobile) {
      await deps.copy(state.mobile).then(
        () => deps.toast('手机号复制成功'),
        () => deps.toast('复制失败'),
      );
      return;
    }
    const answer = await deps.chat.getUserMobile({ username }).catch(() => undefined);
    if (answer) set({ mobile: text(answer) });
  }

  /** A chosen upgrade page: shown once the server has saved it, else the old one stays. */
  async function chooseVersion(value: string): Promise<void> {
    const chosen = state.version_services.find((v) => v.value === value);
    if (!chosen) return;
    let reply: ApiReply | undefined;
    try {
      reply = await deps.chat.setVersionServices({ username, version_service: chosen.key });
    } catch {
      return;
    }
    if (Number(reply?.code) === 0) set({ version_service: chosen.key });
    else deps.toast(rejectionText(reply?.message) || '保存失败');
  }

  /** The pay configurations to choose from, or null (after a toast) when there are none. */
  async function loadPayConfigs(): Promise<PayConfig[] | null> {
    let reply: ApiReply | undefined;
    try {
      reply = await deps.api(PAY_LIST_PATH);
    } catch {
      return null;
    }
    const list = payConfigsOf(reply);
    if (!list) {
      deps.toast('暂无配置列表');
      return null;
    }
    set({ payconfigList: list });
    return list;
  }

  /** A chosen configuration shows at once; a refused save puts the previous one back. */
  async function choosePayConfig(config: PayConfig): Promise<void> {
    const previous = state.payconfig;
    set({ payconfig: config.source_name });
    let saved = false;
    try {
      saved = Number((await deps.api(PAY_SAVE_PATH, { payconfig_id: config.id, username }))?.code) === 0;
    } catch {
      saved = false;
    }
    if (saved) deps.toast('保存成功');
    else {
      if (state.payconfig === config.source_name) set({ payconfig: previous });
      deps.toast('保存失败');
    }
  }

  async function save(): Promise<void> {
    if (state.isSubmit) return;
    set({ isSubmit: true });
    const { remarks, groupname, gotWeChat, QQ } = state;
    try {
      await deps.chat.updateUserInfo({ username, remarks, groupname, tags: checkedTags(state.tags), gotWeChat, QQ });
      deps.toast('保存成功');
      deps.updateCallback?.({ info: remarks, groupname });
    } catch (reason) {
      deps.toast(rejectionText(reason) || '修改失败，请重试');
    }
    set({ isSubmit: false });
  }

  return {
    state: () => state,
    open,
    mounted(): void {
      mounted = true;
      publish(state);
    },
    unmounted(): void {
      mounted = false;
      gone = true;
    },
    set,
    deliverGroups,
    tapMobile,
    chooseVersion,
    loadPayConfigs,
    choosePayConfig,
    save,
    /** The WeChat switch saves at once, editable or not. */
    switchWeChat(on: boolean): Promise<void> {
      set({ gotWeChat: on });
      return save();
    },
    toggleTag(name: string): void {
      if (!state.editable) return;
      set({ tags: state.tags.map((t) => (t.name === name ? { ...t, isChecked: !t.isChecked } : t)) });
    },
  };
}

export type UserInfoModel = ReturnType<typeof createUserInfoModel>;
