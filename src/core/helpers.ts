// Small helpers of the app: dates, sleeping, copying, lists, pinyin groups, fields and types.
import { Clipboard } from '../platform/clipboard';
import { showToast } from '../platform/toast';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Formats a date (or Unix seconds) in local time; "" for an invalid date. */
export function formatDate(date: Date | number, format = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = typeof date === 'number' ? new Date(date * 1000) : date;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  return format.replace(/([a-zA-Z])\1*/g, (run) => {
    switch (run) {
      case 'yyyy':
        return String(d.getFullYear());
      case 'yy':
        return String(d.getFullYear()).slice(2);
      case 'M':
        return String(d.getMonth() + 1);
      case 'MM':
        return pad2(d.getMonth() + 1);
      case 'd':
        return String(d.getDate());
      case 'dd':
        return pad2(d.getDate());
      case 'HH':
        return pad2(d.getHours());
      case 'mm':
        return pad2(d.getMinutes());
      case 'ss':
        return pad2(d.getSeconds());
      default:
        return run;
    }
  });
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Puts a text on the clipboard and says so; a refused copy says that instead. */
export async function copy(value: string): Promise<void> {
  try {
    await Clipboard.setString(String(value));
  } catch {
    showToast('复制失败');
    return;
  }
  showToast('复制完成');
}

export function arrayChunk<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n) || 1);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

// First characters of each pinyin initial in pinyin collation order (no I, U, V initials).
const PY_LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const PY_BOUNDS = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀';
let pinyinCollator: Intl.Collator | null = null;

function pinyinInitial(text: string): string {
  const ch = text.charAt(0);
  if (/[a-z]/i.test(ch)) return ch.toUpperCase();
  if (!/[\u4e00-\u9fff]/.test(ch)) return '#';
  pinyinCollator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin');
  let letter = '#';
  for (let i = 0; i < PY_BOUNDS.length; i++) {
    if (pinyinCollator.compare(ch, PY_BOUNDS[i]) >= 0) letter = PY_LETTERS[i];
    else break;
  }
  return letter;
}

/** Groups texts by the first letter of their pinyin ("#" for anything else). */
export function groupByPY(texts: readonly string[]): Record<string, string[]> {
  const groups: Record<string, string[]> = {};
  for (const t of texts) (groups[pinyinInitial(t)] ??= []).push(t);
  return groups;
}

/** The named fields of an object. */
export function getFields<T extends Record<string, unknown>, K extends keyof T>(obj: T, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const f of fields) if (obj != null && f in obj) out[f] = obj[f];
  return out;
}

/** Type name of a value: "string", "number", "array", "null", "date", "object", ... */
export function jstype(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}
