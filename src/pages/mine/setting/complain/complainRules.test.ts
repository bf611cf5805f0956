/*
 * Runs the pure functions behind the complaint list, the new-complaint form, the complaint detail
 * and the refund schemes on literal inputs, without mounting a page. The paging cases feed the
 * state returned for one reply into the next, so they check a sequence of pages; the others
 * compare a function's result with a fixed value. Refusals, separators and labels are compared as
 * exact strings, so a change of wording in the rules has to be made here as well.
 */
import { describe, expect, test } from 'vitest';
import { LIST_STATUS } from '../../../../components/list/listStatus';
import {
  actionDisabled,
  applyComplainReply,
  cardActions,
  complainFields,
  complainTypes,
  contentCounter,
  cutContent,
  FIXED_TYPES,
  formRefusal,
  initialComplainList,
  nextPage,
  progressText,
  sheetStart,
  type ComplainListState,
} from './complainRules';
import {
  followUpRefusal,
  schemeBlock,
  schemeColours,
  schemeLetter,
  selectedSchemeId,
  selectScheme,
  slotImages,
  stepPictures,
  takesFollowUps,
  timeUtil,
  withFirstSelected,
} from './detailRules';

/**
 * Ids start at `from`, so a second page can continue the first: rows(1, 20) is the single row with
 * id 20.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * `n` is how many rows this reply carries and `count` the total it reports; the page count comes
 * from `count` alone.
 */
const ok = (n: number, count: number, from = 0) => ({ code: 0, message: { data: rows(n, from), record_count: count } });

describe('complaint list paging', () => {
  // 21 records make ceil(21 / 20) = 2 pages, so page 1 stays NORMAL, while 20 records make one
  // page and end the list at once. An empty list reports allLoaded false, because that flag needs
  // at least one row.
  test.each([
    ['21 complaints: page 1 NORMAL', [[1, ok(20, 21)]], 20, LIST_STATUS.NORMAL, false],
    ['21 complaints: page 2 ALL_LOAD', [[1, ok(20, 21)], [2, ok(1, 21, 20)]], 21, LIST_STATUS.ALL_LOAD, true],
    ['exactly 20: ALL_LOAD at once', [[1, ok(20, 20)]], 20, LIST_STATUS.ALL_LOAD, true],
    ['none: EMPTY', [[1, ok(0, 0)]], 0, LIST_STATUS.EMPTY, false],
    ['a refused page empties the list', [[1, ok(20, 21)], [2, { code: 1, message: '系统繁忙' }]], 0, LIST_STATUS.EMPTY, false],
  ] as const)('%s', (_name, replies, held, status, allLoaded) => {
    let state: ComplainListState = initialComplainList;
    let last = false;
    // Page 1 replaces the rows and later pages append. Both results are assigned to outer
    // variables, so the checks below see the last reply; the parentheses keep the leading brace
    // from being parsed as a block.
    for (const [page, reply] of replies) ({ state, allLoaded: last } = applyComplainReply(state, page, page === 1, reply));
    expect(state.rows).toHaveLength(held);
    expect(state.listStatus).toBe(status);
    expect(last).toBe(allLoaded);
    expect(state.loaded).toBe(true);
  });

  test('the next page follows the last that arrived: a failed page 2 is asked again; a load clears disabled', () => {
    // Starting from disabled: true shows that the reply itself clears it. 45 records make three
    // pages.
    const { state } = applyComplainReply({ ...initialComplainList, disabled: true }, 1, true, ok(20, 45));
    expect(state.disabled).toBe(false);
    expect(nextPage(state)).toBe(2);
    // Page 2 failed: nothing arrived, so the list's end asks for 2 again.
    expect(nextPage({ ...state, loaded: true })).toBe(2);
    // Once page 2 has arrived page_index is 2, so the next request is for 3, the last of ceil(45 /
    // 20) = 3.
    expect(nextPage(applyComplainReply(state, 2, false, ok(20, 45, 20)).state)).toBe(3);
  });
});

describe('complaint cards', () => {
  // One plain space and four non-breaking ones separate status and note. They stay when the note
  // is missing, so the third text ends in blanks.
  test.each([
    [{ status: '已完结', bak: '已退款' }, '已完结'],
    [{ status: '处理中', bak: '核实中' }, '处理中 \u00a0\u00a0\u00a0\u00a0核实中'],
    [{ status: '待处理' }, '待处理 \u00a0\u00a0\u00a0\u00a0'],
  ])('progress of %o', (c, shown) => expect(progressText(c)).toBe(shown));

  test('buttons in order, none without flags; rating and appeal off while disabled, the schemes never', () => {
    expect(cardActions({})).toEqual([]);
    // The flags are given out of order to show that the function fixes the order; any truthy value
    // counts, such as the 1 here.
    expect(cardActions({ makeappeal: true, set_refund: 1, needscore: true })).toEqual(['score', 'scheme', 'appeal']);
    expect([actionDisabled('score', true), actionDisabled('appeal', true), actionDisabled('scheme', true), actionDisabled('score', false)]).toEqual([true, true, false, false]);
  });
});

describe('the complaint form', () => {
  // A form that passes every check. Each case below changes one field, so the refusal can only
  // come from that field.
  const form = { type: '2', mobile: '13812345678', content: '字' };
  test.each([
    [{ type: '' }, '类型不能为空！'],
    [{ mobile: '' }, '联系电话不能为空！'],
    [{ mobile: '23812345678' }, '手机号码有误，请重填！'],
    [{ mobile: '1381234567' }, '手机号码有误，请重填！'],
    [{ mobile: '1381234 678' }, '手机号码有误，请重填！'],
    [{ content: '' }, '原因详情描述不能为空！'],
    [{}, null],
    [{ mobile: '19999999999' }, null],
  ])('%o → %s', (change, refusal) => expect(formRefusal({ ...form, ...change })).toBe(refusal));

  test('the type check comes first, also with a type text from the address', () => {
    // All three fields would fail here, so only the order of the checks decides the answer.
    expect(formRefusal({ type: '', mobile: '', content: '' })).toBe('类型不能为空！');
  });

  test('the text is cut at 500 and counted; no pictures send paths ""', () => {
    const long = cutContent('投'.repeat(620));
    expect(long).toHaveLength(500);
    expect(contentCounter(long)).toBe('500/500');
    const base = { type: '2', typestr: '售后服务', target: '<i>t</i>', mobile: '13812345678', content: 'x' };
    expect(complainFields({ ...base, paths: '' }).paths).toBe('');
    // The whole object is compared, so an extra or missing field fails too, not just a wrong join
    // of the addresses.
    expect(complainFields({ ...base, paths: [{ uri: '/oss/a.jpg' }, { uri: '/oss/b.jpg' }] })).toEqual({ ...base, paths: '/oss/a.jpg,/oss/b.jpg' });
  });

  // An empty complaintype counts as not configured. Configured types keep the key order of the
  // object.
  test.each([
    ['no others', {}, FIXED_TYPES.map((t) => t.text)],
    ['no complaintype', { others: {} }, FIXED_TYPES.map((t) => t.text)],
    ['an empty object', { others: { complaintype: {} } }, FIXED_TYPES.map((t) => t.text)],
    ['two keys, in order', { others: { complaintype: { 退款: 3, 服务: '1' } } }, ['退款', '服务']],
  ])('types: %s', (_name, config, texts) => expect(complainTypes(config).map((t) => t.text)).toEqual(texts));

  test('the sheet starts at the shown text, at the first entry for a text that is no type', () => {
    // The number 3 becomes the string '3', since type values are sent as text.
    const types = complainTypes({ others: { complaintype: { 退款: 3, 服务: '1' } } });
    expect(sheetStart(types, '', '')).toEqual({ pair: { value: '3', text: '退款' }, index: 0 });
    expect(sheetStart(types, '1', '服务').index).toBe(1);
    // findIndex gives -1 for an unknown text and is raised to 0, so the wheel has a valid row
    // while the given text is kept.
    expect(sheetStart(types, '', '<b>别的</b>')).toEqual({ pair: { value: '3', text: '<b>别的</b>' }, index: 0 });
  });
});

describe('complaint detail', () => {
  test.each([
    ['2021-03-04 05:06:07', '2021-03-04 05:06'],
    ['2021-03-04', '2021-03-04'],
    ['', ''],
    [undefined, ''],
  ])('time %s → %s', (time, shown) => expect(timeUtil(time)).toBe(shown));

  test('five pictures show four; two show two and two empty places; none no row', () => {
    // The row always has four places once there is a picture: the fifth is dropped, and missing
    // ones are filled with ''.
    expect(stepPictures('a,b,c,d,e')).toEqual(['a', 'b', 'c', 'd']);
    expect(stepPictures('a,b')).toEqual(['a', 'b', '', '']);
    expect(stepPictures('')).toEqual([]);
    expect(stepPictures(undefined)).toEqual([]);
  });

  test('slots 1 and 3 keep their order; nine characters refused, ten blanks pass; closed and handled take none', () => {
    expect(slotImages(['/a.jpg', '', '/c.jpg', ''])).toBe('/a.jpg,/c.jpg');
    // The three-character phrase repeated three times has length 9, one under the minimum. The
    // length is taken untrimmed, which is why ten blanks pass below.
    expect(followUpRefusal('九个字九个字九个字')).toBe('投诉内容不少于10字!');
    expect(followUpRefusal(' '.repeat(10))).toBeNull();
    expect(['关闭', '已处理', '处理中', '已完结'].map(takesFollowUps)).toEqual([false, false, true, true]);
  });
});

describe('refund schemes', () => {
  test('the first selected; a lone -1 sends -1; an empty list sends nothing; a tap moves the selection', () => {
    // The non-null assertion holds because withFirstSelected returns null only for something that
    // is not an array.
    const list = withFirstSelected([{ id: 1 }, { id: 2 }])!;
    expect(list.map((o) => o.isSelect)).toEqual([true, false]);
    // The argument is a position, not an id: place 1 holds the option with id 2.
    expect(selectedSchemeId(selectScheme(list, 1))).toBe(2);
    expect(selectedSchemeId(withFirstSelected([{ id: -1 }])!)).toBe(-1);
    expect(selectedSchemeId(withFirstSelected([])!)).toBeUndefined();
    expect(withFirstSelected(null)).toBeNull();
  });

  // Declining is tested before the percentage, so id -1 wins over its 50. A percentage of 0 has no
  // figure to show and becomes the recommended block.
  test.each([
    [{ id: 5, refund_percent: 30 }, { kind: 'percent', value: '30%', label: '退款金额' }],
    [{ id: 5, refund_percent: 0 }, { kind: 'recommend', lines: ['推荐', '方案'] }],
    [{ id: -1, refund_percent: 50 }, { kind: 'decline' }],
  ])('block of %o', (option, block) => expect(schemeBlock(option)).toEqual(block));

  test('eleven letters a to k, then l and m; six own colour pairs, one shared from the seventh on, grey for -1', () => {
    expect(Array.from({ length: 13 }, (_, i) => schemeLetter(i)).join('')).toBe('abcdefghijklm');
    // 26 % 26 = 0 gives the last 'a'; floor(26 / 26) - 1 = 0 then runs the loop once more for the
    // first.
    expect(schemeLetter(26)).toBe('aa');
    // No id here is -1, so the colour depends on the place alone.
    const colours = Array.from({ length: 12 }, (_, i) => schemeColours({ id: i }, i).badge);
    expect(new Set(colours.slice(0, 6)).size).toBe(6);
    expect(new Set(colours.slice(6)).size).toBe(1);
    expect(colours.slice(0, 6)).not.toContain(colours[6]);
    // Both options stand at place 0, so only the id can make the colours differ.
    expect(schemeColours({ id: -1 }, 0)).not.toEqual(schemeColours({ id: 3 }, 0));
  });
});
