// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../standin';
import { formPost, signIn } from '../formPost.testing';
import { homeControls } from './home';
import { failSalesLookups } from './user';
import { guessAskLists } from '../../src/home/sections/guessAskRules';

/**
 * One server serves the whole suite and its controls keep their values from test to test, so a
 * test that changes a control puts it back before it ends.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ distDir: null });
  signIn(s, { 'tok-free': '13987654321' });
});
afterAll(() => s.close());

/**
 * The server is handed over as a function because this line runs while the module loads, before
 * beforeAll has assigned s.
 */
const post = formPost(() => s, 'tok-free');
type Section = { type: string; style: unknown; detail: Array<Record<string, any>>; subtitle?: string };
/**
 * Each call posts again, so a control changed between two calls shows in the second list; a list
 * read earlier stays as it was.
 */
const layout = async () => (await post('site/layout')).message.data as Section[];
/**
 * The exclamation mark only quiets the type check: a missing section comes back as undefined, and
 * the property read that follows fails the test.
 */
const section = (list: Section[], type: string) => list.find((x) => x.type === type)!;

describe('home stand-in', () => {
  test('the layout sends styles as texts: the video card, its newer look and the two floating bars', async () => {
    let list = await layout();
    const video = section(list, 'AD_VIDEO');
    expect(JSON.parse(video.style as string)).toEqual({ cover: expect.stringMatching(/\/cdn\/app\/images\/home\/video-cover\.png$/), view: '12.3万', star: 2680 });
    expect(video.detail[0]!.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/video\/hls\/lesson\.m3u8$/);
    expect(JSON.parse(section(list, 'FLOAT').style as string)).toEqual({ type: 'text' });
    // This style is a plain text in the fixture and passes through unchanged; only object styles
    // are turned into JSON, so parsing this one would throw.
    expect(section(list, 'AD_LIVE').style).toBe('m_t:10\nbackground:#1f1f1f');
    expect(section(list, 'AD_LIVE').detail).toHaveLength(1);

    // homeControls hands out the same object the route reads, so plain assignments take effect
    // with the next request.
    homeControls(s).videoVersion = '1.1';
    homeControls(s).floatVariant = 'image';
    list = await layout();
    expect(JSON.parse(section(list, 'AD_VIDEO').style as string).version).toBe('1.1');
    expect(JSON.parse(section(list, 'FLOAT').style as string)).toEqual({ type: 'image', image: expect.stringMatching(/\/home\/live-float\.png$/) });
    // With these values the route adds no version to the video style and leaves the floating bar
    // the style of its own section.
    Object.assign(homeControls(s), { videoVersion: '', floatVariant: 'text' });
  });

  test('nine questions, at least three for each label, one description that is not JSON', async () => {
    const questions = section(await layout(), 'SALE_GUESS_ASK').detail;
    expect(questions).toHaveLength(9);
    const lists = guessAskLists(questions);
    for (const label of ['店主', '货源', '培训', '我的'] as const) expect(lists.saleGuessAskToast[label].length).toBeGreaterThanOrEqual(3);
    // A question counts as unread when its name appears in none of the label lists. Just one may
    // be left over, the one whose description is plain text and so cannot be sorted by label.
    const unread = questions.filter((q) => !Object.values(lists.saleGuessAskToast).flat().includes(q.name));
    expect(unread.map((q) => q.description)).toEqual(['店主、培训都适用']);
  });

  test('the broadcast of the floating bar, none when it is off, and a lost session', async () => {
    expect((await post('LiveVideo/GetHomePageLiveVideo')).message.data).toMatchObject({ id: 5 });
    homeControls(s).broadcast = null;
    expect((await post('LiveVideo/GetHomePageLiveVideo')).message.data).toBeUndefined();
    // A bare row stands in for the fixture's broadcast from here on; tests added below would find
    // only the id in it.
    homeControls(s).broadcast = { id: 5 };
    // The third argument replaces the default token. Nobody is signed in under it, so the layout
    // route answers its lost-session reply before it looks at any control.
    expect((await post('site/layout', {}, 'nobody')).code).toBe(6);
  });

  test('every block type, the page sections, a section background with insets and an unknown type', async () => {
    const list = await layout();
    expect(list.length).toBeGreaterThanOrEqual(15);
    const types = new Set(list.map((x) => x.type));
    for (const t of ['NAVIGATION', 'AD_ROW_1', 'AD_COL_1', 'AD_COL_2', 'AD_COL_3', 'NOTICE', 'CATEGORY', 'SHOP_DISPLAY', 'COMPANY_STRENGTH',
      'SALE_GUESS_ASK', 'AD_VIDEO', 'AD_LIVE', 'SEARCH', 'STYLE_CONFIG', 'FLOAT', 'PROMPT_WECHAT_ADD', 'GOODS']) expect(types.has(t)).toBe(true);
    expect(list.some((x) => String((x as Record<string, unknown>).bg_img).endsWith('?t=10&b=10&l=15&r=15'))).toBe(true);
    expect(list.some((x) => String((x as Record<string, unknown>).name).includes('首页Banner'))).toBe(true);
    // Links sit on the entries of each section, not on the section itself, so the entries of all
    // sections are flattened into one list first.
    const links = list.flatMap((x) => x.detail.map((e) => e.link));
    expect(links).toEqual(expect.arrayContaining(['tab:training/Training', 'page:goods/GoodsList?labelId=12', 'page:mine/active/ShareActive', 'page:activity/List']));
  });

  test('the layout swapped, answering code 1, failing and waiting', async () => {
    const c = homeControls(s);
    c.layout = 'swapped';
    // The order matters here: the route builds this list by walking the fixture's swapped types,
    // not by filtering the full layout.
    expect((await layout()).map((x) => x.type)).toEqual(['AD_COL_1', 'CATEGORY', 'NAVIGATION', 'AD_ROW_1']);
    c.layout = 'long';
    const long = await layout();
    expect(long).toHaveLength(60);
    // The sixty sections repeat the picture sections in turn, so this also proves that each
    // section type used for the long layout carries at least one layout picture.
    expect(long.every((x) => x.detail.some((e) => typeof e.image === 'string' && e.image.includes('/home/layout/')))).toBe(true);
    c.layout = 'full';
    c.layoutCode1 = true;
    expect(await post('site/layout')).toEqual({ code: 1, message: '布局读取失败' });
    // The route tests layoutFails before layoutCode1, so each switch is cleared before the next is
    // set; otherwise one answer could hide the other.
    c.layoutCode1 = false;
    c.layoutFails = true;
    // A plain fetch is used because the check needs the HTTP status, while post gives back only
    // the parsed body.
    expect((await fetch(s.url + '/api/site/layout', { method: 'POST', headers: { token: 'tok-free' } })).status).toBe(500);
    c.layoutFails = false;
    c.layoutDelayMs = 150;
    const started = Date.now();
    expect((await post('site/layout')).code).toBe(0);
    // The lower bound is 10 ms under the delay of 150 ms, which leaves room for timers and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    c.layoutDelayMs = 0;
  });

  test("an account's sales-person lookups fail as often as told", async () => {
    const ask = async () => (await post('user/GetSalesman')).code;
    failSalesLookups(s, '13987654321', 2);
    // The awaits in the array run one after another, so the order is fixed: the two ordered
    // failures are used up first and the third lookup succeeds.
    expect([await ask(), await ask(), await ask()]).toEqual([1, 1, 0]);
    expect((await post('user/GetSalesman')).message.username).toBe('sale_wangjing');
  });
});
