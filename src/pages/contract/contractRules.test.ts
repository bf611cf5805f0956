/*
 * Pins down the contract rules with tables of inputs and expected results, calling the pure
 * functions directly without rendering a page. The cases follow a contract from its address and
 * status through the preview and express addresses to the saved fields and the PDF's file name.
 * Boundary values sit next to ordinary ones, so moving a limit or changing the order of the
 * clean-up steps fails a specific row. The saving test also runs the fields through the API's log
 * helper.
 */
import { describe, expect, test } from 'vitest';
import { paramsForLog, REDACTED } from '../../core/api';
import {
  areaOfChoice,
  canForward,
  detailRecord,
  expressAddress,
  isInsideFolder,
  isSignMessage,
  joinAddress,
  listAction,
  pdfFileName,
  previewAddress,
  saveFields,
  showsSignature,
  splitAddress,
  statusText,
} from './contractRules';

describe('address', () => {
  // Only the first blank separates area from street; later blanks are dropped, so the first row is
  // saved with one blank instead of two. Without a blank the area is empty and the saved text
  // starts with a blank. Splitting that text again finds the blank at index 0 and gives the same
  // two parts.
  test.each([
    ['浙江省杭州市 西湖区 文三路90号', '浙江省杭州市', '西湖区文三路90号', '浙江省杭州市 西湖区文三路90号'],
    ['杭州市余杭区五常大道181号', '', '杭州市余杭区五常大道181号', ' 杭州市余杭区五常大道181号'],
    [undefined, '', '', ' '],
    [null, '', '', ' '],
  ])('%j shows area %j and street %j and is saved as %j', (address, area, street, saved) => {
    expect(splitAddress(address)).toEqual({ _area: area, _address: street });
    expect(joinAddress(area, street)).toBe(saved);
  });

  // Blanks go wherever they stand, but a repeated name stays: "重庆市 重庆市" keeps both halves.
  test.each([
    ['浙江省 杭州市', '浙江省杭州市'],
    ['重庆市 重庆市', '重庆市重庆市'],
    [' 上海市  上海市 ', '上海市上海市'],
  ])('area choice %j becomes %j', (backname, area) => {
    expect(areaOfChoice(backname)).toBe(area);
  });
});

describe('status', () => {
  // Statuses 1 and 5 show an action in the list but their status name in the detail. Status 7 has
  // no name, so the list stays blank where the detail shows "-".
  test.each([
    [1, { kind: 'detail', text: '完善信息' }, '等待完善'],
    [5, { kind: 'express', text: '查看物流' }, '已寄出'],
    [2, { kind: 'text', text: '销售确认' }, '销售确认'],
    [9, { kind: 'text', text: '已作废' }, '已作废'],
    [7, { kind: 'text', text: '' }, '-'],
  ])('status %i: list %j, detail %j', (status, action, detail) => {
    expect(listAction(status)).toEqual(action);
    expect(statusText(status)).toBe(detail);
  });

  // Statuses 2 and 8 are the inclusive ends and 1 and 9 lie just outside. The last row has a
  // fitting status but a limit of 0, which alone refuses.
  test.each([
    [2, 1, false],
    [2, 2, true],
    [2, 5, true],
    [2, 8, true],
    [2, 9, false],
    [0, 5, false],
  ])('share_limit %i, status %i: 转发 %s', (share_limit, status, offered) => {
    expect(canForward({ share_limit, status })).toBe(offered);
  });

  // `detailRecord` puts the prefix even before an empty signature, so the field is never an empty
  // string. Presence is therefore judged by being longer than the prefix.
  test('the signature row: at status 1 only once signed; read only at any other status', () => {
    expect(showsSignature(detailRecord({ status: 1, user_sign_base64: '' }))).toBe(false);
    expect(showsSignature(detailRecord({ status: 1, user_sign_base64: 'iVBOR' }))).toBe(true);
    expect(showsSignature(detailRecord({ status: 2, user_sign_base64: '' }))).toBe(true);
  });
});

describe('addresses and messages', () => {
  // The number contains &, ? and =, which would split or alter the query if they were not encoded.
  const record = { id: 3021, status: 5, logistics_company: '顺丰速运', logistics_number: 'SF14&02?x=1' };

  test('the express query and the preview are percent-encoded', () => {
    expect(expressAddress(record)).toBe('page:order/Express?postName=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&postNO=SF14%2602%3Fx%3D1');
    // The id carries its own "&status=2". Encoded as %26 and %3D it stays part of the id, and the
    // query keeps a single status, 1.
    expect(previewAddress('http://127.0.0.1:8080/api/', { id: '1&status=2', status: 1 })).toBe('http://127.0.0.1:8080/api/user/ContractPreview?id=1%26status%3D2&status=1');
  });

  // Text and address are both compared exactly, so "signed" fails as well as the right word from
  // another page. A null event gives false instead of throwing.
  test('"sign" counts only from the preview itself', () => {
    const uri = 'http://127.0.0.1:8080/api/user/ContractPreview?id=3023&status=1';
    expect(isSignMessage({ nativeEvent: { data: 'sign', url: uri } }, uri)).toBe(true);
    expect(isSignMessage({ nativeEvent: { data: 'sign', url: 'http://act.zmr.test/x.html' } }, uri)).toBe(false);
    expect(isSignMessage({ nativeEvent: { data: 'signed', url: uri } }, uri)).toBe(false);
    expect(isSignMessage(null, uri)).toBe(false);
  });
});

describe('saving', () => {
  test('fields with the joined address and the signature without prefix; the failure log hides ID number and signature', () => {
    const held = { ...detailRecord({ id: 3023, status: 1, address: '浙江省杭州市 西湖区 文三路90号', user_sign_base64: '', sfz: '330106199003152417', realname: '林小满', mobile: '13812345678', qq: '1', ww: 'w', wechat: 'x', email: 'e', memo: '' }) };
    // Set after `detailRecord`, which would otherwise add the prefix a second time. `saveFields`
    // removes one prefix only.
    held.user_sign_base64 = 'data:image/png;base64,iVBORw0KGgo';
    const fields = saveFields(held);
    // `toEqual` also rejects extra defined keys, so this shows that `status`, `_area` and
    // `_address` are not sent.
    expect(fields).toEqual({ id: 3023, mobile: '13812345678', qq: '1', ww: 'w', sfz: '330106199003152417', memo: '', email: 'e', wechat: 'x', realname: '林小满', address: '浙江省杭州市 西湖区文三路90号', user_sign_base64: 'iVBORw0KGgo' });
    const logged = JSON.parse(paramsForLog(fields));
    expect([logged.sfz, logged.user_sign_base64]).toEqual([REDACTED, REDACTED]);
  });
});

describe('PDF file name', () => {
  // Replacement comes before trimming: "../../etc/passwd" becomes ".._.._etc_passwd", then loses
  // its leading dots. ".." is trimmed to nothing and takes the fallback. The cap of 60 applies
  // before ".pdf" is added, so the longest name has 64 characters.
  test.each([
    ['店铺学堂专业版服务合同', '店铺学堂专业版服务合同.pdf'],
    ['服务合同/补充协议..v2', '服务合同_补充协议..v2.pdf'],
    ['../../etc/passwd', '_.._etc_passwd.pdf'],
    ['..', '合同.pdf'],
    ['', '合同.pdf'],
    [undefined, '合同.pdf'],
    ['a\\b\u0000c', 'a_b_c.pdf'],
    ['长'.repeat(100), '长'.repeat(60) + '.pdf'],
  ])('title %j is saved as %j', (title, name) => {
    expect(pdfFileName(title)).toBe(name);
    expect(isInsideFolder('/data/docs', '/data/docs/' + name)).toBe(true);
  });

  // The folder is compared with a trailing slash, which is why "/data/docsx" does not match. What
  // remains must be a single non-empty name, so "../a.pdf", "sub/a.pdf" and the bare folder are
  // refused.
  test.each([
    ['/data/docs/a.pdf', true],
    ['/data/docs/../a.pdf', false],
    ['/data/docs/sub/a.pdf', false],
    ['/data/docsx/a.pdf', false],
    ['/data/docs/', false],
  ])('%s inside the folder: %s', (path, inside) => {
    expect(isInsideFolder('/data/docs', path)).toBe(inside);
  });
});
