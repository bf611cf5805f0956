// The fixed sample rows of the Douyin video management mock-up. Nothing here talks to a server:
// the "page" the list loads is these two rows.
export interface ManageRow {
  id: number;
  title: string;
  plays: string;
  time: string;
  counts: [string, string, string];
}

const TITLE = '2022年4月在韩女团现役六位中国成员，抖音播放量TOP6';

export const MANAGE_ROWS: readonly ManageRow[] = [1, 2].map((id) => ({ id, title: TITLE, plays: '179万', time: '一分钟前', counts: ['345', '345', '345'] }));

/** The reply the list "gets" for a page: the two rows, counted as two. */
export function manageReply(): Promise<{ code: number; message: { data: ManageRow[]; record_count: number } }> {
  return Promise.resolve({ code: 0, message: { data: MANAGE_ROWS.map((r) => ({ ...r })), record_count: 2 } });
}

/** 全选 selects every row; 取消全选 clears them. */
export function toggleAll(selected: ReadonlySet<number>, rows: readonly ManageRow[]): Set<number> {
  return selected.size === rows.length && rows.length > 0 ? new Set() : new Set(rows.map((r) => r.id));
}

export function toggleOne(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
