// Identity data change requests of the stand-in: "/user/SubmitApplyInfo" keeps a request of the
// token's identity-checked account for review, "/user/ApplyList" pages its requests, newest
// first. Photos must be objects of the private upload prefix.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { identityCheckedName } from './recovery';
import { serverTime } from './user';
import { PRIVATE_PREFIX } from './oss';

/**
 * Both the fixture and new submissions have this shape. The list route sends only id, title,
 * status, bak and updatetime; the contact data, photos and evidence stay in the state.
 */
export interface ApplyRecord {
  id: number;
  title: string;
  /** 0 under review, 1 approved, 2 refused. */
  status: number;
  bak: string;
  updatetime: string;
  mobile: string;
  idcard: string;
  email: string;
  /** Object addresses of the photos. */
  pic?: string[];
  evidence?: Record<string, string>;
}

interface Fixture {
  applies: Record<string, ApplyRecord[]>;
}

export interface IdentityState {
  /** Account -> its requests, oldest first. */
  applies: Map<string, ApplyRecord[]>;
  nextId: number;
}

const FIXTURE: Fixture = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'identity.json'), 'utf8'));
const PAGE_SIZE_MAX = 50;
export const SUBMITTED_TEXT = '您的申请已提交，我们将在1-3个工作日内完成审核';
const NOT_CHECKED = { code: 1002, message: '身份验证已超时，请返回帐户安全页面重新验证' };

const states = new WeakMap<StandIn, IdentityState>();

export function identityState(s: StandIn): IdentityState {
  let st = states.get(s);
  if (!st) {
    st = { applies: new Map(Object.entries(FIXTURE.applies).map(([name, list]) => [name, structuredClone(list)])), nextId: 4001 };
    states.set(s, st);
  }
  return st;
}

/** The title of a request by what it changes. */
export function applyTitle(fields: { mobile: string; idcard: string; email: string }): string {
  // Blank fields give an empty text, which filter(Boolean) drops. A mobile and an email without an
  // id number give "申请变更手机号码、电子邮箱".
  const what = [fields.mobile.trim() && '手机号码', fields.idcard.trim() && '身份证号', fields.email.trim() && '电子邮箱'].filter(Boolean);
  return '申请变更' + (what.length ? what.join('、') : '认证信息');
}

/** The photo addresses of `pic`, or null when one is not an object of the private prefix. */
export function privatePhotos(pic: string): string[] | null {
  // Empty pieces are dropped, so a leading, trailing or doubled separator adds no photo:
  // "a[pur5][pur5]b" gives two addresses.
  const list = pic.split('[pur5]').filter((p) => p !== '');
  if (list.length === 0) return null;
  const marker = '/' + PRIVATE_PREFIX;
  // It is all or nothing: a single address without the marker makes the result null, and the
  // caller then refuses the whole request.
  return list.every((address) => address.includes(marker)) ? list : null;
}

/**
 * Reads a leading whole number: "12abc" gives 12, while a missing text, "0", "-3" and "abc" give
 * the fallback.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function register(s: StandIn): void {
  const st = () => identityState(s);

  s.route('user/SubmitApplyInfo', (ctx) => {
    const username = identityCheckedName(s, ctx);
    if (!username) return NOT_CHECKED;
    const p = ctx.params;
    const fields = { mobile: String(p.mobile ?? ''), idcard: String(p.idcard ?? ''), email: String(p.email ?? '') };
    if (!fields.mobile.trim() && !fields.idcard.trim() && !fields.email) return { code: 1, message: '邮箱、手机号、身份证号必须填写一项' };
    const pic = privatePhotos(String(p.pic ?? ''));
    if (!pic) return { code: 1, message: '请上传身份证正反面、本人照片' };
    // Each of the ten keys is stored, with an empty text where the request leaves it out, so
    // readers of a record need not test for missing keys.
    const evidence: Record<string, string> = {};
    for (const key of ['vidcard', 'vww', 'vpushid', 'vtradeid', 'question1', 'question2', 'question3', 'Answer1', 'Answer2', 'Answer3']) {
      evidence[key] = String(p[key] ?? '');
    }
    const list = st().applies.get(username) ?? [];
    // Pushing at the end keeps the list oldest first, which the list route relies on. The id is
    // taken only after all checks have passed, so a refused request uses none up.
    list.push({ id: st().nextId++, title: applyTitle(fields), status: 0, bak: '资料已提交，等待审核', updatetime: serverTime(), ...fields, pic, evidence });
    // Needed for an account's first request, whose list was just created and is not in the map
    // yet; for later ones it stores the same list again.
    st().applies.set(username, list);
    return { code: 0, message: SUBMITTED_TEXT };
  });

  s.route('user/ApplyList', (ctx) => {
    const username = identityCheckedName(s, ctx);
    if (!username) return NOT_CHECKED;
    // reverse works in place, so it runs on a copy; otherwise each listing would flip the stored
    // order.
    const all = [...(st().applies.get(username) ?? [])].reverse();
    const index = positive(ctx.params.page_index, 1);
    const size = Math.min(positive(ctx.params.page_size, 10), PAGE_SIZE_MAX);
    // Pages count from 1: page 2 with size 10 takes entries 10 to 19. A page past the end is
    // empty, while record_count still gives the full number.
    const data = all.slice((index - 1) * size, index * size).map(({ id, title, status, bak, updatetime }) => ({ id, title, status, bak, updatetime }));
    return { code: 0, message: { data, record_count: all.length } };
  });
}
