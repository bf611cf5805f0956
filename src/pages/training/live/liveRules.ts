// Decisions of the live course pages: which quick buttons and series show, the texts made from a
// series record, and which controls a plan and the series get.
import type { LivePlanRecord, LiveStatus, SeriesGroup, SeriesRecord, SummaryItem } from '../../../core/services/liveStatus';

export interface QuickButton {
  picture: string;
  title: string;
  caption: string;
  eventId: string;
  action: 'courseTable' | 'qianniu' | 'zoom' | 'diagnosis';
}

export const QUICK_BUTTONS: readonly QuickButton[] = [
  { picture: 'sourcetable', title: '课程表', caption: '点击查看', eventId: 'peixunKCB', action: 'courseTable' },
  { picture: 'qianniu', title: '千牛', caption: '点击下载', eventId: 'peixunQN', action: 'qianniu' },
  { picture: 'zoom', title: 'Zoom直播', caption: '点击下载', eventId: 'peixunZOOM', action: 'zoom' },
  { picture: 'diagnosis', title: '店铺诊断', caption: '点击申请', eventId: 'peixunDPZD', action: 'diagnosis' },
];

export interface Viewer {
  /** The install channel of the app. */
  channel: string;
  userName: string;
  isFree: boolean;
  reviewAccount: string;
}

/** The quick buttons hide only on a vivo channel for the review account or a free user. */
export function quickButtonsShown({ channel, userName, isFree, reviewAccount }: Viewer): boolean {
  const vivo = channel.toLowerCase().includes('vivo');
  return !(vivo && ((reviewAccount !== '' && userName === reviewAccount) || isFree));
}

/** A record whose `summarylist` may be anything (a page opened by address gets texts only). */
export type SummarySource = Record<string, unknown> | SeriesRecord;

const hasExam = (series: SeriesRecord) => {
  const id = Number(series.examid);
  return series.examid !== undefined && series.examid !== null && series.examid !== '' && id !== 0;
};

/** The series a group lists: those with an exam id are not shown. */
export function visibleSeries(group: SeriesGroup): SeriesRecord[] {
  return (Array.isArray(group.serieslist) ? group.serieslist : []).filter((s) => s && typeof s === 'object' && !hasExam(s));
}

const items = (series: SummarySource) => (Array.isArray(series.summarylist) ? (series.summarylist as SummaryItem[]) : []).filter((i) => i && typeof i === 'object');
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The summary entries of one type, in list order, at most `limit`. */
export function entriesOf(series: SummarySource, type: string, limit = Infinity): SummaryItem[] {
  return items(series)
    .filter((i) => i.type === type)
    .slice(0, limit);
}

/** The first lecturer's name, "" when there is none. */
export function lecturerName(series: SummarySource): string {
  return text(entriesOf(series, 'lecturer', 1)[0]?.title);
}

/** The introduction as plain text: breaks kept, every other tag removed, outer line breaks trimmed. */
export function introText(info: unknown): string {
  return text(info)
    .replace(/<br>|<\/p><p>/gi, '\n')
    .replace(/<[^\r\n][^>]*>/g, '')
    .replace(/^[\r\n]+|[\r\n]+$/g, '');
}

/** The key point block of the summary page. */
export function keypointText(series: SummarySource): string {
  return '本节课程包括如下内容:\n' + entriesOf(series, 'keypoint').map((i) => text(i.title)).join('\n');
}

/** The first series of all groups whose id equals the page's (same type and value). */
export function findSeries(groups: readonly SeriesGroup[], id: unknown): SeriesRecord | undefined {
  return groups.flatMap((g) => (Array.isArray(g?.serieslist) ? g.serieslist : [])).find((s) => s?.id === id);
}

/** The button of a plan row: by its lesson type, none for any other. */
export function planButton(plan: LivePlanRecord): string | null {
  if (plan.livetype === '直播') return '看直播';
  if (plan.livetype === '解答') return '解答课点击进入';
  return null;
}

/** The replay button shows once the series has ended and has a replay. */
export function showsReplay(recordUrl: unknown, status: LiveStatus | undefined): boolean {
  return text(recordUrl).trim() !== '' && status?.code === 'end';
}

export const ORDINALS = ['01', '02', '03', '04'];
export const SYMPTOM_NUMBERS = ['一', '二', '三'];
export const SYMPTOM_ICONS = ['dianpu', 'moban', 'baozhang'];
export const PALETTE = ['#ff8a65', '#4fc3f7', '#9575cd', '#4db6ac'];
