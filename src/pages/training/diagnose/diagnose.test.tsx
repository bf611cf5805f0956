/*
 * Checks the level rules, the tap handler and the application form without a server. Each test
 * gets freshly reset mocks for requests, toasts and the tutor contact, installed as ports before
 * it runs, and the code under test reads those ports when it acts. The rule tests call plain
 * functions, the tap tests drive the handler directly, and the form tests render the page body.
 * Replies that must stay pending are held as open promises which the test settles itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { distinctWwids, levelSections, oldStateText, orderLevels } from './diagnoseRules';

// Replaces the icon module for whatever loads it, so the form renders with the fake icons.
vi.mock('../../../components/icons', async () => await import('../../../components/icons/fakeIcons.testing'));
const { installAskPorts } = await import('../ask/ports');
const { installDiagnosePorts } = await import('./ports');
const { createLevelChoice } = await import('./levelChoice');
const { DetailBody } = await import('./DiagnoseBodies');

const api = vi.fn();
const toast = vi.fn();
const contact = vi.fn();
/**
 * Undo functions of the ports replaced for the running test; a test that replaces more ports
 * pushes its own undo function here.
 */
let restore: Array<() => void> = [];
beforeEach(() => {
  api.mockReset();
  toast.mockReset();
  contact.mockReset();
  restore = [
    installAskPorts({ api, toast, open: vi.fn(), log: () => undefined, userName: () => '13812345678' }),
    installDiagnosePorts({ contact, user: () => ({ username: '13812345678', qq: '275813642' }), tutorQQ: '800810586' }),
  ];
});
// The rendered trees are unmounted first, while the mocked ports are still in place.
afterEach(() => {
  cleanup();
  restore.forEach((r) => r());
});
/**
 * Each empty async act lets settled promises run their callbacks and React apply the updates they
 * cause. Five rounds carry a reply through several chained awaits before the test looks at the
 * page.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

describe('rules', () => {
  test('levels as 初级, 中级, 高级, equal ones in server order, unknown last', () => {
    // The weights are 2, 3, 0, 1, 0 in list order: ids 1 and 4 tie at 0, so their positions
    // decide, and 特级 gets 3, behind the known levels.
    const list = [{ id: 3, type: '高级' }, { id: 9, type: '特级' }, { id: 1, type: '初级' }, { id: 2, type: '中级' }, { id: 4, type: '初级' }];
    expect(orderLevels(list).map((l) => l.id)).toEqual([1, 4, 2, 3, 9]);
    expect(orderLevels(null)).toEqual([]);
  });

  test('distinct Wangwang IDs in order of first appearance', () => {
    // The second "a" is dropped as a repeat; the empty ID and the record without one are skipped.
    expect(distinctWwids([{ wwid: 'a' }, { wwid: 'b' }, { wwid: 'a' }, { wwid: '' }, {}, { wwid: 'c' }])).toEqual(['a', 'b', 'c']);
    expect(distinctWwids(undefined)).toEqual([]);
  });

  // A missing logstate becomes NaN, which reads as 未申请 like -1 but offers no 申请, because only an
  // exact -1 does.
  test.each([
    [-1, '未申请', true],
    [0, '未诊断', false],
    [1, '已诊断', false],
    [undefined, '未申请', false],
  ])('older card of logstate %s: %s, 申请 %s', (logstate, text, apply) => expect(oldStateText(logstate)).toEqual({ text, apply }));

  test('older sections keep the order received and drop other types', () => {
    const s = levelSections([{ id: 1, type: '中级' }, { id: 2, type: '初级' }, { id: 3, type: '中级' }, { id: 4, type: '其他' }]);
    expect([s.初级, s.中级, s.高级].map((l) => l.map((x) => x.id))).toEqual([[2], [1, 3], []]);
  });
});

describe('a tap on a level', () => {
  test('-1 checks (one check at a time) and opens the form; the form’s callback marks it waiting', async () => {
    let answer!: (r: unknown) => void;
    // The request stays open until the test calls answer, so that the second tap below arrives
    // during the first check.
    api.mockImplementation(() => new Promise((r) => (answer = r)));
    const open = vi.fn();
    const redraw = vi.fn();
    const choose = createLevelChoice(open, redraw);
    const level = { id: 901, type: '初级', logstate: -1 };
    // Neither call is awaited, since both the reply and the end of the check depend on answer. The
    // second finds id 901 among the running checks and returns without a request.
    void choose(level);
    void choose(level);
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('/Train/TrainServiceCondition', { id: 901 });
    await act(async () => answer({ code: 0, message: '可以申请' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The second argument handed to the form opener is the callback for a successful application;
    // it changes logstate on this same level object and then redraws.
    open.mock.calls[0]![1]();
    expect(level.logstate).toBe(0);
    expect(redraw).toHaveBeenCalled();
    // With logstate now 0 the same tap leads to the tutors' contact, so the request count stays at
    // one.
    await choose(level);
    expect(contact).toHaveBeenCalledWith('800810586', '13812345678');
    expect(api).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the server’s reason; a diagnosed level does nothing', async () => {
    api.mockResolvedValue({ code: 1, message: '您的店铺信誉需达到一钻才能申请中级诊断' });
    const open = vi.fn();
    const choose = createLevelChoice(open, vi.fn());
    await choose({ id: 902, type: '中级', logstate: -1 });
    expect(toast).toHaveBeenCalledWith('您的店铺信誉需达到一钻才能申请中级诊断');
    // A logstate of 1 returns before any request; the single api call counted below is the one for
    // level 902.
    await choose({ id: 903, type: '高级', logstate: 1 });
    expect(api).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(contact).not.toHaveBeenCalled();
  });
});

describe('the application form', () => {
  test('QQ prefilled, the first Wangwang ID chosen; "提交申请" disabled until the reply; success calls cb and goes back', async () => {
    api.mockResolvedValue({ code: 0, message: { data: [{ wwid: '林小满的杂货铺' }, { wwid: '小满家居' }, { wwid: '林小满的杂货铺' }] } });
    let settle!: (v: unknown) => void;
    // The application stays pending until settle is called, which lets the second click on the
    // button fall into the waiting time.
    const apply = vi.fn(() => new Promise((r) => (settle = r)));
    restore.push(installDiagnosePorts({ apply }));
    const cb = vi.fn();
    const toBack = vi.fn();
    render(<DetailBody old={false} id={901} type="初级" cb={cb} toBack={toBack} />);
    await flush();
    expect(screen.getByTestId('diagnose-ww').textContent).toContain('林小满的杂货铺');
    expect((screen.getByTestId('diagnose-qq') as HTMLInputElement).value).toBe('275813642');
    fireEvent.change(screen.getByTestId('diagnose-industry'), { target: { value: '日用百货' } });
    fireEvent.click(screen.getByTestId('diagnose-submit'));
    fireEvent.click(screen.getByTestId('diagnose-submit'));
    await flush();
    // One call despite two clicks, with the arguments in the order id, Wangwang ID, industry, QQ.
    // The QQ was never typed: it comes from the user port.
    expect(apply.mock.calls).toEqual([[901, '林小满的杂货铺', '日用百货', '275813642']]);
    await act(async () => settle(true));
    await flush();
    expect(toast).toHaveBeenCalledWith('申请成功，请联系导师');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal keeps the form; without shop accounts nothing is chosen and the QQ may be empty', async () => {
    api.mockResolvedValue({ code: 0, message: { data: [] } });
    // This user has no qq field, which leaves the input empty. The rejection is a plain string
    // rather than an Error, and that string is what the toast must show.
    restore.push(installDiagnosePorts({ apply: vi.fn().mockRejectedValue('该级别已申请过诊断'), user: () => ({ username: 'u' }) }));
    const toBack = vi.fn();
    render(<DetailBody old id={901} type="初级" toBack={toBack} />);
    await flush();
    expect((screen.getByTestId('diagnose-qq') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('diagnose-submit'));
    await flush();
    expect(toast).toHaveBeenCalledWith('该级别已申请过诊断');
    expect(toBack).not.toHaveBeenCalled();
  });
});
