// Decisions of the problem-feedback page: the categories, the text rule, what the report lists as
// attachments, and how the picker's reports change the pictures and the video.
import SparkMD5 from 'spark-md5';

export const CATEGORIES: readonly (readonly string[])[] = [
  ['功能建议', '内容建议', 'BUG反馈'],
  ['界面建议', '交互建议', '其他'],
];

/** The number sent for a category: three times its row plus its column. */
export const problemType = (row: number, column: number): number => row * 3 + column;

export const MAX_PICTURES = 5;
export const MIN_TEXT = 5;
export const TOO_SHORT = '反馈内容不少于5个字';
/** The address of a picture whose upload has not ended. */
export const UPLOADING = 'loading';

export interface PictureEntry {
  url: string;
  label: string;
  process: number;
}

export interface VideoEntry {
  url: string;
  process: number;
  label: string;
}

export const NO_VIDEO: VideoEntry = { url: '', process: 0, label: '' };

/** The text must hold five UTF-16 units once trimmed. */
export const textTooShort = (text: string): boolean => text.trim().length < MIN_TEXT;

/** The label of a pick: the MD5 of the time in milliseconds. */
export const pickLabel = (now: number = Date.now()): string => SparkMD5.hash(String(now));

/** The uploaded pictures in list order, then the video when there is one, joined by ";". */
export function enclosure(images: readonly PictureEntry[], video: VideoEntry): string {
  const pictures = images.filter((p) => p.url && p.url !== UPLOADING).map((p) => p.url);
  const text = pictures.join(';');
  return video.url ? `${text};${video.url}` : text;
}

export const withPicture = (images: readonly PictureEntry[], label: string): PictureEntry[] =>
  images.length >= MAX_PICTURES ? [...images] : [...images, { url: UPLOADING, label, process: 0 }];

export const withPictureProgress = (images: readonly PictureEntry[], label: string, percent: number): PictureEntry[] =>
  images.map((p) => (p.label === label ? { ...p, process: percent } : p));

export const withPictureAddress = (images: readonly PictureEntry[], label: string, url: string): PictureEntry[] =>
  images.map((p) => (p.label === label ? { ...p, url } : p));

/** A picture whose upload failed leaves the strip. */
export const withoutPicture = (images: readonly PictureEntry[], label: string): PictureEntry[] => images.filter((p) => p.label !== label);

export type VideoTap = 'pick' | 'busy' | 'none';

/** What a tap on the video tile does: nothing once uploaded, a toast while busy, else a pick. */
export function videoTap(video: VideoEntry, busy: boolean): VideoTap {
  if (video.url) return 'none';
  return busy ? 'busy' : 'pick';
}
