// The picture-emoji packs of the emoticon panel: reading the folder's configuration, cutting a
// pack into pages of ten, the pictures' addresses and the message a tap sends.
import { emoticonFolderUrl } from './settings';

export interface EmojiItem {
  id: string | number;
  [field: string]: unknown;
}

export interface EmojiPack {
  /** The pack's sub-folder. */
  name: string;
  /** Extension of its large pictures, without the dot. */
  type: string;
  data: EmojiItem[];
}

export interface EmojiConfig {
  /** Base address of the emoji folder, ending in "/". */
  url: string;
  data: EmojiPack[];
}

export const PAGE_SIZE = 10;

/** The packs of a configuration file; anything malformed is left out. */
export function readPacks(json: unknown): EmojiPack[] {
  const list = Array.isArray(json) ? json : Array.isArray((json as { data?: unknown })?.data) ? (json as { data: unknown[] }).data : [];
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .filter((p) => typeof p.name === 'string' && /^[\w-]+$/.test(p.name) && typeof p.type === 'string' && /^\w+$/.test(p.type))
    .map((p) => ({
      name: p.name as string,
      type: p.type as string,
      data: (Array.isArray(p.data) ? p.data : []).filter(
        (e): e is EmojiItem => typeof e === 'object' && e !== null && /^[\w-]+$/.test(String((e as EmojiItem).id ?? '')),
      ),
    }));
}

/** Reads "config.json" of the folder; an unreadable one gives no packs. */
export async function loadEmojiConfig(get: (address: string) => Promise<string>, url: string = emoticonFolderUrl): Promise<EmojiConfig> {
  try {
    return { url, data: readPacks(JSON.parse(await get(url + 'config.json'))) };
  } catch {
    return { url, data: [] };
  }
}

/** Consecutive pages of ten; the last may be shorter. */
export function pagesOf(pack: EmojiPack | undefined): EmojiItem[][] {
  const out: EmojiItem[][] = [];
  const list = pack?.data ?? [];
  for (let i = 0; i < list.length; i += PAGE_SIZE) out.push(list.slice(i, i + PAGE_SIZE));
  return out;
}

export const tabPicture = (url: string, pack: EmojiPack) => `${url}${pack.name}/index.png`;
export const pagePicture = (url: string, pack: EmojiPack, page: number) => `${url}${pack.name}/small/bg-${page}.png`;
export const emojiPicture = (url: string, pack: EmojiPack, item: EmojiItem) => `${url}${pack.name}/big/${item.id}.${pack.type}`;

export interface ChatContext {
  isLiveChat?: boolean;
  isGroup?: boolean;
  room_id?: string | number;
  receiveUser?: { username?: string; [field: string]: unknown };
}

/** The message and room a tapped emoji is sent with. */
export function emojiMessage(picture: string, chat: ChatContext) {
  const receiver = chat.receiveUser?.username ?? '';
  const inRoom = chat.isGroup === true || chat.isLiveChat === true;
  const message = { type: 5, url: picture, receive_name: receiver, action: inRoom ? 'room_chat' : '' };
  return inRoom ? { message, room: { id: chat.room_id, receive_name: receiver } } : { message, room: undefined };
}
