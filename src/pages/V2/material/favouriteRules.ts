// The decisions of the favourites page and the sentence pages.
import type { PagingState } from '../../../components/list/paging';

export type FavouritesTab = '视频' | '文案';
export const FAVOURITES_TABS: readonly FavouritesTab[] = ['视频', '文案'];

/** The tab the favourites open on: "文案" when asked, else "视频". */
export function firstFavouritesTab(label: unknown): FavouritesTab {
  return label === '文案' ? '文案' : '视频';
}

/** The path of one page of the favourites of a kind; `content` is always sent empty. */
export function favListPath(kind: 'video' | 'article', page_index: number, page_size: number): string {
  return `vlm/GetFavList?object_name=${kind}&page_index=${page_index}&page_size=${page_size}&content=`;
}

/** The path of one page of a copywriting class's sentences. */
export function classArticlesPath(classId: unknown, page_index: number, page_size: number): string {
  const id = classId === undefined || classId === null ? '' : encodeURIComponent(String(classId));
  return `vlm/GetMaterialList?type=article&page_index=${page_index}&page_size=${page_size}&class_id=${id}`;
}

/** Every entry of a favourites reply counts as a favourite. */
export function markedFavourite<T extends object>(list: readonly T[] | null | undefined): (T & { is_fav: true })[] {
  return Array.isArray(list) ? list.map((entry) => ({ ...entry, is_fav: true as const })) : [];
}

/**
 * Takes the entry with this id out of the list; an empty list then shows "暂无数据". The page
 * counter and `noMore` stay as they were.
 */
export function withoutEntry<T extends { id?: unknown }>(state: PagingState<T>, id: unknown): PagingState<T> {
  const key = String(id);
  const data = state.data.filter((entry) => String(entry?.id) !== key);
  if (data.length === state.data.length) return state;
  return { ...state, data, noData: data.length === 0 ? true : state.noData };
}

/** Reads and empties the one-slot note of the sentence page: the id to remove, or null. */
export function takeUnfavouredId(app: { SentenceDetail_unfavId?: number | string } | undefined): number | string | null {
  const id = app?.SentenceDetail_unfavId;
  if (id === undefined || id === null || id === '') return null;
  app!.SentenceDetail_unfavId = undefined;
  return id;
}

/** The note the sentence page leaves after a toggle: the id when taken out, empty when put back. */
export function noteToggle(app: { SentenceDetail_unfavId?: number | string } | undefined, id: number | string, nowFavourite: boolean): void {
  if (!app) return;
  app.SentenceDetail_unfavId = nowFavourite ? undefined : id;
}

/** The banner's text. */
export function bannerCount(record_count: unknown): string {
  return `共收录 ${Number(record_count) || 0} 条句子`;
}
