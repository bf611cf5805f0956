// Server calls of the training catalogue. Each resolves with the whole reply; a failed call rejects
// with the API client's error. A field without a value goes empty.
import { Util } from '../../../core/Util';
import type { ApiReply } from '../../../core/types';

export const VIP_SERIES_PATH = '/train/GetVipSeries';

export interface VipSeriesQuery {
  page_index?: number;
  page_size?: number;
  /** "true", "false" or empty. */
  isHtml?: string | boolean;
  classid?: string | number;
  tag?: string;
}

const field = (v: unknown) => (v === undefined || v === null ? '' : v);

/** A page of the VIP courses: by class, type and tag; six on page 1 unless asked otherwise. */
export function getHotVipVideoList({ page_index = 1, page_size = 6, isHtml, classid, tag }: VipSeriesQuery = {}): Promise<ApiReply> {
  return Util.interface(VIP_SERIES_PATH, { page_index, page_size, classid: field(classid), isHtml: field(isHtml), tag: field(tag) });
}

