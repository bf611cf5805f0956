// The audio course list's rules: what a reply does to the list, each card's lecturer line and the
// empty list's text.
import { reasonText } from '../../../core/user/User';
import { lecturerOf, type AudioCourseRecord } from './detail/detailRules';

export const LOADING_TEXT = '数据加载中……';
export const EMPTY_TEXT = '暂无内容';

export type ListOutcome = { list: AudioCourseRecord[] } | { toast: string };

/** A reply of "/train/GetPronunciationTrainings": code 0 gives the list (a `message` that is no list is empty); others say why. */
export function audioListOf(reply: unknown): ListOutcome {
  const r = reply as { code?: unknown; message?: unknown } | null | undefined;
  if (r && String(r.code) === '0') {
    const list = Array.isArray(r.message) ? r.message.filter((c): c is AudioCourseRecord => !!c && typeof c === 'object') : [];
    return { list };
  }
  return { toast: reasonText(r?.message) || '获取语音课程失败，请稍后再试' };
}

/** The lecturer's name of a card: "Velmo" when `jsonbak` is missing, no JSON or null; "" when it names none. */
export const lecturerName = (jsonbak: unknown): string => lecturerOf(jsonbak, '').name;

export const emptyText = (loaded: boolean): string => (loaded ? EMPTY_TEXT : LOADING_TEXT);
