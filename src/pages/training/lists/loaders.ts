// The loading of the personal lists and of the difficulty sections, with the pull indicator's end.
import type { SectionKey } from './listRules';
import { SECTION_OF_TAG } from './listRules';

type Row = Record<string, unknown>;
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => !!r && typeof r === 'object') : []);

/**
 * The three personal lists one after the other, each started when the one before has ended,
 * whatever its outcome; resolves (the pull ends) after the last.
 */
export async function loadPersonal(
  calls: ReadonlyArray<() => Promise<unknown>>,
  done: (index: number, list: Row[] | null) => void,
): Promise<void> {
  for (const [i, call] of calls.entries()) {
    try {
      done(i, rows(await call()));
    } catch {
      done(i, null);
    }
  }
}

export interface SectionDeps {
  tags(): Promise<unknown>;
  series(tagId: unknown): Promise<unknown>;
  /** The exam list of one series (its `record_count` tells whether it has one). */
  exam(seriesId: unknown): Promise<unknown>;
  /** A section's list (null: failed, the flag clears); `exams` marks the cards once every look-up answered. */
  list(key: SectionKey, list: Row[] | null): void;
  exams(key: SectionKey): void;
  toast(text: string): void;
  /** The tag call failed: no section was started. */
  failed(): void;
}

export const TAGS_FAIL = '获取教学类型数据失败,请您稍候再试';

/**
 * The difficulty sections side by side. Resolves (the pull ends) when the tag call started no
 * section, else when every started section has reported.
 */
export async function loadSections(deps: SectionDeps): Promise<void> {
  let tags: Row[];
  try {
    tags = rows(await deps.tags());
  } catch (reason) {
    deps.toast(typeof reason === 'string' && reason ? reason : TAGS_FAIL);
    deps.failed();
    return;
  }
  const started = tags.flatMap((tag) => {
    const key = SECTION_OF_TAG[String(tag.title ?? '')];
    return key ? [loadSection(deps, key, tag.id)] : [];
  });
  await Promise.all(started);
}

async function loadSection(deps: SectionDeps, key: SectionKey, tagId: unknown): Promise<void> {
  let list: Row[];
  try {
    list = rows(await deps.series(tagId));
  } catch {
    deps.list(key, null);
    return;
  }
  deps.list(key, list);
  // The exam links: all look-ups or none.
  Promise.all(list.map((x) => deps.exam(x.id))).then(
    (replies) => {
      list.forEach((x, i) => {
        x.haveExam = Number((replies[i] as { record_count?: unknown } | null)?.record_count) > 0;
      });
      deps.exams(key);
    },
    () => undefined,
  );
}
