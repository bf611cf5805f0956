// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { ADDED_TEXT, complaintsOf, moveComplaintOn } from './complaints';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // Two sessions for two accounts. The first number owns the fixture's complaints; the second
  // starts with none, which the ownership tests need.
  signIn(s, { 'tok-a': '13812345678', 'tok-b': '13987654321' });
});
afterAll(() => s.close());

/**
 * Sends as the first account unless a third argument names another token.
 */
const call = formPost(() => s, 'tok-a');
const other = (path: string, fields?: Record<string, string>) => call(path, fields, 'tok-b');
/**
 * Returns the stored object itself, not a copy, so a test can keep it and see what the routes
 * changed. The fixture must hold a complaint with the flag, or this yields undefined.
 */
const byFlag = (flag: 'set_refund' | 'needscore' | 'makeappeal') => complaintsOf(s, '13812345678').find((c) => c[flag])!;

describe('complaints', () => {
  test('23 complaints twenty a page, the statuses of the service desk; another account has none', async () => {
    const first = (await call('Complain/ComplainList?page_index=1&page_size=20')).message;
    // 23 complaints split into a page of 20 and a page of 3. The count holds only while no earlier
    // test leaves a complaint behind.
    expect(first.record_count).toBe(23);
    expect(first.data).toHaveLength(20);
    expect((await call('Complain/ComplainList?page_index=2&page_size=20')).message.data).toHaveLength(3);
    // Compared as sets, so each of the five must occur and no other may. 申诉中 is absent because it
    // arises only from an appeal.
    expect(new Set(complaintsOf(s, '13812345678').map((c) => c.status))).toEqual(new Set(['待处理', '处理中', '已处理', '已完结', '关闭']));
    // Steps belong to the detail path; listEntry strips them from the list.
    expect(first.data[0]).not.toHaveProperty('steps');
    expect((await other('Complain/ComplainList?page_index=1&page_size=20')).message).toEqual({ data: [], record_count: 0 });
    // An empty token stands for no session, expected to answer code 6 and not an empty list.
    expect((await call('Complain/ComplainList', {}, '')).code).toBe(6);
  });

  test('an id of another account, or none, is "投诉不存在" on every path that takes one', async () => {
    // A real id of the first account, sent below by the second, so only ownership can cause the
    // refusal.
    const id = String(complaintsOf(s, '13812345678')[0]!.id);
    // The other fields are valid where a check might come first: an empty answer array passes the
    // format check of train/AddQuestionLog and so reaches the ownership check.
    for (const [path, fields] of [
      ['Complain/GetComplaintsById', { id }],
      ['Complain/GetComplaintsDetailById', { id }],
      ['Complain/ComplainExt', { complain_id: id, content: '我还想补充一些情况说明', images: '' }],
      ['Complain/GetRefundScheme', { complain_id: id }],
      ['Complain/SelectScheme', { complain_id: id, scheme_id: '-1' }],
      ['Complain/MakeAppeal?id=' + id, {}],
      ['train/AddQuestionLog', { type: '6', objid: id, json: '[]' }],
    ] as const) {
      expect(await other(path, fields), path).toEqual({ code: 1, message: '投诉不存在' });
    }
    // Ids are compared as whole text, so this string equals none of them.
    expect((await call('Complain/GetComplaintsById', { id: '1 OR 1=1' })).message).toBe('投诉不存在');
  });

  test('a new complaint is stored 待处理 on top, target and typestr as text; the checks refuse bad fields', async () => {
    // The markup in `target` must come back unchanged, which shows it is kept as plain text.
    const fields = { type: '2', mobile: '13812345678', content: '课程无法播放', target: '<b>x</b>', typestr: '售后服务', paths: '/oss/a.jpg,/oss/b.jpg' };
    expect(await call('Complain/AddComplain', fields)).toEqual({ code: 0, message: ADDED_TEXT });
    const added = complaintsOf(s, '13812345678')[0]!;
    expect(added).toMatchObject({ status: '待处理', strtype: '售后服务', target: '<b>x</b>', paths: '/oss/a.jpg,/oss/b.jpg', needscore: false });
    // Each case spoils one field of an accepted complaint, so the refusal must come from that
    // field. The long text is 501 characters, one over the limit.
    for (const bad of [{ type: '' }, { type: '99' }, { mobile: '2381234567' }, { content: '   ' }, { content: '字'.repeat(501) }, { paths: 'javascript:alert(1)' }]) {
      expect((await call('Complain/AddComplain', { ...fields, ...bad })).code, JSON.stringify(bad)).toBe(1);
    }
    // Takes the added complaint off again, so later tests meet the fixture's list.
    complaintsOf(s, '13812345678').shift();
  });

  test('a follow-up adds a step; a handled complaint takes none', async () => {
    const open = complaintsOf(s, '13812345678').find((c) => c.status === '处理中')!;
    // Counted beforehand, because the route adds to this same array.
    const steps = open.steps.length;
    expect((await call('Complain/ComplainExt', { complain_id: String(open.id), content: '这是十个字以上的补充说明', images: '/oss/c.jpg' })).code).toBe(0);
    expect(open.steps).toHaveLength(steps + 1);
    expect(open.steps.at(-1)).toMatchObject({ images: '/oss/c.jpg' });
    const closed = complaintsOf(s, '13812345678').find((c) => c.status === '关闭')!;
    // The text is long enough to be accepted, so the status alone causes the refusal.
    expect((await call('Complain/ComplainExt', { complain_id: String(closed.id), content: '这是十个字以上的补充说明' })).code).toBe(1);
  });

  test('schemes: three plus -1; only one of them is taken; the choice clears set_refund and asks for a rating', async () => {
    const c = byFlag('set_refund');
    const list = (await call('Complain/GetRefundScheme', { complain_id: String(c.id) })).message.scheme_list;
    expect(list.map((x: { id: number }) => x.id)).toEqual([7101, 7102, 7103, -1]);
    // An id outside this complaint's own list is refused and leaves `set_refund` standing, so the
    // next choice can still succeed.
    expect((await call('Complain/SelectScheme', { complain_id: String(c.id), scheme_id: '7201' })).message).toBe('处理方案不存在');
    expect((await call('Complain/SelectScheme', { complain_id: String(c.id), scheme_id: '7102' })).code).toBe(0);
    expect(c).toMatchObject({ set_refund: false, needscore: true, chosenScheme: 7102 });
    // The first choice cleared `set_refund`, so even the same scheme is refused the second time.
    expect((await call('Complain/SelectScheme', { complain_id: String(c.id), scheme_id: '7102' })).code).toBe(1);
  });

  test('an appeal sets 申诉中 once; the stand-in moves a complaint on', async () => {
    const c = byFlag('makeappeal');
    expect((await call('Complain/MakeAppeal?id=' + c.id)).code).toBe(0);
    expect(c).toMatchObject({ status: '申诉中', makeappeal: false });
    expect((await call('Complain/MakeAppeal?id=' + c.id)).code).toBe(1);
    // Two moves are needed after an appeal: 申诉中 goes back to 处理中, and only then to 已处理, where the
    // rating opens.
    expect(moveComplaintOn(s, '13812345678', c.id)?.status).toBe('处理中');
    expect(moveComplaintOn(s, '13812345678', c.id)).toMatchObject({ status: '已处理', needscore: true });
  });
});

describe('scoring questionnaires', () => {
  test('three tabs; type 6 holds four scored questions and a remark; type 2 one of another kind', async () => {
    expect((await call('train/GetShowQuestionnaire?allCheck=true&version=1.1')).message).toHaveLength(3);
    const six = (await call('train/GetQuestionnaireScoreList?type=6')).message.data;
    expect(six.map((q: { types: string }) => q.types)).toEqual(['单选', '单选', '单选', '单选', '填写']);
    expect(six[0].answerdetails.map((o: { score: number }) => o.score)).toEqual([1, 2, 3, 4, 5]);
    expect((await call('train/GetQuestionnaireScoreList?type=2')).message.data.some((q: { types: string }) => q.types === '多选')).toBe(true);
  });

  test('a complaint rating needs every scored answer and clears needscore', async () => {
    const c = byFlag('needscore');
    const six = (await call('train/GetQuestionnaireScoreList?type=6')).message.data as Array<{ id: number; types: string; answerdetails: Array<{ id: number }> }>;
    // An answer names the option's id, not its score; index 4 is the fifth option. The remark is
    // left out, as only 单选 questions are required.
    const answers = six.filter((q) => q.types === '单选').map((q) => ({ id: q.id, answer: String(q.answerdetails[4]!.id), types: '单选' }));
    const send = (json: unknown[]) => call('train/AddQuestionLog', { type: '6', objid: String(c.id), json: JSON.stringify(json) });
    // Three of four scored answers. Refusals must leave `needscore` set, or the complete answer
    // further down would fail.
    expect((await send(answers.slice(1))).message).toBe('未评价,不能提交 !');
    // Question 999 isn't in the questionnaire, so the format check refuses it although all scored
    // answers are present.
    expect((await send([...answers, { id: 999, answer: 'x' }])).message).toBe('答案格式不正确');
    expect((await send(answers)).code).toBe(0);
    expect(c.needscore).toBe(false);
    // The accepted rating cleared `needscore`, so the same answers are refused the second time.
    expect((await send(answers)).message).toBe('该投诉已评价');
  });
});
