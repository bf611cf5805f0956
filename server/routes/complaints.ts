// Complaints of the session's account: the list, a new complaint, its progress and follow-ups,
// refund schemes, appeals; and the scoring questionnaires of the train/ family, whose complaint
// rating (type 6) clears that complaint's `needscore`. Every path acts on the session user's own
// complaints only ("投诉不存在" for any other id), whatever id a request names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { StandIn } from '../standin';
import { FIXTURES_DIR } from '../standin';
import { fail, forSession, ok, pageOf, perStandIn } from './payments';
import { serverTime } from './video';

/**
 * `images` holds addresses joined by ",", or an empty string for a step without pictures.
 */
export interface ComplaintStep {
  addtime: string;
  bak: string;
  images: string;
}

export interface Scheme {
  id: number;
  title: string;
  content: string;
  refund_percent: number;
}

export interface StoredComplaint {
  id: number;
  type: string;
  strtype: string;
  addtime: string;
  content: string;
  status: string;
  /**
   * Text of the latest step, kept equal by addStep; empty on a new complaint until its second
   * step.
   */
  bak: string;
  /**
   * The three flags open one action each: rating, choosing a scheme and appealing. The matching
   * route refuses while its flag is false and clears it once the action succeeds.
   */
  needscore: boolean;
  set_refund: boolean;
  makeappeal: boolean;
  mobile: string;
  /** As the app sent them: kept as text, never read as anything else. */
  target: string;
  typestr: string;
  paths: string;
  steps: ComplaintStep[];
  schemes: Scheme[];
  /**
   * Set by Complain/SelectScheme; -1 records that the schemes were declined.
   */
  chosenScheme?: number;
}

type Question = { id: number; qtid?: number; question: string; types: string; answer: string; answerdetails: Array<Record<string, unknown>> };

/**
 * Runs while the module loads, so a missing or malformed fixture stops the import and not a later
 * request.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'complaints', name), 'utf8')) as T;
const FIXTURE = read<{ owner: string; complaints: Array<Omit<StoredComplaint, 'paths'> & { paths?: string }> }>('complaints.json');
const SCORING = read<{ tabs: Array<{ type: number; name: string }>; questions: Record<string, Question[]> }>('questionnaires.json');
/**
 * Maps the text of a type to its value; typeText reads it the other way round.
 */
const TYPES: Record<string, string> = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'users.json'), 'utf8')).siteConfig.others.complaintype;

/** The declining option every scheme list ends with. */
export const DECLINE: Scheme = { id: -1, title: '不同意以上方案', content: '以上方案都不能解决您的问题，我们将为您升级投诉，由投诉专员重新处理。', refund_percent: 0 };

export const ADDED_TEXT = '您的投诉已提交成功，我们会在4小时内通过“Velmo导师”与您联系，请注意查看信息。';
const MISSING = '投诉不存在';

interface ComplaintState {
  nextId: number;
  /**
   * An account gets its entry on its first complaintsOf call, not at start-up.
   */
  byUser: Map<string, StoredComplaint[]>;
  /** Stored answers of the scoring questionnaires. */
  answers: Array<{ username: string; type: string; objid: string; json: unknown[]; time: string }>;
}

export const complaintState = perStandIn<ComplaintState>(() => ({ nextId: 3200, byUser: new Map(), answers: [] }));

/** The complaints of an account, newest first (tests read and change them). */
export function complaintsOf(s: StandIn, username: string): StoredComplaint[] {
  const st = complaintState(s);
  let list = st.byUser.get(username);
  // The owner's list is cloned from the fixture once and then kept, so every caller shares and
  // changes the same objects. `paths` is spread first, so it fills in only where the fixture has
  // none.
  if (!list) st.byUser.set(username, (list = username === FIXTURE.owner ? FIXTURE.complaints.map((c) => structuredClone({ paths: '', ...c })) : []));
  return list;
}

/**
 * Moves a complaint on as the service desk would: 待处理 → 处理中 → 已处理 (then it may be rated)
 * → 已完结. Returns the complaint, or undefined for an id the account does not have.
 */
export function moveComplaintOn(s: StandIn, username: string, id: number, note?: string): StoredComplaint | undefined {
  const c = complaintsOf(s, username).find((x) => x.id === id);
  if (!c) return undefined;
  // Keyed by the present status, giving the next one and its standard note. An appeal leads back
  // to 处理中 and so passes through 已处理 again.
  const next: Record<string, [string, string]> = {
    待处理: ['处理中', '客服专员已受理，正在核实您反映的问题。'],
    处理中: ['已处理', '问题已处理完毕，请您对本次处理进行评价。'],
    申诉中: ['处理中', '投诉专员已受理您的申诉，正在重新核实。'],
    已处理: ['已完结', '投诉已完结，感谢您的支持。'],
  };
  const move = next[c.status];
  // 已完结 and 关闭 have no next status: the complaint comes back unchanged and no step is added.
  if (!move) return c;
  c.status = move[0];
  addStep(c, note ?? move[1]);
  // Reaching 已处理 opens the rating each time, also after an appeal.
  if (c.status === '已处理') c.needscore = true;
  return c;
}

/**
 * Adds the step and copies its text to the complaint, so the list can show the latest progress
 * without its steps. Go through here to keep the two in line.
 */
function addStep(c: StoredComplaint, bak: string, images = ''): void {
  c.steps.push({ addtime: serverTime(Date.now()), bak, images });
  c.bak = bak;
}

/** The text of a type value, as the site configuration lists it. */
function typeText(value: string): string | undefined {
  // Values are compared as text, since the configuration may hold numbers while a request sends
  // strings. An unlisted value gives undefined, which Complain/AddComplain refuses.
  return Object.entries(TYPES).find(([, v]) => String(v) === value)?.[0];
}

/**
 * Removes the named fields and sends the rest, so a field added to StoredComplaint reaches the
 * app's list unless it is named here too.
 */
const listEntry = ({ steps: _s, schemes: _c, chosenScheme: _x, paths: _p, mobile: _m, target: _t, typestr: _ts, ...shown }: StoredComplaint) => shown;

/**
 * A path from the root or an http(s) address, without spaces or commas, as a comma separates
 * stored addresses. "/oss/a.jpg" passes; "javascript:alert(1)" doesn't.
 */
const ADDRESS = /^(\/|https?:\/\/)[^\s,]*$/;
/**
 * Blank entries vanish: "/a.jpg, ,/b.jpg" gives two addresses, and an empty text gives none.
 */
const addresses = (text: string) => text.split(',').map((x) => x.trim()).filter(Boolean);

function questionsOf(type: string): Question[] {
  // Going through Number lets "06" find questionnaire 6. An unknown type gives an empty list,
  // which callers take as no such questionnaire or no questions.
  return SCORING.questions[String(Number(type))] ?? [];
}

export function register(s: StandIn): void {
  // Searches the given account's complaints only, which is what makes another account's id look
  // like one that doesn't exist. Ids are compared as trimmed text, so a missing id matches
  // nothing.
  const find = (name: string, id: unknown) => complaintsOf(s, name).find((c) => String(c.id) === String(id ?? '').trim());

  s.route('Complain/ComplainList', forSession(s, (name, { params }) => ok(pageOf(complaintsOf(s, name).map(listEntry), params, 20))));

  s.route(
    'Complain/AddComplain',
    forSession(s, (name, { params }) => {
      const p = (k: string) => String(params[k] ?? '');
      const type = p('type').trim();
      const strtype = typeText(type);
      if (!strtype) return fail('请选择投诉类型');
      // A 1 followed by ten digits, eleven in all.
      if (!/^1\d{10}$/.test(p('mobile'))) return fail('手机号码有误，请重填！');
      const content = p('content');
      if (!content.trim()) return fail('原因详情描述不能为空！');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
      // `length` would count two.
      if ([...content].length > 500) return fail('投诉内容不能超过500字');
      const pictures = addresses(p('paths'));
      // Pictures are optional: an empty list passes. One bad address refuses the whole complaint.
      if (pictures.length > 5 || pictures.some((a) => !ADDRESS.test(a))) return fail('上传凭证有误');
      const st = complaintState(s);
      const now = serverTime(Date.now());
      const complaint: StoredComplaint = {
        id: st.nextId++,
        type,
        strtype,
        addtime: now,
        content,
        status: '待处理',
        bak: '',
        needscore: false,
        set_refund: false,
        makeappeal: false,
        mobile: p('mobile'),
        target: p('target'),
        typestr: p('typestr'),
        paths: pictures.join(','),
        steps: [{ addtime: now, bak: '投诉已提交，等待客服受理。', images: pictures.join(',') }],
        schemes: [],
      };
      // Put in front to keep the list newest first, and only after every check, so a refused
      // complaint leaves no trace.
      complaintsOf(s, name).unshift(complaint);
      return ok(ADDED_TEXT);
    }),
  );

  s.route(
    'Complain/GetComplaintsById',
    forSession(s, (name, { params }) => {
      const c = find(name, params.id);
      return c ? ok({ data: { id: c.id, strtype: c.strtype, status: c.status, reason: c.content, addtime: c.addtime } }) : fail(MISSING);
    }),
  );

  s.route(
    'Complain/GetComplaintsDetailById',
    forSession(s, (name, { params }) => {
      const c = find(name, params.id);
      return c ? ok({ data: c.steps }) : fail(MISSING);
    }),
  );

  s.route(
    'Complain/ComplainExt',
    forSession(s, (name, { params }) => {
      const c = find(name, params.complain_id);
      if (!c) return fail(MISSING);
      // Follow-ups stay open for 待处理, 处理中 and 申诉中.
      if (c.status === '关闭' || c.status === '已处理' || c.status === '已完结') return fail('该投诉已处理，不能再补充');
      const content = String(params.content ?? '');
      if (content.length < 10) return fail('投诉内容不少于10字!');
      const pictures = addresses(String(params.images ?? ''));
      if (pictures.length > 4 || pictures.some((a) => !ADDRESS.test(a))) return fail('图片有误');
      addStep(c, '用户补充：' + content, pictures.join(','));
      return ok('提交成功，我们会尽快跟进处理');
    }),
  );

  s.route(
    'Complain/GetRefundScheme',
    forSession(s, (name, { params }) => {
      const c = find(name, params.complain_id);
      if (!c) return fail(MISSING);
      if (!c.set_refund) return fail('该投诉暂无待选择的处理方案');
      // The declining option is added to a new array on each request; the stored schemes never
      // contain it.
      return ok({ scheme_list: [...c.schemes, DECLINE] });
    }),
  );

  s.route(
    'Complain/SelectScheme',
    forSession(s, (name, { params }) => {
      const c = find(name, params.complain_id);
      if (!c) return fail(MISSING);
      if (!c.set_refund) return fail('该投诉暂无待选择的处理方案');
      const chosen = String(params.scheme_id ?? '').trim();
      // -1 is handled apart because it isn't among the complaint's schemes. Any other id must
      // belong to this very complaint.
      const scheme = chosen === '-1' ? DECLINE : c.schemes.find((x) => String(x.id) === chosen);
      if (!scheme) return fail('处理方案不存在');
      c.chosenScheme = scheme.id;
      // Closes the choice, so it can be made once only.
      c.set_refund = false;
      c.needscore = true;
      // Declining returns early and leaves the status as it was; only a chosen scheme sets 已处理
      // below.
      if (scheme.id === -1) {
        addStep(c, '用户不同意处理方案，投诉已升级，投诉专员将重新处理。');
        return ok('已为您升级投诉，投诉专员将尽快与您联系。');
      }
      c.status = '已处理';
      addStep(c, '用户选择了处理方案：' + scheme.title);
      return ok('您选择的方案已提交，我们将在3个工作日内按方案为您处理。');
    }),
  );

  s.route(
    'Complain/MakeAppeal',
    forSession(s, (name, { params }) => {
      const c = find(name, params.id);
      if (!c) return fail(MISSING);
      if (!c.makeappeal) return fail('该投诉不能申诉');
      c.status = '申诉中';
      // Allows one appeal; a second is refused by the check above. From 申诉中, moveComplaintOn takes
      // the complaint back to 处理中.
      c.makeappeal = false;
      addStep(c, '用户对处理结果提出申诉，等待投诉专员受理。');
      return ok('申诉成功');
    }),
  );

  s.route('train/GetShowQuestionnaire', forSession(s, () => ok(SCORING.tabs.map((t) => ({ ...t })))));

  // Sends a clone, so the shared questions can't be changed through the answer. An unknown type is
  // answered with an empty list, not a failure.
  s.route('train/GetQuestionnaireScoreList', forSession(s, (_name, { params }) => ok({ data: structuredClone(questionsOf(String(params.type ?? ''))) })));

  s.route(
    'train/AddQuestionLog',
    forSession(s, (name, { params }) => {
      const type = String(params.type ?? '').trim();
      // Keyed by id as text, so answers may send ids as numbers or strings.
      const known = new Map(questionsOf(type).map((q) => [String(q.id), q]));
      if (!known.size) return fail('问卷不存在');
      let json: unknown;
      try {
        json = JSON.parse(String(params.json ?? ''));
      } catch {
        // Unreadable JSON becomes null and meets the same refusal as anything else that isn't an
        // array.
        json = null;
      }
      // Each entry must be an object naming a question of this questionnaire. An empty array
      // passes, and for type 6 the completeness check below then decides.
      if (!Array.isArray(json) || json.some((a) => !a || typeof a !== 'object' || !known.has(String((a as { id?: unknown }).id)))) return fail('答案格式不正确');
      const objid = String(params.objid ?? '').trim();
      if (Number(type) === 6) {
        const c = find(name, objid);
        if (!c) return fail(MISSING);
        if (!c.needscore) return fail('该投诉已评价');
        const scored = [...known.values()].filter((q) => q.types === '单选');
        // If a question is answered twice, the later answer counts.
        const given = new Map(json.map((a) => [String((a as { id: unknown }).id), String((a as { answer?: unknown }).answer ?? '')]));
        // The answer must be the id of one of the question's own options. An unanswered question
        // gives undefined, which matches none.
        const valid = (q: Question) => q.answerdetails.some((o) => String(o.id) === given.get(String(q.id)));
        if (!scored.every(valid)) return fail('未评价,不能提交 !');
        // Cleared only after all checks, so a refused rating can be sent again.
        c.needscore = false;
        addStep(c, '用户已对本次处理进行评价。');
      }
      // Reached by every questionnaire type; for type 6 only once the rating has been accepted.
      complaintState(s).answers.push({ username: name, type, objid, json, time: serverTime(Date.now()) });
      return ok('');
    }),
  );
}
