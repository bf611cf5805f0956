/*
 * Checks the pure decisions behind the identity data change pages, with plain values and no
 * drawing. The form checks are compared by the exact toast they return, or null when the form may
 * go on. The request fields are built from a change form plus the evidence of the auxiliary page,
 * then passed to the log filter to see what it hides. The paging tests feed one returned state
 * into the next call, as a list would while loading page after page.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, paramsForLog, REDACTED } from '../../../core/api';
import { LIST_STATUS } from '../../../components/list/listStatus';
import { applyFields, applyLogPage, applyStatusText, changeError, deepAuthError, uploadsLeft, hasMore, INITIAL_LOG, isIdNumber, logView, type DeepAuthInfo } from './profileRules';

/**
 * Seventeen digits, one short of a full number, so a case picks its own last character.
 */
const D17 = '33010619900315182';

describe('the ID number rule', () => {
  // The pattern covers the whole text, so blanks at either end fail. "X" counts only as the 18th
  // character: the last case is also 18 long but has it in the 11th place.
  it.each([
    ['15 digits', '330106900315182', true],
    ['18 digits', D17 + '7', true],
    ['17 digits and X', D17 + 'X', true],
    ['17 digits and x', D17 + 'x', true],
    ['16 digits', D17.slice(0, 16), false],
    ['a blank before 18 digits', ' ' + D17 + '7', false],
    ['18 digits and a blank', D17 + '7 ', false],
    ['letters', 'ABCDEFGHIJKLMNOPQR', false],
    ['X inside', '3301061990X3151827', false],
  ])('%s', (_what, text, ok) => {
    expect(isIdNumber(text)).toBe(ok);
  });

  // Trimming serves only to find an empty field. Three blanks therefore read as missing, while a
  // full number behind a blank is judged as typed and reads as invalid.
  it.each([
    ['', '请输入验证身份证号'],
    ['   ', '请输入验证身份证号'],
    [' ' + D17 + '7', '身份证输入不合法'],
    [D17 + 'x', null],
  ])('the auxiliary page\'s "下一步" with %j', (sfz, toast) => {
    expect(deepAuthError(sfz)).toBe(toast);
  });
});

describe('the change page\'s checks', () => {
  const photo = [{ uri: 'https://oss.test/private/a.jpg' }];
  // The order of the checks decides the toast. With no photo in the list and one on its way, both
  // photo checks would refuse the form; the upload is tested first, so the user is told to wait,
  // not to add a photo.
  it.each([
    ['nothing', { mobile: '', idcard: '', email: '', photos: photo }, '邮箱、手机号、身份证号必须填写一项'],
    ['blanks in phone and ID only', { mobile: '  ', idcard: '   ', email: '', photos: photo }, '邮箱、手机号、身份证号必须填写一项'],
    ['an e-mail of one blank', { mobile: '', idcard: '', email: ' ', photos: photo }, null],
    ['an ID of blanks with an e-mail', { mobile: '', idcard: '   ', email: 'a@b.cn', photos: photo }, null],
    ['a bad ID number', { mobile: '', idcard: '1234', email: '', photos: photo }, '身份证输入不合法'],
    ['no photo', { mobile: '13900001111', idcard: '', email: '', photos: [] }, '请上传身份证正反面、本人照片'],
    ['a photo still uploading', { mobile: '13900001111', idcard: '', email: '', photos: photo, uploading: 1 }, '照片上传中，请稍候再提交'],
    ['the only photo still uploading', { mobile: '13900001111', idcard: '', email: '', photos: [], uploading: 1 }, '照片上传中，请稍候再提交'],
  ])('%s', (_what, form, toast) => {
    expect(changeError(form)).toBe(toast);
  });
});

describe('uploads under way as the photo list changes', () => {
  const p = (n: number) => ({ uri: `https://oss.test/private/${n}.jpg` });
  // Addresses are compared, not lengths. At the limit the list goes from photos 1-5 to 2-6 and
  // stays five long, yet 6 is new, so one upload becomes 0. Removing photo 1 brings no new
  // address, and the count stays 1.
  it.each([
    ['an upload adds a photo', 1, [p(1)], [p(1), p(2)], 0],
    ['one of two uploads ends', 2, [p(1)], [p(1), p(2)], 1],
    ['an upload at the limit drops the oldest', 1, [p(1), p(2), p(3), p(4), p(5)], [p(2), p(3), p(4), p(5), p(6)], 0],
    ['a removal while an upload runs', 1, [p(1), p(2)], [p(2)], 1],
    ['the list cleared after sending', 0, [p(1)], [], 0],
  ])('%s', (_what, uploading, before, after, left) => {
    expect(uploadsLeft(uploading, before, after)).toBe(left);
  });
});

describe('the request fields', () => {
  // The blank `idcard`, like the answer with a leading blank below, shows that values are passed
  // on without trimming.
  const form = { mobile: '13900001111', idcard: '   ', email: '', photos: [{ uri: 'https://o/p/1.jpg' }, { uri: 'https://o/p/2.jpg' }] };
  const info: DeepAuthInfo = {
    sfz: D17 + 'x',
    ww: 'velmo店',
    pushMoneyId: 'P2026001',
    tradeId: 'T88',
    questions: [{ question: '您母亲的姓名是？' }, { question: '您小学班主任的名字是？' }, { question: '您出生的城市是？' }],
    answers: ['王秀兰', ' 李建国', ''],
    rememberSafeQuestion: true,
  };

  it('joins the photos with "[pur5]" between two addresses only and sends the typed values unchanged', () => {
    expect(applyFields(form, info)).toEqual({
      mobile: '13900001111',
      idcard: '   ',
      email: '',
      pic: 'https://o/p/1.jpg[pur5]https://o/p/2.jpg',
      vidcard: D17 + 'x',
      vww: 'velmo店',
      vpushid: 'P2026001',
      vtradeid: 'T88',
      question1: '您母亲的姓名是？',
      question2: '您小学班主任的名字是？',
      question3: '您出生的城市是？',
      Answer1: '王秀兰',
      Answer2: ' 李建国',
      Answer3: '',
    });
    expect(applyFields({ ...form, photos: [{ uri: 'one' }] }, info).pic).toBe('one');
  });

  it('without the questions asked, and opened by address, three empty questions and answers go', () => {
    // Two ways to the same empty fields: evidence whose question list is empty, and no evidence at
    // all, where `EMPTY_DEEP_AUTH` takes its place.
    const asked = applyFields(form, { ...info, questions: [], answers: ['', '', ''], rememberSafeQuestion: false });
    const byAddress = applyFields(form, undefined);
    for (const fields of [asked, byAddress]) {
      for (const key of ['question1', 'question2', 'question3', 'Answer1', 'Answer2', 'Answer3']) expect(fields[key]).toBe('');
      // The answer keys start with a capital in this request; a lower-case key would be a
      // different field.
      expect(fields).not.toHaveProperty('answer1');
    }
    expect(byAddress.vidcard).toBe('');
  });

  it('the failure log hides the evidence, the photos, the ID numbers and the answers', () => {
    const fields = applyFields(form, info);
    const open = new Set(['mobile', 'email']);
    // The keys come from the built request, so a field added to `applyFields` fails here until
    // `isSecretKey` covers it or it is listed as open.
    for (const key of Object.keys(fields).filter((k) => !open.has(k))) expect(isSecretKey(key)).toBe(true);
    const logged = paramsForLog(fields);
    for (const key of ['pic', 'vww', 'vpushid', 'vtradeid', 'vidcard', 'Answer1', 'question1']) expect(JSON.parse(logged)[key]).toBe(REDACTED);
  });
});

describe('the record list', () => {
  // `from` continues the numbering of the titles across pages, so the last title tells whether
  // pages were appended in order.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ updatetime: '2026-12-01 10:00:00', title: `申请${from + i}`, status: 0, bak: '' }));

  it('shows "数据加载中……" until the first reply, then "暂无数据" when it holds no rows', () => {
    expect(logView(INITIAL_LOG).placeholder).toBe('数据加载中……');
    const empty = applyLogPage(INITIAL_LOG, 1, { data: [], record_count: 0 });
    expect(logView(empty).placeholder).toBe('暂无数据');
    expect(hasMore(empty)).toBe(false);
  });

  it('pages by 10 until record_count, then marks the list all loaded', () => {
    let state = applyLogPage(INITIAL_LOG, 1, { data: rows(10), record_count: 23 });
    expect([state.rows.length, state.nextPage, hasMore(state), logView(state).listStatus]).toEqual([10, 2, true, LIST_STATUS.NORMAL]);
    state = applyLogPage(state, 2, { data: rows(10, 10), record_count: 23 });
    state = applyLogPage(state, 3, { data: rows(3, 20), record_count: 23 });
    // The rows add up to 10 + 10 + 3 = 23, numbered from 0, so the last is 22 and the total is
    // reached.
    expect(state.rows.map((r) => r.title).at(-1)).toBe('申请22');
    expect(hasMore(state)).toBe(false);
    expect(logView(state)).toEqual({ placeholder: null, listStatus: LIST_STATUS.ALL_LOAD, allLoaded: true });
    // A refresh replaces the rows.
    expect(applyLogPage(state, 1, { data: rows(2), record_count: 2 }).rows).toHaveLength(2);
  });

  // `Number(null)` is 0, so null would read as under review without its own exclusion in
  // `applyStatusText`. The text "0" does count as 0.
  it.each([
    [0, '申请中'],
    ['0', '申请中'],
    [1, '审核通过'],
    [2, '申请被拒'],
    [9, '申请被拒'],
    [null, '申请被拒'],
  ])('state %j reads %s', (status, text) => {
    expect(applyStatusText(status)).toBe(text);
  });
});
