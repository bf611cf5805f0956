// The picture entries of the publish page and what a tap on "发布" sends.

export const LOADING = 'loading';
export const MAX_PICTURES = 6;
export const MAX_TEXT = 500;

/** One picked picture: `url` is "loading" until its upload reports the address. */
export interface PictureEntry {
  url: string;
  label: string;
  /** Upload progress in percent. */
  process: number;
}

export function uploadStarted(entries: readonly PictureEntry[], label: string): PictureEntry[] {
  return [...entries, { url: LOADING, label, process: 0 }];
}

export function uploadProgress(entries: readonly PictureEntry[], label: string, percent: number): PictureEntry[] {
  return entries.map((e) => (e.label === label ? { ...e, process: percent } : e));
}

/** The upload is done; an entry deleted meanwhile stays deleted. */
export function uploadDone(entries: readonly PictureEntry[], label: string, url: string): PictureEntry[] {
  return entries.map((e) => (e.label === label ? { ...e, url } : e));
}

/** Drops an entry: its delete badge, or its upload failed. */
export function withoutEntry(entries: readonly PictureEntry[], label: string): PictureEntry[] {
  return entries.filter((e) => e.label !== label);
}

export function canAddPicture(entries: readonly PictureEntry[]): boolean {
  return entries.length < MAX_PICTURES;
}

export type PublishCheck = { kind: 'uploading' } | { kind: 'empty' } | { kind: 'send'; content: string; images: string };

/** What a tap on "发布" does: wait for uploads, refuse an empty moment, or send text and addresses. */
export function publishCheck(text: string, entries: readonly PictureEntry[]): PublishCheck {
  if (entries.some((e) => e.url === LOADING)) return { kind: 'uploading' };
  const images = entries.map((e) => e.url).join(',');
  if (text === '' && images === '') return { kind: 'empty' };
  return { kind: 'send', content: text, images };
}

export function commentSendable(text: string): boolean {
  return text.trim() !== '';
}
