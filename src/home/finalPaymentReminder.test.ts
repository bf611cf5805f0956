/*
 * Checks the reminder's alert and the contact path behind its second button against stubbed
 * dependencies. The deps helper returns the stubs with a record of the chats opened and the sales
 * persons stored, and the tests compare that record with the expected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { contactSales, showFinalPaymentReminder, REMINDER_TEXT, type ReminderDeps } from './finalPaymentReminder';

function deps(saleMan: string, lookUp: ReminderDeps['lookUp']) {
  const seen = { chats: [] as string[], set: [] as Array<[string, string]> };
  const d: ReminderDeps = {
    alert: vi.fn(),
    saleMan: () => saleMan,
    setSaleMan: (name, wechat) => seen.set.push([name, wechat]),
    lookUp,
    openChat: (name) => seen.chats.push(name),
  };
  return { d, seen };
}

describe('final-payment reminder', () => {
  it('asks with "取消" and "联系销售"', async () => {
    const { d, seen } = deps('sale_wangjing', vi.fn());
    showFinalPaymentReminder(d);
    const [title, message, buttons] = (d.alert as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['', REMINDER_TEXT, ['取消', '联系销售']]);
    buttons[1].onPress();
    // The handler drops the promise of contactSales, so there is nothing to await here. With a
    // known name the chat opens before the first await inside, so one microtask is ample.
    await Promise.resolve();
    expect(seen.chats).toEqual(['sale_wangjing']);
  });

  it.each([
    ['a known sales person opens at once', 'sale_wangjing', () => Promise.reject('never asked'), ['sale_wangjing'], []],
    ['the lookup names one', '', () => Promise.resolve({ code: 0, message: { username: 'sale_wangjing', weixin_no: 'wangjing-velmo' } }), ['sale_wangjing'], [['sale_wangjing', 'wangjing-velmo']]],
    ['without a WeChat id', '', () => Promise.resolve({ code: 0, message: { username: 'sale_wangjing' } }), ['sale_wangjing'], [['sale_wangjing', '']]],
    ['another code', '', () => Promise.resolve({ code: 1, message: '暂无专属顾问' }), [], []],
    ['no name in the reply', '', () => Promise.resolve({ code: 0, message: { username: '' } }), [], []],
    ['a failed request', '', () => Promise.reject(new Error('offline')), [], []],
  ])('%s', async (_what, known, lookUp, chats, set) => {
    // In the first row a lookup would reject, be swallowed by contactSales and leave chats empty,
    // so that row also proves that a known name skips the request.
    const { d, seen } = deps(known, lookUp as ReminderDeps['lookUp']);
    await contactSales(d);
    expect(seen.chats).toEqual(chats);
    expect(seen.set).toEqual(set);
  });
});
