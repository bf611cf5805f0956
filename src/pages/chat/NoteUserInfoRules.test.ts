/*
 * Checks the pure rules behind the further client fields, without rendering a page. Raw entries go
 * through fieldsOf and groupFields, and the resulting groups feed the headings, the shown names
 * and collectSave.
 */
import { describe, expect, it } from 'vitest';
import { collectSave, fieldsOf, groupFields, groupHeading, shownName, type ExtField } from './NoteUserInfoRules';

/**
 * The default value is '', so adding only `required: true` already makes a field that stops the
 * save.
 */
const f = (id: string, name: string, extra: Partial<ExtField> = {}): ExtField => ({ id, name, type: 'text', value: '', ...extra });

describe('further-field groups', () => {
  it('A-x, A-y and B: group A under its heading with rows x and y, then B without heading', () => {
    const groups = groupFields([f('1', 'A-x'), f('2', 'A-y'), f('3', 'B')]);
    expect(groups.map((g) => [g.type, groupHeading(g), g.list.map((e) => shownName(e, g))])).toEqual([
      ['A', 'A', ['x', 'y']],
      ['B', null, ['B']],
    ]);
  });

  it('groups follow first occurrence; a lone "A-x" keeps its full name; odd entries are left out', () => {
    // null, 'x' and [1] are dropped before grouping. B comes first because 'B-1' precedes 'A-x',
    // and 'B-3' joins it later.
    const groups = groupFields(fieldsOf([f('1', 'B-1'), f('2', 'A-x'), f('3', 'B-2'), null, 'x', [1]]));
    expect(groups.map((g) => [g.type, g.list.map((e) => shownName(e, g))])).toEqual([
      ['B', ['1', '2']],
      ['A', ['A-x']],
    ]);
    // A list wrapped in an object is not unwrapped; it counts as no fields.
    expect(fieldsOf({ data: [] })).toEqual([]);
  });
});

describe('collectSave', () => {
  // In the two-group case 月销售额 is never reached, as the walk of its group ends at 主营类目; 网址 has a
  // value, so the second group goes on to 名称.
  it.each([
    ['an empty form sends an empty object', [], { postdata: {} }],
    ['a required switch that is off stops the save', [f('s', '是否已开店', { type: 'switch', value: false, required: true })], { missing: ['请输入是否已开店'] }],
    [
      'two groups each with a missing field: one toast per group, for its first missing field',
      [
        f('1', '经营信息-主营类目', { required: true }),
        f('2', '经营信息-月销售额', { required: true }),
        f('3', '店铺-网址', { value: 'x' }),
        f('4', '店铺-名称', { required: true, value: null }),
      ],
      { missing: ['请输入主营类目', '请输入名称'] },
    ],
    [
      'every value goes by its id, required ones filled',
      [f('a', '客户来源', { type: 'label', value: '抖音' }), f('b', '是否已开店', { type: 'switch', value: true, required: true }), f('c', '备注', { value: '' })],
      { postdata: { a: '抖音', b: true, c: '' } },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(collectSave(groupFields(fields))).toEqual(expected);
  });
});
