// The add-tutor-WeChat banner's decisions: a check some seconds after the banner is placed, at most
// three openings a day for each user (counted in `addWeixin` of the store data, "YYYYMMDD" and the
// user name), only for a free user the server says has not added the tutor, and the tap that copies
// the tutor's WeChat id and opens WeChat 2 s later. Timers end with the page.
import type { ApiReply } from '../../../core/types';
import type { StoreData } from '../../../core/Store';

export const DAILY_LIMIT = 3;
export const DEFAULT_CHECK_SECONDS = 10;
export const WECHAT_DELAY_MS = 2000;
export const WECHAT_URL = 'weixin://';
export const COPIED_TEXT = '复制导师微信成功';
export const COPY_FAILED_TEXT = '复制失败';
export const NO_WECHAT_TEXT = '获取导师微信失败';
export const SHOWN_EVENT = '加V浮框展示';
export const CHECK_PATH = 'user/CheckWxState';
export const SALESMAN_PATH = '/user/GetSalesman';

const pad = (n: number) => String(n).padStart(2, '0');

/** The day-and-user key of the counts: the local date "YYYYMMDD" directly followed by the user name. */
export function dayKey(date: Date, username: string): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${username}`;
}

/** The openings counted under a key; a missing map, key or odd value counts 0. */
export function countOf(data: Pick<StoreData, 'addWeixin'>, key: string): number {
  const counts = data.addWeixin;
  const n = counts && typeof counts === 'object' ? Number(counts[key]) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface AddWeixinPorts {
  store: { data: StoreData; save(): Promise<void> };
  user(): { username: string; isFree: boolean };
  api(path: string): Promise<ApiReply>;
  now(): Date;
  /** Runs later; returns the cancel. */
  later(run: () => void, ms: number): () => void;
  copy(text: string): Promise<void>;
  toast(text: string): void;
  openURL(url: string): Promise<unknown>;
  log(name: string, params: Record<string, unknown>): void;
  /** `saleManWechat` of the application object, when another page already fetched it. */
  knownWechat(): string;
}

export interface AddWeixinView {
  /** The banner opens: draw it, call `onRender`, slide it down. */
  opened(): void;
  closed(): void;
}

export interface AddWeixinBanner {
  /** The banner is placed: the check waits its seconds. */
  start(): void;
  /** The page closes: no timer and no late reply acts any more. */
  stop(): void;
  /** "暂不". */
  dismiss(): void;
  /** "立即加微信". */
  addWeixin(): Promise<void>;
}

const wechatOf = (reply: ApiReply | undefined): string => {
  const id = (reply?.message as { weixin_no?: unknown } | undefined)?.weixin_no;
  return typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
};

export function createAddWeixin(ports: AddWeixinPorts, view: AddWeixinView, seconds = DEFAULT_CHECK_SECONDS): AddWeixinBanner {
  let mounted = false;
  let checked = false;
  let cancelCheck: (() => void) | null = null;
  let cancelWechat: (() => void) | null = null;
  let wechat = ports.knownWechat();

  const countOpening = (key: string) => {
    const data = ports.store.data;
    const counts = data.addWeixin && typeof data.addWeixin === 'object' ? data.addWeixin : (data.addWeixin = {});
    counts[key] = countOf(data, key) + 1;
    void ports.store.save();
  };

  const check = async () => {
    const { username, isFree } = ports.user();
    const key = dayKey(ports.now(), username);
    if (countOf(ports.store.data, key) >= DAILY_LIMIT) return;
    if (!isFree) return;
    let reply: ApiReply | undefined;
    try {
      reply = await ports.api(CHECK_PATH);
    } catch {
      return;
    }
    if (!mounted || Number(reply?.code) !== 0 || reply?.message !== false) return;
    view.opened();
    ports.log(SHOWN_EVENT, { username });
    countOpening(key);
  };

  const gotoWechat = (id: string) => {
    ports.copy(id).then(
      () => ports.toast(COPIED_TEXT),
      () => ports.toast(COPY_FAILED_TEXT),
    );
    cancelWechat = ports.later(() => {
      cancelWechat = null;
      ports.openURL(WECHAT_URL).catch(() => undefined);
      if (mounted) view.closed();
    }, WECHAT_DELAY_MS);
  };

  return {
    start() {
      if (mounted) return;
      mounted = true;
      if (checked) return;
      cancelCheck = ports.later(() => {
        cancelCheck = null;
        checked = true;
        void check();
      }, seconds * 1000);
    },
    stop() {
      mounted = false;
      cancelCheck?.();
      cancelCheck = null;
      cancelWechat?.();
      cancelWechat = null;
    },
    dismiss() {
      view.closed();
    },
    async addWeixin() {
      // One hand-off at a time: WeChat is already on its way.
      if (cancelWechat) return;
      if (wechat === '') {
        let reply: ApiReply | undefined;
        try {
          reply = await ports.api(SALESMAN_PATH);
        } catch {
          return;
        }
        if (!mounted || Number(reply?.code) !== 0) return;
        wechat = wechatOf(reply);
        if (wechat === '') {
          ports.toast(NO_WECHAT_TEXT);
          return;
        }
        if (cancelWechat) return;
      }
      gotoWechat(wechat);
    },
  };
}
