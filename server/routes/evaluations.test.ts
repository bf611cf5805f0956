// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { answerEntry, ownEntries } from './evaluations';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  // Both sessions share one store, and entries, seen marks and useful marks persist between tests.
  // The exact counts below hold only while the tests that add or read entries run after them.
  signIn(s, { 'tok-ev': '13812345678', 'tok-ev2': '13987654321' });
});
afterAll(() => s.close());
const post = formPost(() => s, 'tok-ev');

/**
 * The fields are spread last, so a caller can replace the question type, as the feedback test
 * does. Without a token the request acts for the first account.
 */
const list = (fields: Record<string, string>, token?: string) => post('/train/TrainEvaluationList', { types: '问答', ...fields }, token);
const unseen = async (token?: string) => (await post('/train/GetNoSeeTrainEvaluationCount', { types: '问答' }, token)).message.data.count as number;
type Row = { id: number; times: string; username: string; reply: string; issee: boolean; images: string; question_type: string };

describe('questions', () => {
  test('nothing without a session', async () => {
    for (const path of ['/train/TrainEvaluationList', '/train/getTrainQuestionType', '/train/GetNoSeeTrainEvaluationCount', '/train/SetTrainEvaluationLike']) {
      // An empty token must be refused with 6 before a handler runs, because the handlers take the
      // viewer's name as given.
      expect((await post(path, { types: '问答' }, '')).code).toBe(6);
    }
  });

  test('categories, the recommended five, the public pages newest first, a category, the own pages', async () => {
    const types = await post('/train/getTrainQuestionType', { types: '问答' });
    expect(types.message.data.map((c: { mykey: string; myvalue: number }) => `${c.mykey}${c.myvalue}`)).toEqual(['开店入门3', '店铺装修9', '推广引流1', '客服售后9', '数据分析5']);

    const hot = await list({ isRecommend: 'true', isShow: '1', page_index: '1', page_size: '5' });
    expect(hot.message.data).toHaveLength(5);

    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => list({ isRecommend: 'false', isShow: '1', page_index: p, page_size: '10' })));
    // 23 public entries in tens: page 3 slices 20 to 30 and gets 3, page 4 gets none.
    expect(pages.map((p) => p.message.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]!.message.record_count).toBe(23);
    const rows: Row[] = pages.flatMap((p) => p.message.data);
    expect(rows.map((r) => r.times)).toEqual([...rows.map((r) => r.times)].sort().reverse());
    // The flag is compared for equality, so "false" leaves the recommended entries out instead of
    // listing both kinds.
    expect(rows.some((r) => hot.message.data.some((h: Row) => h.id === r.id))).toBe(false);
    // Fixture pictures are stored with an "{oss}" mark and become full addresses only in the
    // reply, built on the origin of the request.
    expect(rows.find((r) => r.images)!.images).toMatch(new RegExp(`^${s.url}/oss/[^,]+/evaluations/\\w[\\w-]*\\.png$`));

    const decor = await list({ isRecommend: 'false', isShow: '1', question_type: '店铺装修', page_index: '1', page_size: '20' });
    expect(decor.message.data.length).toBeGreaterThan(0);
    expect(decor.message.data.every((r: Row) => r.question_type === '店铺装修')).toBe(true);

    // An isShow of "99" switches to the own list, which ignores the category and the recommended
    // flag.
    const own = await Promise.all(['1', '2'].map((p) => list({ username: '13812345678', isShow: '99', page_index: p, page_size: '20' })));
    expect(own.map((p) => p.message.data.length)).toEqual([20, 1]);
    expect(own[0]!.message.record_count).toBe(21);
    const mine: Row[] = own.flatMap((p) => p.message.data);
    // The reply has to be tested too: a question still waiting for an answer is also unseen, but
    // does not count as an unseen answer.
    expect(mine.filter((r) => r.reply && !r.issee)).toHaveLength(3);
    expect(mine.filter((r) => r.reply && r.issee)).toHaveLength(4);
    expect(await unseen()).toBe(3);
  });

  test('the own list and count are the session account’s, whatever name is sent', async () => {
    const other = await list({ username: '13812345678', isShow: '99', page_index: '1', page_size: '20' }, 'tok-ev2');
    // The second account has feedback entries but no questions of its own, so an empty list shows
    // that the name sent was ignored.
    expect(other.message).toEqual({ data: [], record_count: 0 });
    expect(await unseen('tok-ev2')).toBe(0);
  });

  test('reading an own answered entry marks it seen; a foreign reader counts a view only', async () => {
    // ownEntries returns the stored objects themselves, so the checks below see the server's
    // changes to this entry without fetching it again.
    const fresh = ownEntries(s, '13812345678').find((e) => e.reply && !e.issee)!;
    const before = await unseen();
    const views = fresh.view_count;
    // An own entry is not public, so the other account is refused before the view is counted. That
    // is why the total below rises by one and not two.
    expect((await post('/train/GetTrainEvalustionById', { id: String(fresh.id) }, 'tok-ev2')).code).not.toBe(0);
    expect((await post('/train/GetTrainEvalustionById', { id: String(fresh.id) })).code).toBe(0);
    expect(fresh.issee).toBe(true);
    expect(fresh.view_count).toBe(views + 1);
    expect(await unseen()).toBe(before - 1);
    // A new answer clears the seen mark even on an entry already read, which brings the count back
    // to its earlier value.
    answerEntry(s, fresh.id, '补充回复：请按步骤重新发布。');
    expect(await unseen()).toBe(before);
  });

  test('one useful mark per account and entry', async () => {
    // This row is a parsed copy of the reply, so it keeps the count and mark from before the likes
    // and serves as the baseline.
    const hot = (await list({ isRecommend: 'true', isShow: '1', page_index: '1', page_size: '5' })).message.data[0] as Row & { like_count_reply: number; islike_reply: boolean };
    const like = (token?: string) => post('/train/SetTrainEvaluationLike', { id: String(hot.id), islike_reply: 'true' }, token);
    expect((await like()).code).toBe(0);
    expect((await like()).code).not.toBe(0);
    expect((await like('tok-ev2')).code).toBe(0);
    const again = (await list({ isRecommend: 'true', isShow: '1', page_index: '1', page_size: '5' })).message.data[0];
    // Three calls add two: marks are keyed by account and entry id, so the repeat is refused
    // before the count moves.
    expect(again.like_count_reply).toBe(hot.like_count_reply + 2);
    expect(again.islike_reply).toBe(true);
    expect(hot.islike_reply).toBe(false);
  });

  // Each row breaks one rule and passes those checked before it, since the first failing check
  // decides the message: type, then text, then pictures. The blank text is trimmed to nothing, and
  // four addresses exceed the limit of three.
  test.each([
    [{ question_type: '店铺装修', contents: '   ' }, '请填写问题内容'],
    [{ question_type: '不存在的类型', contents: '怎么设置店铺分类？' }, '请选择提问类型'],
    [{ question_type: '店铺装修', contents: '怎么设置店铺分类？', images: 'http://a/1.png,http://a/2.png,http://a/3.png,http://a/4.png' }, '最多上传三张图片'],
  ])('a question refused: %j', async (fields, message) => {
    const count = ownEntries(s, '13812345678').length;
    expect(await post('/train/SetComment', { SeriesId: '0', types: '问答', images: '', ...fields })).toEqual({ code: 1, message });
    // The unchanged length shows that a refusal comes before anything is stored.
    expect(ownEntries(s, '13812345678')).toHaveLength(count);
  });

  test('a question is stored as the session account’s own, first and unanswered; course comments still go their way', async () => {
    // The username sent is the other account's on purpose; the entry must still be stored under
    // the session's account.
    const sent = await post('/train/SetComment', { contents: '店铺首页的视频怎么上传？', SeriesId: '0', types: '问答', question_type: '店铺装修', images: 'http://x/oss/a.png,http://x/oss/b.png', username: '13987654321' });
    expect(sent.code).toBe(0);
    const first = (await list({ isShow: '99', page_index: '1', page_size: '20' })).message.data[0];
    expect(first).toMatchObject({ contents: '店铺首页的视频怎么上传？', username: '13812345678', reply: '', question_type: '店铺装修', images: 'http://x/oss/a.png,http://x/oss/b.png' });
    expect(ownEntries(s, '13987654321')).toHaveLength(0);
    // Without types the evaluation store declines the request, and the course comment path answers
    // it instead.
    expect((await post('/train/SetComment', { seriesId: '99999', contents: '讲得很清楚' })).message).toBe('课程不存在');
  });
});

describe('feedback and ratings', () => {
  test('45 own feedback entries, twenty a page, answers seen and unseen; one sent lands first', async () => {
    // Asked with the second account's name but the first account's session, so the 45 entries
    // belong to the first.
    const at = (p: string) => list({ types: '反馈', username: '13987654321', isShow: '99', page_index: p, page_size: '20' });
    const pages = await Promise.all(['1', '2', '3'].map(at));
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 5]);
    const rows: Row[] = pages.flatMap((p) => p.message.data);
    expect(rows.filter((r) => r.reply && !r.issee).length).toBeGreaterThan(0);
    expect(rows.filter((r) => r.reply && r.issee).length).toBeGreaterThan(0);
    // The kind is valid here, so the check reaches the QQ number, which must be 5 to 12 digits. An
    // empty number is allowed.
    expect((await post('/train/SetComment', { types: '反馈', question_type: '课程问题', contents: '视频没有声音', SeriesId: '0', images: '', qq: 'abc' })).message).toBe('请填写正确的QQ号');
    expect((await post('/train/SetComment', { types: '反馈', question_type: '其他', contents: '视频没有声音', SeriesId: '0', images: '', qq: '' })).message).toBe('请选择反馈类型');
    expect((await post('/train/SetComment', { types: '反馈', question_type: '课程问题', contents: '视频没有声音', SeriesId: '0', images: 'http://x/a.png', qq: '275813642' })).code).toBe(0);
    expect((await at('1')).message.data[0]).toMatchObject({ contents: '视频没有声音', qq: '275813642', types: '反馈', reply: '' });
  });

  test('a rating: 15 characters at least, once per series and account; IsComment and the series list follow', async () => {
    // The name sent is the second account's throughout, yet the answer follows the token. After
    // the first account rates, its own call gives 1 and the named account's gives 0.
    const isComment = async (token?: string) => (await post('/train/IsComment', { username: '13987654321', seriesId: '104', types: '评价' }, token)).message.data.res;
    const rate = (contents: string, token?: string) => post('/train/SetComment', { types: '评价', question_type: '', SeriesId: '104', images: '', qq: '', star: '5', contents }, token);
    const ratings = async () => (await post('train/TrainEvaluationList', { SeriesId: '104', page_index: '1', page_size: '20', types: '评价' })).message;
    // The total joins ratings sent in this run with the series page's fixture, so the test
    // compares with a starting value instead of a fixed number.
    const before = (await ratings()).record_count as number;
    expect(await isComment()).toBe(0);
    expect((await rate('很好')).message).toBe('评价内容不可少于15字');
    // A rating refused for its length must not use up the account's one rating for the series.
    expect(await isComment()).toBe(0);
    // At 19 characters this passes the minimum of 15, so sending it again fails on the duplicate
    // check and not on length.
    const text = '老师讲得很细，跟着做完店铺访客明显多了';
    expect((await rate(text)).code).toBe(0);
    expect(await isComment()).toBe(1);
    expect(await isComment('tok-ev2')).toBe(0);
    expect((await rate(text)).message).toBe('您已评论');
    const first = await ratings();
    expect(first.data[0]).toMatchObject({ contents: text, star: 5, username: '13812345678' });
    expect(first.record_count).toBe(before + 1);
  });
});

describe('course ratings', () => {
  test('ratings page by page with their total', async () => {
    const at = (page: string, id = '701') => post('train/TrainEvaluationList', { SeriesId: id, page_index: page, page_size: '20', types: '评价' });
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => at(p)));
    expect(pages.map((p) => p.message.data.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]!.message.record_count).toBe(45);
    const ids = pages.flatMap((p) => p.message.data.map((r: { id: number }) => r.id));
    // 45 distinct ids over the pages of 20, 20, 5 and 0 show that no rating is repeated or skipped
    // at a page edge.
    expect(new Set(ids).size).toBe(45);
    expect(pages[0]!.message.data[0]).toMatchObject({ types: '评价', star: expect.any(Number), times: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) });
    // Ratings are kept per series, so the one sent for 104 above leaves the totals of 701 and 101
    // as the fixture gives them.
    expect((await at('1', '101')).message.record_count).toBe(40);
  });
});
