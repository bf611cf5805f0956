// Entering a live room held in an outside app: the live-streaming app by its "huajiao://" address
// (its web player when the app is missing), else the Zoom client by the meeting number. Every
// opening goes through the outside-app opener; the room's password is never passed on.
import { isOutsideUrlAllowed } from '../router/safety';
import { qqChatUrl } from '../user/qqChat';
import { announceIfNotBuilt } from '../router';
import { loadPage } from '../router/pages';
import type { RouteRecord } from '../routeTypes';
import { LiveTraining, NO_RIGHT_CODE, type LiveRoomAccess } from './LiveTraining';
import { liveSettings } from './liveSettings';
import { Alert, type AlertButton } from '../../platform/alert';
import { OutsideApps } from '../../platform/outside-apps';
import { showToast } from '../../platform/toast';

export interface LiveRoomDeps {
  openURL(url: string): Promise<void>;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  toast(text: string): void;
  getStatus(planId: unknown, viewType?: string): Promise<LiveRoomAccess>;
  /** The signed-in user's account name. */
  userName(): string;
  /** Pushes the account upgrade page. */
  openUpgrade(): void;
  zoomJoinHost(): string;
  /** The live app's web player, without a slash at its end. */
  liveWebPlayer(): string;
  zoomDownload(): string;
  salesQQ(): string;
}

export interface LiveRoomTarget {
  liveroom?: unknown;
  liveroompwd?: unknown;
  uname?: unknown;
}

/** What an opening came to (tests read it). */
export type LiveRoomOutcome = 'live-app' | 'web-player' | 'none' | 'zoom' | 'install-prompt' | 'replay' | 'in-app';

export const LIVE_APP_PREFIX = 'huajiao://';
export const INSTALL_TEXT = '直播软件不能正常启动，请先安装软件。';
export const UPGRADE_BUTTON = '了解旗舰版';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** The first run of seven digits keeps its first three and shows "****" for the next four. */
export function maskUserName(name: string): string {
  return name.replace(/(\d{3})\d{4}/, '$1****');
}

/** The live-app address of a room: `liveroom` when it is one, else `liveroompwd` when that is. */
export function liveAppAddress(room: LiveRoomTarget): string | null {
  for (const value of [text(room.liveroom), text(room.liveroompwd)]) {
    if (value.toLowerCase().startsWith(LIVE_APP_PREFIX) && isOutsideUrlAllowed(value)) return value;
  }
  return null;
}

/** The Zoom client's join link for a meeting number and a user name (masked). */
export function zoomJoinLink(host: string, confno: string, uname: string): string {
  return `zoomus://${host}/join?action=join&confno=${encodeURIComponent(confno)}&uname=${encodeURIComponent(maskUserName(uname))}`;
}

export function createLiveRoom(deps: LiveRoomDeps) {
  const ignore = () => undefined;

  async function openLiveRoom(room: LiveRoomTarget): Promise<LiveRoomOutcome> {
    const live = liveAppAddress(room);
    if (live) {
      try {
        await deps.openURL(live);
        return 'live-app';
      } catch {
        // Only the live's number reaches the web player.
        const digits = /(\d+)$/.exec(live)?.[1];
        if (!digits) return 'none';
        await deps.openURL(`${deps.liveWebPlayer()}/l/index?liveid=${digits}`).catch(ignore);
        return 'web-player';
      }
    }
    try {
      await deps.openURL(zoomJoinLink(deps.zoomJoinHost(), text(room.liveroom), text(room.uname)));
      return 'zoom';
    } catch {
      deps.alert('提示', INSTALL_TEXT, [{ text: '确定', onPress: () => void deps.openURL(deps.zoomDownload()).catch(ignore) }, { text: '取消', style: 'cancel' }]);
      return 'install-prompt';
    }
  }

  /** A refused room: code -10 offers the flagship edition, any other refusal is a toast. */
  function refuse(refusal: unknown): void {
    const { code, message } = (refusal ?? {}) as { code?: unknown; message?: unknown };
    const said = typeof message === 'string' ? message : '';
    if (Number(code) === NO_RIGHT_CODE) {
      deps.alert('提示', said, [
        { text: UPGRADE_BUTTON, onPress: () => void deps.openURL(qqChatUrl(deps.salesQQ())).catch(() => deps.openUpgrade()) },
        { text: '取消', style: 'cancel' },
      ]);
    } else if (said) deps.toast(said);
  }

  /**
   * Asks for a plan's live room ("直播") and enters it, or explains why not. For a replay ("回放")
   * the access's replay address goes to `onReplay` instead; a room that `inApp` takes (it returns
   * true) is shown in the app rather than in an outside app.
   */
  async function checkPlan(
    planId: unknown,
    viewType = '直播',
    onReplay?: (url: string) => void,
    inApp?: (access: LiveRoomAccess) => boolean,
  ): Promise<LiveRoomOutcome | 'refused'> {
    let access: LiveRoomAccess;
    try {
      access = await deps.getStatus(planId, viewType);
    } catch (refusal) {
      refuse(refusal);
      return 'refused';
    }
    if (viewType === '回放' && onReplay) {
      onReplay(text(access.url_back));
      return 'replay';
    }
    if (inApp?.(access)) return 'in-app';
    return openLiveRoom({ liveroom: access.liveroom, liveroompwd: access.liveroompwd, uname: deps.userName() });
  }

  return { openLiveRoom, checkPlan, refuse };
}

export type LiveRoomService = ReturnType<typeof createLiveRoom>;

function pushUpgradePage(): void {
  const push = (globalThis.__APP as { router?: { toRoute?: (route: RouteRecord) => void } } | undefined)?.router?.toRoute;
  if (!push || announceIfNotBuilt(UPGRADE_PAGE)) return;
  loadPage(UPGRADE_PAGE).then(
    (component) => component && push({ component, name: '跳转到升级界面', passProps: {} }),
    () => showToast('页面加载失败，请稍后再试'),
  );
}

const UPGRADE_PAGE = 'upgrade/index';

/** The app's live-room opener. */
export const liveRoom: LiveRoomService = createLiveRoom({
  openURL: (url) => OutsideApps.openURL(url),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  toast: (t) => showToast(t),
  getStatus: (planId, viewType) => LiveTraining.getStatus(planId, viewType),
  userName: () => text((globalThis.__APP as { user?: { username?: unknown } } | undefined)?.user?.username),
  openUpgrade: pushUpgradePage,
  zoomJoinHost: () => liveSettings().zoomJoinHost,
  liveWebPlayer: () => liveSettings().liveWebPlayer,
  zoomDownload: () => LiveTraining.downloads.zoom,
  salesQQ: () => liveSettings().salesQQ,
});
