// Silent mode: a free user whose account matches a rule of the manifest's `silent` list.
import type { SilentRule } from '../types';

const NEVER = '2050/01/01 00:00:00';

/** The creation time text with every "-" made "/", the form the rules compare. */
export function slashed(serverText: unknown): string {
  return typeof serverText === 'string' ? serverText.replace(/-/g, '/') : '';
}

/**
 * Whether a rule matches an account: its creation time text lies strictly between `timeStart`
 * and `timeEnd` (compared as texts), its local hour is below `hour`, and the user name begins
 * with `position` - 1 digits followed by `value` (a pattern). A rule whose pattern cannot be
 * read matches nothing.
 */
export function matchesSilentRule(rule: SilentRule | null | undefined, createdate: unknown, username: unknown): boolean {
  if (!rule || typeof rule !== 'object') return false;
  const created = slashed(createdate);
  const start = typeof rule.timeStart === 'string' ? rule.timeStart : NEVER;
  const end = typeof rule.timeEnd === 'string' ? rule.timeEnd : NEVER;
  if (!(created > start && created < end)) return false;
  const hour = rule.hour == null ? 8 : Number(rule.hour);
  const createdAt = new Date(created);
  if (Number.isNaN(createdAt.getTime()) || !(createdAt.getHours() < hour)) return false;
  const position = rule.position == null ? 4 : Number(rule.position);
  if (!Number.isInteger(position) || position < 1) return false;
  const value = rule.value == null ? '1' : String(rule.value);
  let pattern: RegExp;
  try {
    pattern = new RegExp(`^\\d{${position - 1}}(?:${value})`);
  } catch {
    return false;
  }
  return pattern.test(typeof username === 'string' ? username : String(username ?? ''));
}

/** The first rule of the list that matches, or undefined. */
export function findSilentRule(rules: unknown, createdate: unknown, username: unknown): SilentRule | undefined {
  if (!Array.isArray(rules)) return undefined;
  return rules.find((r) => matchesSilentRule(r as SilentRule, createdate, username)) as SilentRule | undefined;
}
