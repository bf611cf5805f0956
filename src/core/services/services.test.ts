/*
 * Tests the API wrappers of the training, sales and trade services, the edition badges and the
 * experience files against a fake transport. A table drives the plain wrappers through success, a
 * refusal code and a failed call; wrappers with rules of their own get separate tests below it. A
 * test first installs a responder with serve, then calls the wrapper, then reads what was sent
 * from the recorded requests. The fake, the app globals and the Experience cache are shared state,
 * set up or cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { installFakeTransport, type FakeTransport, type Responder } from '../../platform/http/fakeTransport.testing';
import { hideToast } from '../../platform/toast';
import { Training } from './Training';
import { Sale } from './Sale';
import { Trade } from './Trade';
import { Experience } from './Experience';
import { getVersionAvatarConfig, getVersionIcon } from './EditionBadge';

let fake: FakeTransport | null = null;

/**
 * Keeps the newest fake in the shared variable, which is the one that afterEach restores. A test
 * that serves twice therefore restores the first fake itself before installing the second.
 */
function serve(responder: Responder): FakeTransport {
  fake = installFakeTransport(responder);
  return fake;
}

/**
 * Decodes the form body of one recorded request. Values come back as text, so expected numbers are
 * written as strings; a missing body gives an empty object.
 */
function sentForm(index = 0): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(fake!.requests[index].body ?? ''));
}

// Signs in a user without the right to open accounts. Tests of that right replace the whole
// record, and the environment name shows up later in the experience file names.
beforeEach(() => {
  globalThis.__APP = { log: () => undefined, user: { username: '18600186000', isadduser: 0 } };
  globalThis.__REMOTE_JSON = {};
  globalThis.__ENVIRONMENT = 'online';
});

// Experience keeps its loaded lists on a static object. Without emptying them, a later test would
// be answered from the cache and send no request.
afterEach(() => {
  fake?.restore();
  fake = null;
  hideToast();
  Experience.DATA.experienceList = null;
  Experience.DATA.wechatList = null;
  vi.restoreAllMocks();
});

type Call = () => Promise<unknown>;

/**
 * One row describes a wrapper's whole contract: the request it must send, and its outcome for
 * success and for a failed call. The refusal text is not part of a row because it comes from the
 * server.
 */
interface WrapperCase {
  name: string;
  call: Call;
  path: string;
  sent: Record<string, string>;
  /** The reply's `message` on code 0. */
  message: unknown;
  resolved: unknown;
  failText: unknown;
}

const LIST = [{ id: 1 }, { id: 2 }];
/**
 * The total beside the list tells two kinds of wrapper apart: those resolving with the bare list
 * and those handing on the whole page.
 */
const withData = { data: LIST, total: 2 };

/**
 * Calls are wrapped in functions so that they run inside the test, after the user is set and the
 * fake installed, not while the table is built.
 */
const CASES: WrapperCase[] = [
  { name: 'getBrowseLog', call: () => Training.getBrowseLog(), path: '/train/TrainBrowseLog', sent: {}, message: withData, resolved: LIST, failText: '获取浏览记录失败,请您稍候再试' },
  { name: 'getQuestioneLog', call: () => Training.getQuestioneLog(), path: '/train/TrainQuestionLog', sent: {}, message: withData, resolved: LIST, failText: '获取考试记录失败,请您稍候再试' },
  { name: 'getServiceLog', call: () => Training.getServiceLog(), path: '/train/TrainServiceLog', sent: {}, message: withData, resolved: LIST, failText: '获取诊断记录失败,请您稍候再试' },
  {
    name: 'getTrainCurriculumSeriesList: caller keys replace the defaults',
    // The caller's page_size and tag1 are sent as given, while page_index 1 and tag2 0 are filled
    // in by the wrapper.
    call: () => Training.getTrainCurriculumSeriesList({ page_size: 20, tag1: 3 }),
    path: '/train/GetTrainCurriculumSeriesList',
    sent: { page_index: '1', page_size: '20', tag1: '3', tag2: '0' },
    message: withData,
    resolved: LIST,
    failText: '获取教学课程失败,请您稍候再试',
  },
  { name: 'getVideoTags', call: () => Training.getVideoTags({ type: 1, num: 8 }), path: '/train/GetTag', sent: { type: '1', num: '8' }, message: withData, resolved: LIST, failText: '获取教学类型数据失败,请您稍候再试' },
  { name: 'addTrainBrowseLog', call: () => Training.addTrainBrowseLog({ videoId: 9001, seriesId: 301 }), path: '/train/AddTrainBrowseLog', sent: { videoId: '9001', seriesId: '301', type: '0' }, message: '添加成功', resolved: '添加成功', failText: '添加浏览记录失败，请稍候再试' },
  {
    name: 'addTrainQuestionLog',
    call: () => Training.addTrainQuestionLog({ json: '[{"right":true}]', seriesId: 301, type: 2 }),
    path: '/train/AddTrainQuestionLog',
    sent: { json: '[{"right":true}]', seriesId: '301', type: '2' },
    message: { score: 100, pass: 1 },
    resolved: { score: 100, pass: 1 },
    failText: '提交考试答案失败，请稍候再试',
  },
  { name: 'getCommentCount', call: () => Training.getCommentCount(301), path: '/train/GetCommentCount', sent: { seriesId: '301' }, message: { count: 2 }, resolved: { count: 2 }, failText: '获取评论数失败，请您稍后再试' },
  { name: 'getComments', call: () => Training.getComments(301), path: '/train/GetComments', sent: { seriesId: '301' }, message: withData, resolved: LIST, failText: '获取评论列表失败，请您稍后再试' },
  { name: 'setComments', call: () => Training.setComments({ seriesId: 301, contents: '讲得好' }), path: '/train/SetComment', sent: { seriesId: '301', contents: '讲得好' }, message: '发表成功', resolved: true, failText: '发表评论失败，请您稍后再试' },
  { name: 'getTrainVideoList', call: () => Training.getTrainVideoList(301), path: '/train/GetTrainVideoList', sent: { page_index: '1', page_size: '50', seriesId: '301' }, message: withData, resolved: LIST, failText: '获取课程目录失败，请您稍后再试' },
  { name: 'getOneSeriesById', call: () => Training.getOneSeriesById(301), path: '/train/GetOneSeriesById', sent: { serId: '301' }, message: { id: 301 }, resolved: { id: 301 }, failText: '获取课程简介失败，请您稍后再试' },
  { name: 'getSeriesHasQuestions', call: () => Training.getSeriesHasQuestions([301, 302, 304]), path: '/train/GetSeriesHasQuestions', sent: { seriesIds: '301,302,304' }, message: [301, 304], resolved: [301, 304], failText: '获取课程考试列表失败，请您稍后再试' },
  {
    name: 'getQuestionnaireList',
    // Unlike most list wrappers here, this one resolves with the total as well as the list.
    call: () => Training.getQuestionnaireList({ seriesId: 301, page_size: 10 }),
    path: '/train/GetQuestionnaireList',
    sent: { page_index: '1', page_size: '10', seriesId: '301' },
    message: withData,
    resolved: withData,
    failText: '获取课程考试列表失败，请您稍后再试',
  },
  { name: 'getTrainServiceList', call: () => Training.getTrainServiceList({ page_index: 2 }), path: '/train/TrainServiceList', sent: { page_index: '2' }, message: withData, resolved: LIST, failText: '获取诊断列表失败，请您稍后再试' },
  {
    name: 'applyTrainService with only an id',
    // The fields left out by the caller still go out as empty texts, and version is sent as 1.
    call: () => Training.applyTrainService(801),
    path: '/train/TrainServiceLogApply',
    sent: { id: '801', ww: '', main_industry: '', qq: '', version: '1' },
    message: '申请成功',
    resolved: true,
    failText: '申请诊断失败，请您稍后再试',
  },
  { name: 'getUserCanUpService', call: () => Sale.getUserCanUpService('13800138000'), path: '/user/GetZmrServicesByUser', sent: { username: '13800138000' }, message: withData, resolved: LIST, failText: '获取服务列表发生错误,请您稍候再试！' },
  { name: 'getUserCanSalerVer: the signed-in user', call: () => Sale.getUserCanSalerVer(), path: '/user/GetUserCanSalerVer', sent: { username: '18600186000' }, message: withData, resolved: LIST, failText: '获取软件版本列表发生错误,请您稍候再试！' },
  { name: 'getUserCanUpVer', call: () => Sale.getUserCanUpVer('13800138000'), path: '/user/GetUserCanUpVer', sent: { username: '13800138000' }, message: withData, resolved: LIST, failText: '获取软件版本列表发生错误,请您稍候再试！' },
  { name: 'getUserSaleRecharge', call: () => Sale.getUserSaleRecharge(), path: '/user/GetUserSaleRecharge', sent: {}, message: { data: { v9price: '280' } }, resolved: { v9price: '280' }, failText: '获取赠送列表发生错误,请您稍候再试！' },
  { name: 'checkCanSalePur5', call: () => Sale.checkCanSalePur5(), path: '/user/CheckCanSalePur5', sent: { username: '18600186000' }, message: true, resolved: true, failText: '权限验证发生错误,请您稍候再试！' },
  { name: 'saveAccount', call: () => Sale.saveAccount({ username: '13800138000', versionno: 'Tier3' }), path: '/user/LevelUp', sent: { username: '13800138000', versionno: 'Tier3' }, message: '', resolved: '软件升级成功', failText: '软件升级发生错误,请您稍候再试！' },
  { name: 'saleList', call: () => Sale.saleList({ page_index: 1 }), path: '/user/SaleList', sent: { page_index: '1' }, message: withData, resolved: withData, failText: '获取记录发生错误,请您稍候再试！' },
  { name: 'isCanComplaint', call: () => Trade.isCanComplaint({ tradeids: 'T1,T2' }), path: '/order/IsCanComplaint', sent: { tradeids: 'T1,T2' }, message: { wdb_tables: LIST }, resolved: LIST, failText: '获取订单投诉列表发生错误,请您稍候再试！' },
  { name: 'getServiceUnfinishedCount', call: () => Trade.getServiceUnfinishedCount(), path: '/site/TradeServiceUnFinishedCount', sent: {}, message: { count: 2 }, resolved: 2, failText: '获取数量发生错误,请您稍候再试！' },
];

describe('API wrappers', () => {
  // The form is compared as a whole, so an extra field fails as surely as a missing one. The
  // request count also catches a wrapper that calls twice.
  it.each(CASES)('$name: path, fields and the part resolved on code 0', async ({ call, path, sent, message, resolved }) => {
    serve(() => ({ code: 0, message }));
    await expect(call()).resolves.toEqual(resolved);
    expect(fake!.requests).toHaveLength(1);
    expect(fake!.requests[0].url).toBe(Config.apiUrl + path);
    expect(sentForm()).toEqual(sent);
  });

  it.each(CASES)('$name: another code rejects with the server text', async ({ call }) => {
    serve(() => ({ code: 1, message: '服务器繁忙' }));
    await expect(call()).rejects.toBe('服务器繁忙');
  });

  // An HTTP error and a reply that is not JSON must look the same to the caller: both give the
  // wrapper's fixed text, not the transport's own error.
  it.each(CASES)('$name: a failed call rejects with its fixed text', async ({ call, failText }) => {
    serve(() => ({ status: 500, body: 'Internal Server Error' }));
    await expect(call()).rejects.toBe(failText);
    fake!.restore();
    serve(() => 'not json');
    await expect(call()).rejects.toBe(failText);
  });

  // Looks at the raw body, because sentForm would decode %2C back to a comma and hide the
  // escaping.
  it('the ids of getSeriesHasQuestions go as one field, commas escaped', async () => {
    serve(() => ({ code: 0, message: [] }));
    await Training.getSeriesHasQuestions([1, 2, 3]);
    expect(fake!.requests[0].body).toBe('seriesIds=1%2C2%2C3');
  });

  // Kept out of the table because this wrapper settles with plain booleans: true even for an empty
  // message, and false in place of the server's text.
  it.each([
    ['code 0', { code: 0, message: '' }, 'resolve', true],
    ['another code', { code: 3, message: '课程不存在' }, 'reject', false],
  ] as const)('setStudyNum, %s', async (_label, reply, how, value) => {
    serve(() => reply);
    if (how === 'resolve') await expect(Training.setStudyNum(301)).resolves.toBe(value);
    else await expect(Training.setStudyNum(301)).rejects.toBe(value);
  });

  it('setStudyNum rejects with false when the call fails', async () => {
    serve(() => ({ status: 502, body: '' }));
    await expect(Training.setStudyNum(301)).rejects.toBe(false);
  });

  // The code may arrive as a number or as text. Both must turn into the fixed marker, with the
  // server's message discarded.
  it.each([1701, '1701'])('getUserCanUpVer answered with code %j rejects with "noupversion"', async (code) => {
    serve(() => ({ code, message: '您已是最高版本' }));
    await expect(Sale.getUserCanUpVer('13900139000')).rejects.toBe('noupversion');
  });
});

describe('Sale: the edition lists', () => {
  it('a seller gets the three editions priced from the recharge record', async () => {
    // One responder serves both calls by the end of the URL. Only the prices come from the reply;
    // param, value and text of each edition are supplied by the service.
    serve((req) =>
      req.url.endsWith('CheckCanSalePur5') ? { code: 0, message: true } : { code: 0, message: { data: { v9price: '280', v12price: '460', v45price: '1800' } } },
    );
    await expect(Sale.checkCanSalePur5AndGetPur5Ver()).resolves.toEqual({
      canSalePur5: true,
      pur5Versions: [
        { param: '9', value: '300', text: '代理版', price: '280' },
        { param: '12', value: '500', text: '供货版', price: '460' },
        { param: '45', value: '2000', text: '旗舰版', price: '1800' },
      ],
    });
  });

  it('a user who may not sell gets an empty list and no second call', async () => {
    serve(() => ({ code: 0, message: false }));
    await expect(Sale.checkCanSalePur5AndGetPur5Ver()).resolves.toEqual({ canSalePur5: false, pur5Versions: [] });
    expect(fake!.requests).toHaveLength(1);
  });

  it.each([
    ['the check', (url: string) => url.endsWith('CheckCanSalePur5'), '权限验证发生错误,请您稍候再试！'],
    ['the recharge call', (url: string) => url.endsWith('GetUserSaleRecharge'), '获取软件版本列表发生错误,请您稍候再试！'],
  ])('%s failing rejects with its own text', async (_label, failing, text) => {
    // The call that is not failing is answered with true, so the second row gets past the check
    // and reaches the recharge call. Its expected text differs from the one getUserSaleRecharge
    // gives when called directly: the combined method puts its own in place.
    serve((req) => (failing(req.url) ? { status: 500, body: '' } : { code: 0, message: true }));
    await expect(Sale.checkCanSalePur5AndGetPur5Ver()).rejects.toBe(text);
  });
});

describe('Sale: opening an account', () => {
  const form = { sUserName: '13700137009', pass: 'kh2022abc', nick: '新店主' };

  // The missing right is reported by resolving with a text, not by rejecting, so a caller cannot
  // take a resolved promise as proof of an opened account. The cast lets the text '0' past the
  // declared type.
  it.each([0, '0', undefined])('a user whose isadduser is %j is told so and nothing is sent', async (right) => {
    globalThis.__APP = { user: { username: '13800138000', isadduser: right as number } };
    serve(() => ({ code: 0, message: '' }));
    await expect(Sale.addAccount(form)).resolves.toBe('您没有开户权限!');
    expect(fake!.requests).toHaveLength(0);
  });

  it('sends the form with the password enciphered, never in clear, and no password of its own', async () => {
    globalThis.__APP = { user: { username: '18600186000', isadduser: '1' as unknown as number } };
    // Opening an account takes two requests: a GET answered with plain text, then the form, which
    // is why the form is read at index 1. The empty message makes the service build its own
    // success text from the account name.
    serve((req) => (req.method === 'GET' ? 'AbCdEfGhJkLmNpQr' : { code: 0, message: '' }));
    const text = await Sale.addAccount(form);
    expect(text).toBe('开户成功！ Velmo帐户:13700137009');
    expect(text).not.toMatch(/密码/);
    const sent = sentForm(1);
    expect(fake!.requests[1].url).toBe(Config.apiUrl + '/user/AddUser');
    expect(sent.sUserName).toBe('13700137009');
    expect(sent.nick).toBe('新店主');
    expect(sent.pass).toMatch(/^[0-9a-f]{16,}$/);
    expect(fake!.requests[1].body).not.toContain('kh2022abc');
  });

  // A server message that is not empty passes through unchanged. The same refusal text that
  // resolves in the local check above rejects when it comes from the server.
  it.each([
    ['the server text on success', { code: 0, message: '开户成功！' }, 'resolve', '开户成功！'],
    ['the server text on refusal', { code: 1, message: '您没有开户权限!' }, 'reject', '您没有开户权限!'],
  ] as const)('resolves or rejects with %s', async (_label, reply, how, text) => {
    globalThis.__APP = { user: { isadduser: 1 } };
    serve((req) => (req.method === 'GET' ? 'AbCdEfGhJkLmNpQr' : reply));
    if (how === 'resolve') await expect(Sale.addAccount(form)).resolves.toBe(text);
    else await expect(Sale.addAccount(form)).rejects.toBe(text);
  });

  it('a failed encoding rejects with the fixed text and sends no form', async () => {
    globalThis.__APP = { user: { isadduser: 1 } };
    serve(() => ({ status: 500, body: '' }));
    await expect(Sale.addAccount(form)).rejects.toBe('开户发生错误,请您稍候再试！');
    // The failure stops the process before the form is posted, so nothing but GET requests may be
    // recorded.
    expect(fake!.requests.every((r) => r.method === 'GET')).toBe(true);
  });
});

describe('EditionBadge', () => {
  // Codes outside the five tiers get the default background and come back as their own glyph,
  // which lets a picture address pass through. The toString row ensures that a name inherited by
  // every object is not mistaken for a known tier.
  it.each([
    ['Tier1', '#3ab3d7', 'Tier1'],
    ['Tier2', '#eadc92', 'star'],
    ['Tier3', '#ffc972', 'star-badge'],
    ['Tier4', '#ffa183', 'star-badge2'],
    ['Tier5', '#ffc972', 'star-badge3'],
    ['http://cdn.example/avatar/12.png', '#ffc972', 'http://cdn.example/avatar/12.png'],
    ['toString', '#ffc972', 'toString'],
    ['', '#ffc972', ''],
  ])('%s: background %s, glyph %s', (code, bg, glyph) => {
    expect(getVersionAvatarConfig(code)).toEqual({ bg, color: '#ffffff' });
    expect(getVersionIcon(code)).toBe(glyph);
    expect(Sale.getVersionIcon(code)).toBe(glyph);
  });

  it('a value that is no text comes back unchanged', () => {
    expect(getVersionIcon(undefined)).toBeUndefined();
    expect(getVersionAvatarConfig(null)).toEqual({ bg: '#ffc972', color: '#ffffff' });
  });
});

describe('Experience', () => {
  const LIST_FILE = [{ id: 'exp-01', title: '7天开店体验包' }, { id: 'exp-02', title: '微店引流体验包' }];

  // The detail is looked up by position in the list, not by id: 1 gives exp-02, and 5 lies past
  // the end and gives undefined. All three calls share one request.
  it('loads data-<environment>.json once and keeps it for the run', async () => {
    serve(() => JSON.stringify(LIST_FILE));
    await expect(Experience.getExperienceList()).resolves.toEqual(LIST_FILE);
    await expect(Experience.getExperienceDetail(1)).resolves.toEqual(LIST_FILE[1]);
    await expect(Experience.getExperienceDetail(5)).resolves.toBeUndefined();
    expect(fake!.requests).toHaveLength(1);
    expect(fake!.requests[0]).toMatchObject({ method: 'GET', url: `${Config.experienceUrl.replace(/\/$/, '')}/data-online.json?` });
  });

  // A reply that arrives but cannot be used rejects with its status number or a text quoting the
  // body. A failure must not be cached, so the next call loads again.
  it.each([
    ['an HTTP status', { status: 404, body: 'not found' }, 404],
    ['a reply that is no JSON', { status: 200, body: '<html>' }, '返回格式不是JSON: <html>'],
  ])('rejects with %s and leaves the cache empty for the next try', async (_label, answer, rejection) => {
    serve(() => answer);
    await expect(Experience.getExperienceList()).rejects.toBe(rejection);
    expect(Experience.DATA.experienceList).toBeNull();
    fake!.restore();
    serve(() => JSON.stringify(LIST_FILE));
    await expect(Experience.getExperienceDetail(0)).resolves.toEqual(LIST_FILE[0]);
  });

  // Here the transport itself rejects, so there is no status or body to report and the fixed texts
  // apply.
  it('no reply at all rejects with the fixed text of each file', async () => {
    serve(() => Promise.reject(new Error('offline')));
    await expect(Experience.getExperienceList()).rejects.toBe('获取体验包列表出错，请稍候再试');
    await expect(Experience.getWeChat()).rejects.toBe('获取微信号出错，请稍候再试');
  });

  it('getWeChat picks each id with equal chance from wechat-<environment>.json', async () => {
    serve(() => JSON.stringify(['zmr-kefu01', 'zmr-kefu02', 'zmr-kefu03', 'zmr-kefu04']));
    const random = vi.spyOn(Math, 'random');
    const picks: unknown[] = [];
    // Four ids split the range from 0 to 1 into quarters: 0.26 × 4 = 1.04 picks index 1, and
    // 0.9999 × 4 = 3.9996 must stay on index 3. The list is fetched once, but each call draws
    // anew.
    for (const r of [0, 0.26, 0.5, 0.9999]) {
      random.mockReturnValueOnce(r);
      picks.push(await Experience.getWeChat());
    }
    expect(picks).toEqual(['zmr-kefu01', 'zmr-kefu02', 'zmr-kefu03', 'zmr-kefu04']);
    expect(fake!.requests.map((r) => r.url.split('/').pop())).toEqual(['wechat-online.json?']);
  });
});
