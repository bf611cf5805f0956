// Decisions of the mine page: the profile as shown, the upgrade banner after a reply, and the
// fixed tiles and rows with what each opens.
import type { ApiReply } from '../../../core/types';
import { setting } from '../../../core/settings';
import type { UserBaseInfo } from '../userBaseInfo';

/** Path of the video toolbox page the tool route opens. */
export const VIDEO_TOOL_PATH = setting('VITE_VIDEO_TOOL_PATH', '/#/?platformPkgName=velmo');

export interface ProfileView {
  avatar: string;
  nick: string;
  account: string;
  /** The link 个人主页 shows only with a nick. */
  homeLink: boolean;
  counts: { followed: number; fans: number; likes: number };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const count = (v: unknown): number => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
};

export function profileView(info: UserBaseInfo): ProfileView {
  const nick = text(info.user_nick);
  const account = text(info.username);
  return {
    avatar: text(info.user_avatar),
    nick: nick || '--',
    account: 'Velmo号:' + (account || '--'),
    homeLink: nick !== '',
    counts: { followed: count(info.followed_sum), fans: count(info.flower_sum), likes: count(info.digg_sum) },
  };
}

/** The profile before the tab hands one: the signed-in user's record. */
export function profileOf(info: UserBaseInfo | null | undefined, record: Record<string, unknown>): UserBaseInfo {
  if (info) return info;
  return { user_avatar: record.user_avatar as string, user_nick: record.user_nick as string, username: (record.username ?? record.userName) as string };
}

/** The banner after an upgrade check: on with editions, off without or refused, kept on a failure (null reply). */
export function bannerAfter(current: boolean, reply: ApiReply | null): boolean {
  if (!reply) return current;
  if (reply.code !== 0) return false;
  const data = (reply.message as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) && data.length > 0;
}

/** What 关注 and 粉丝 hand the follow and fan list. */
export function followListProps(info: UserBaseInfo, label: '关注' | '粉丝'): { label: string; record_count: { focus: number; fans: number } } {
  return { label, record_count: { focus: count(info.followed_sum), fans: count(info.flower_sum) } };
}

export type TileTarget = 'FavoritesPage' | 'MyCertificates' | 'videoTool' | 'MyDownloads';

export interface Tile {
  label: string;
  description: string;
  icon: string;
  opens: TileTarget;
}

export const TILES: readonly Tile[] = [
  { label: '收藏', description: '收藏的短视频和文案', icon: 'a-lujing11', opens: 'FavoritesPage' },
  { label: '我的证书', description: '考取的证书', icon: 'a-ziyuan231', opens: 'MyCertificates' },
  { label: '视频工具箱', description: '视频工具', icon: 'a-ziyuan2301', opens: 'videoTool' },
  { label: '我的下载', description: '我下载的视频', icon: 'a-ziyuan229', opens: 'MyDownloads' },
];

export interface MineRow {
  title: string;
  icon: string;
  page: 'mine/setting/ProblemFeedback' | 'mine/setting/Setting';
  routeName: string;
}

export const ROWS: readonly MineRow[] = [
  { title: '问题反馈', icon: 'my_icon-feedback', page: 'mine/setting/ProblemFeedback', routeName: '问题反馈' },
  { title: '设置', icon: 'my_icon-setting', page: 'mine/setting/Setting', routeName: '连接到设置' },
];
