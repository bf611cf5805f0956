// The records of the material library and the decisions its pages draw from.
import { safeFileName } from '../../../core/transfer/fileNames';

/** A class of video or copywriting material. */
export interface MaterialClass {
  id: number | string;
  name: string;
  image_url: string;
}

/** A short video as the server lists it. */
export interface MaterialVideo {
  id: number | string;
  title: string;
  author?: string;
  duration?: number;
  image_url?: string;
  video_url: string;
  is_fav?: boolean;
  [field: string]: unknown;
}

/** A sentence (article) of the copywriting material as the server lists it. */
export interface MaterialArticle {
  id: number | string;
  title: string;
  content: string;
  is_fav?: boolean;
  [field: string]: unknown;
}

/** The form body of vlm/AddFav and vlm/DelFav. */
export interface FavRef {
  object_name: 'video' | 'article';
  object_id: number | string;
}

export interface VideoTool {
  icon: string;
  label: string;
  subLabel: string;
  path: string;
}

/** The four outside video tools of the library's home, in their order. */
export const VIDEO_TOOLS: readonly VideoTool[] = [
  { icon: 'a-ziyuan234', label: '抖音视频下载', subLabel: '下载抖音视频', path: '/#/video-list?source=douyin&platformPkgName=velmo' },
  { icon: 'a-ziyuan220', label: '抖音视频管理', subLabel: '下载抖音视频', path: '/#/video-manage?platformPkgName=velmo' },
  { icon: 'a-ziyuan219', label: '百度视频下载', subLabel: '下载抖音视频', path: '/#/video-list?source=baidu&platformPkgName=velmo' },
  { icon: 'a-ziyuan218', label: '快手视频下载', subLabel: '下载抖音视频 ', path: '/#/video-list?source=kuaishou&platformPkgName=velmo' },
];

/** The route address that opens a tool for this user. */
export function videoToolAddress(path: string): string {
  return 'method:videoTool?path=' + encodeURIComponent(path);
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** A duration in seconds as "mm:ss" of the hour it falls in (3725 s reads "02:05"). */
export function durationText(seconds: unknown): string {
  const s = Number(seconds);
  if (!Number.isFinite(s)) return '00:00';
  const inHour = ((Math.floor(s) % 3600) + 3600) % 3600;
  return `${two(Math.floor(inHour / 60))}:${two(inHour % 60)}`;
}

/** The list of a code-0 reply's message, or null when the reply is no such list. */
export function listOf<T>(reply: { code?: unknown; message?: any } | null | undefined): T[] | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const data = reply.message?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The key of a record in a list; cells without an id fall back to their place. */
export function keyOf(item: { id?: unknown }, index: number): string {
  return item && item.id !== undefined && item.id !== null ? String(item.id) : `#${index}`;
}

/**
 * The file name of a downloaded video: the video's id, "_" and the last segment of its address
 * (query text kept), made safe. Null when nothing usable is left.
 */
export function localVideoName(id: unknown, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url;
  const segment = safeFileName(address.slice(address.lastIndexOf('/') + 1));
  const key = String(id ?? '').replace(/[^0-9A-Za-z-]/g, '');
  if (segment === null || key === '') return null;
  return `${key}_${segment}`;
}

/** Whether a video address may be downloaded: web addresses only. */
export function isDownloadable(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/]/i.test(url);
}

/** The local path of a video inside the folder, or null when the name would leave it. */
export function localVideoPath(dir: string, id: unknown, url: unknown): string | null {
  const name = localVideoName(id, url);
  if (name === null) return null;
  const path = `${dir}/${name}`;
  const inside = path.startsWith(dir + '/') && !path.slice(dir.length + 1).includes('/') && name !== '.' && name !== '..';
  return inside ? path : null;
}
