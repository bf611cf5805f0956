// How long ago a moment was published, in the words of the moment rows.
import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

const LOCALE = 'moment-zh';

dayjs.locale(
  {
    name: LOCALE,
    relativeTime: {
      future: '%s内',
      past: '%s前',
      s: '几秒',
      m: '1分钟',
      mm: '%d分钟',
      h: '1小时',
      hh: '%d小时',
      d: '1天',
      dd: '%d天',
      M: '1个月',
      MM: '%d个月',
      y: '1年',
      yy: '%d年',
    },
  } as unknown as ILocaleShape,
  undefined,
  true,
);

type ILocaleShape = Parameters<typeof dayjs.locale>[0];

const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "3分钟前" for a server time text ("YYYY-MM-DD HH:mm:ss", local); "" for anything else. */
export function timeAgo(created: unknown, now: number = Date.now()): string {
  if (typeof created !== 'string' || !SERVER_TIME.test(created)) return '';
  const time = dayjs(created);
  if (!time.isValid()) return '';
  return time.locale(LOCALE).from(dayjs(now));
}
