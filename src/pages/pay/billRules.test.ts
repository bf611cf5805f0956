/*
 * Pins the bill page's pure rules with literal tables, so a changed wording, row order or paying
 * condition shows up as a plain difference.
 */
import { describe, expect, it } from 'vitest';
import { billRows, billStateText, canPay } from './billRules';

describe('bill rules', () => {
  // State 0 has no text of its own, yet with auditing 1 the sender still gets the suffix alone.
  it.each([
    [1, 0, '待付款', '待付款'],
    [2, 0, '已付款', '已付款'],
    [2, 1, '已付款->待财务审核', '已付款'],
    [3, 0, '审核不通过', ''],
    [0, 0, '', ''],
    [0, 1, '->待财务审核', ''],
  ])('state %i with auditing %i reads %j to the sender, %j to the receiver', (state, auditing, sender, receiver) => {
    expect([billStateText({ state, auditing }, true), billStateText({ state, auditing }, false)]).toEqual([sender, receiver]);
  });

  it('shows "-" for every row before the detail and for a missing field', () => {
    expect(billRows({}, false).map((r) => r.value)).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(billRows({ id: 7, money: '680.00', state: 1, info: '', created: '2024-05-20 09:12:30' }, false).map((r) => `${r.label}:${r.value}`)).toEqual([
      '账单ID:7',
      '金额:680.00',
      '状态:待付款',
      '升级版本:-',
      '备注:-',
      '时间:2024-05-20 09:12:30',
    ]);
  });

  // The string '1' counts as awaiting payment because canPay converts the state with Number first.
  it.each([
    [false, 1, true],
    [true, 1, false],
    [false, 2, false],
    [false, 3, false],
    [false, '1', true],
  ])('receiver side false=%s, state %j: pay button %s', (isSender, state, shown) => {
    expect(canPay({ state }, isSender)).toBe(shown);
  });
});
