/*
 * Checks the invoice rules as pure functions, without drawing a page or calling a server. One raw
 * reply goes through `openTransactions`, and the resulting list is what the validation cases pick
 * from by index. Each request case changes a few values of an empty or a full form and compares
 * the refusal text or the fields to send. The last group covers how amounts, titles and detail
 * values turn into text.
 */
import { describe, expect, test } from 'vitest';
import { detailValue, EMPTY_FORM, invoiceAmount, invoiceTitle, openTransactions, validateInvoice, visibleFields, type InvoiceForm } from './invoiceRules';

/**
 * Two items share the same text but not the id, and 7304 is already invoiced, so the list keeps
 * three entries at indexes 0 to 2.
 */
const OPEN = openTransactions({
  data: [
    { id: 7301, purchaseinfo: '专业版升级 2980.00元', isopened: false },
    { id: 7302, purchaseinfo: '直播课程 199.00元', isopened: false },
    { id: 7303, purchaseinfo: '直播课程 199.00元', isopened: false },
    { id: 7304, purchaseinfo: '服务续费 500.00元', isopened: true },
  ],
});
/**
 * Index 2 is the third open transaction, id 7303. The tax number is filled in too, so the case for
 * a person can show that it is left out.
 */
const FULL: InvoiceForm = { transaction: 2, headType: '公司', tax: '91330106MA2B3C4D5E', headInfo: '杭州小满电子商务有限公司', postUser: '林小满', address: '文三路90号', postMobile: '13812345678' };

describe('invoice request checks', () => {
  // Each patch is laid over the empty form, and the expected text names the first gap in row
  // order. The company case also lacks a title name, yet 公司税号 is reported because its row comes
  // earlier.
  test.each<[string, Partial<InvoiceForm>, string]>([
    ['nothing chosen', {}, '需要选择[交易记录]'],
    ['no tax number for a company', { transaction: 0, headType: '公司' }, '需要填写[公司税号]'],
    ['no title name for a person', { transaction: 0 }, '需要填写[抬头名称]'],
    ['a blank recipient', { ...FULL, postUser: '  ' }, '需要填写[收件人]'],
    ['no address', { ...FULL, address: '' }, '需要填写[收件地址]'],
    ['no phone', { ...FULL, postMobile: '' }, '需要填写[收件手机号]'],
  ])('%s stops with %s', (_name, patch, refused) => {
    expect(validateInvoice({ ...EMPTY_FORM, ...patch }, OPEN)).toEqual({ refused });
  });

  test('the picked item of two alike ones goes by its own id; a company sends its tax number', () => {
    expect(validateInvoice(FULL, OPEN)).toEqual({
      fields: { version: '发票', relationId: 7303, headType: '公司', tax: '91330106MA2B3C4D5E', headInfo: '杭州小满电子商务有限公司', postUser: '林小满', address: '文三路90号', postMobile: '13812345678' },
    });
    // Index 1 has the same text as index 2, so a lookup by text could not tell 7302 from 7303.
    expect(validateInvoice({ ...FULL, transaction: 1 }, OPEN)).toMatchObject({ fields: { relationId: 7302 } });
  });

  test('values go as typed, blanks around them kept', () => {
    expect(validateInvoice({ ...FULL, headInfo: ' 杭州小满电子商务有限公司 ', address: '文三路90号 ' }, OPEN)).toMatchObject({
      fields: { headInfo: ' 杭州小满电子商务有限公司 ', address: '文三路90号 ' },
    });
  });

  // The filled-in number stays in the form, but validation walks the visible rows, and for 个人 the
  // tax row is not among them.
  test('a person sends no tax number, even one typed while 公司 was chosen', () => {
    const checked = validateInvoice({ ...FULL, headType: '个人' }, OPEN);
    expect('fields' in checked && 'tax' in checked.fields).toBe(false);
    expect(visibleFields({ headType: '个人' }).map((f) => f.title)).toEqual(['交易记录', '抬头类型', '抬头名称', '收件人', '收件地址', '收件手机号']);
    expect(visibleFields({ headType: '公司' }).map((f) => f.title)).toContain('公司税号');
  });

  test('keyboards: default on 抬头名称, phone pad on 收件手机号', () => {
    // Choice rows have no keyboard; `flatMap` drops them by returning an empty array and turns the
    // text rows into title and keyboard pairs.
    const keyboards = Object.fromEntries(visibleFields({ headType: '公司' }).flatMap((f) => (f.kind === 'text' ? [[f.title, f.keyboard]] : [])));
    expect(keyboards).toEqual({ 公司税号: 'default', 抬头名称: 'default', 收件人: 'default', 收件地址: 'default', 收件手机号: 'phone-pad' });
  });

  test('invoiced transactions are left out; a reply without a list offers none', () => {
    expect(OPEN.map((t) => t.id)).toEqual([7301, 7302, 7303]);
    expect(openTransactions({ data: 'x' })).toEqual([]);
    // With no transactions, index 0 finds nothing, so even a filled-in form is refused as if
    // nothing were chosen.
    expect(validateInvoice({ ...FULL, transaction: 0 }, [])).toEqual({ refused: '需要选择[交易记录]' });
  });
});

describe('invoice list and detail values', () => {
  // 'abc' becomes NaN and falls back to 0, while the numeric text '1280.5' is converted and padded
  // to two decimals.
  test.each([
    [2980, '2980.00'],
    ['1280.5', '1280.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('amount %j shows %s', (value, shown) => {
    expect(invoiceAmount(value)).toBe(shown);
  });

  test('title and detail values: "-" for an absent field, an empty text stays empty', () => {
    expect(invoiceTitle({ types: '课程购买', state: '已开票' })).toBe('课程购买(已开票)');
    expect([detailValue({ memo: '' }, 'memo'), detailValue({}, 'tax'), detailValue({ tax: null }, 'tax'), detailValue({ realmoney: 199 }, 'realmoney')]).toEqual(['', '-', '-', '199']);
  });
});
