// What a training page hands on to the pages it opens: its own props, less what an address brought.
// The navigator gives every page its own operations, so a page opened by an address hands on none
// of the address's values (they are data for that page only).

const ADDRESS_KEYS = new Set(['cb', '_params', 'openedByAddress', 'pageName']);

export function handedOnProps(props: Record<string, unknown>): Record<string, unknown> {
  if (props.openedByAddress === true) return {};
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(props)) if (!ADDRESS_KEYS.has(key)) out[key] = props[key];
  return out;
}

/** A rich-text (图文) course, as the training lists mark it. */
export const isRichText = (course: { ishtml?: unknown }): boolean => course.ishtml === true || course.ishtml === 'true' || course.ishtml === 1;

/** Where a course of a training list opens: a rich-text course in its page, any other in the series player. */
export function courseTarget(course: { ishtml?: unknown; seriesid?: unknown }): { path: string; name: string; props: Record<string, unknown> } {
  if (isRichText(course)) return { path: 'training/vip/VipHtml', name: '连接到图文课程', props: { data: course } };
  return { path: 'training/study/v1/TrainingDetail', name: '连接到培训详情', props: { seriesid: course.seriesid } };
}

const NAVIGATOR_KEYS = ['toRoute', 'toBack', 'replaceRoute', 'resetToRoute', 'getCurrentRoutes', 'routeEmitter'];

/** The handed-on props without the navigator's operations (the pushed page gets its own). */
export function handedOnData(props: Record<string, unknown>): Record<string, unknown> {
  const out = handedOnProps(props);
  for (const key of NAVIGATOR_KEYS) delete out[key];
  return out;
}
