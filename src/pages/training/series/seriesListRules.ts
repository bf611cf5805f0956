// Decisions of the series list: its four sorts, the request fields, the footer and the card texts.

export const SERIES_PAGE_SIZE = 20;
export const LIST_TITLE = '课程列表';
export const NOTHING_FOUND = '非常抱歉，没有找到相关内容。';
export const NO_MORE = '暂无更多课程';
export const EMPTY_PICTURE = 'trainlive/series-empty.png';
export const SEARCH_PATH = 'train/QuerySeries';
export const LIVE_PATH = 'train/GetVipLiveSeries';

export const SORTS = [
  { name: '综合排序', fields: { sortType: 0 } },
  { name: '人气排序', fields: { sortType: 1 } },
  { name: '价格最低', fields: { sortType: 2, sortDirection: 'asc' } },
  { name: '价格最高', fields: { sortType: 2, sortDirection: 'desc' } },
] as const;

/** Any true value of `isSearch` (texts from an address included). */
export const isSearchMode = (isSearch: unknown) => !!isSearch && isSearch !== 'false' && isSearch !== '0';

/** The fields of one page: `SeriesId` only while there is no text. */
export function pageFields(text: string, searchId: unknown, page_index: number, sort: number): Record<string, unknown> {
  const id = searchId === undefined || searchId === null ? '' : searchId;
  return { SeriesId: text !== '' ? '' : id, name: text, page_index, page_size: SERIES_PAGE_SIZE, ...(SORTS[sort] ?? SORTS[0]).fields };
}

/** The price of a list card: "￥" and the absolute price, or "免费". */
export function listPrice(price: unknown): string {
  const n = Math.abs(Number(price));
  return Number.isFinite(n) && n > 0 ? '￥' + n : '免费';
}

/** The lessons and learners line: "12节·345次学习", lessons only when there are some. */
export function studyLine(videocount: unknown, user_count: unknown): string {
  const lessons = Number(videocount);
  const learners = Number(user_count);
  return `${lessons > 0 ? `${lessons}节·` : ''}${Number.isFinite(learners) ? learners : 0}次学习`;
}

/** The tag chips of a card. */
export function tagsOf(tag: unknown): string[] {
  return typeof tag === 'string' ? tag.split(';').map((t) => t.trim()).filter(Boolean) : [];
}
