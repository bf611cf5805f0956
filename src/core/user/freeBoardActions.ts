// What the free-user contact popup does: the view it offers and its four actions. The popup
// itself (FreeBoard.tsx) only draws; these take their reach into the app as deps.
import { qqChatUrl } from './qqChat';

export { qqChatUrl } from './qqChat';

export type FreeBoardType = 'qq' | 'wx';

/** A close brings the popup back this much later, if the user is still a free user. */
export const RESHOW_AFTER_MS = 30_000;
export const WECHAT_URL = 'wechat://';
export const COPIED_WX_TEXT = '已经成功复制微信，请打开微信添加好友。';
export const COPY_FAILED_TEXT = '复制失败';


/** QQ when its chat can be opened, WeChat when not; an error leaves QQ. */
export async function boardTypeOf(canOpenQQ: () => Promise<boolean>): Promise<FreeBoardType> {
  try {
    return (await canOpenQQ()) ? 'qq' : 'wx';
  } catch {
    return 'qq';
  }
}

export interface FreeBoardDeps {
  hide(): void;
  openURL(url: string): Promise<unknown>;
  setClipboard(text: string): Promise<unknown>;
  toast(text: string): void;
  /** Tells the server the user has contacted customer service. */
  saveFreeBoard(): void;
  /** Shows the popup again when the user is still a free user the server shows it to. */
  showFreeBoard(): void;
  customerServiceQQ(): string;
  wxName(): string;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function createFreeBoardActions(deps: FreeBoardDeps) {
  let reshow: unknown = null;
  const open = (url: string) => {
    deps.hide();
    let pending: Promise<unknown>;
    try {
      pending = deps.openURL(url);
    } catch (error) {
      pending = Promise.reject(error);
    }
    // A failure to open shows nothing: the popup is already hidden.
    pending.then(
      () => deps.saveFreeBoard(),
      () => undefined,
    );
  };
  return {
    openQQ: () => open(qqChatUrl(deps.customerServiceQQ())),
    openWX: () => open(WECHAT_URL),
    /** Copies the WeChat id; the popup stays open. */
    copyWX(): Promise<void> {
      return Promise.resolve()
        .then(() => deps.setClipboard(deps.wxName()))
        .then(
          () => {
            deps.toast(COPIED_WX_TEXT);
            deps.saveFreeBoard();
          },
          () => deps.toast(COPY_FAILED_TEXT),
        );
    },
    closeDialog(): void {
      deps.hide();
      if (reshow !== null) deps.clearTimeout(reshow);
      reshow = deps.setTimeout(() => {
        reshow = null;
        deps.showFreeBoard();
      }, RESHOW_AFTER_MS);
    },
    /** Signed out: hidden, and no showing is pending. */
    reset(): void {
      if (reshow !== null) deps.clearTimeout(reshow);
      reshow = null;
      deps.hide();
    },
  };
}
