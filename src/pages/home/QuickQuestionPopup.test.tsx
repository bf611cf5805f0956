import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { QuickQuestionCard, installQuickQuestionPopup, resetQuickQuestionPopup, SHOWN_LOG } from './QuickQuestionPopup';
import { localDate, type QuickQuestionDeps } from './quickQuestion/schedule';

const QUESTIONS = ['零基础能开网店吗？', '新店怎么快速出第一单？', '直播课在哪里看回放？'];

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the pop-up', () => {
  beforeEach(() => {
    vi.spyOn(Store, 'save').mockResolvedValue(undefined as never);
    // An entry of another label is already there, so the later check shows that marking a day
    // merges into the stored JSON and does not replace it.
    Store.data.guessAskToastKey = JSON.stringify({ 我的u1: '2026-12-31' });
  });

  it('counts the day as shown for its label and user as soon as it is drawn, and hands on taps', () => {
    const app = globalThis.__APP as Record<string, unknown>;
    // The descriptor keeps a getter a getter and is undefined when the app has no user, which
    // decides between restoring and deleting at the end.
    const before = { log: app.log, getOnlinePicture: app.getOnlinePicture, user: Object.getOwnPropertyDescriptor(app, 'user') };
    const log = vi.fn();
    Object.defineProperty(app, 'user', { value: { username: 'u1' }, configurable: true });
    Object.assign(app, { log, getOnlinePicture: (name: string) => ({ uri: 'http://cdn.test/app/images/' + name }) });
    const onQuestion = vi.fn();
    const onClose = vi.fn();
    render(<QuickQuestionCard label="培训" questions={QUESTIONS} onQuestion={onQuestion} onClose={onClose} />);
    // The mount effect has already run when render returns. Label and user name are joined into
    // the key: 培训 and u1 give 培训u1.
    expect(JSON.parse(Store.data.guessAskToastKey!)).toEqual({ 我的u1: '2026-12-31', 培训u1: localDate() });
    expect(Store.save).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(SHOWN_LOG, { key: '培训' });
    fireEvent.click(screen.getByText('新店怎么快速出第一单？'));
    expect(onQuestion).toHaveBeenCalledWith('新店怎么快速出第一单？');
    fireEvent.click(screen.getByTestId('quick-question-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    Object.assign(app, { log: before.log, getOnlinePicture: before.getOnlinePicture });
    if (before.user) Object.defineProperty(app, 'user', before.user);
    else delete app.user;
  });
});

describe('installing', () => {
  it('follows tab switches until the sign-out, then never again this run', async () => {
    vi.useFakeTimers();
    resetQuickQuestionPopup();
    const shown: string[] = [];
    const deps: QuickQuestionDeps = {
      user: () => ({ username: 'u1', isFree: true }),
      sentNames: () => '',
      saleMan: () => 'sale_wangjing',
      lists: () => ({ 我的: QUESTIONS }),
      shownKey: () => undefined,
      today: () => '2027-01-01',
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
      // Queuing hands back a function, and the task runs when that function is called.
      enqueue: (task) => () => void task(),
      show: (label) => {
        shown.push(label);
        return Promise.resolve();
      },
    };
    installQuickQuestionPopup(deps);
    // The second call returns at the installed flag, so one pair of handlers is subscribed.
    installQuickQuestionPopup(deps);
    Eventer.triggerEvent('tabSwitch', '我的');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toEqual(['我的']);
    // triggerEvent calls handlers, while the sign-out handler uses fireEvent to remove them. After
    // this line neither tab switches nor route focus reach the scheduler.
    Eventer.triggerEvent(Eventer.customerEvent.USER_LOGIN_OUT);
    Eventer.triggerEvent('tabSwitch', '学习');
    Eventer.triggerEvent('tabSwitch', '我的');
    Eventer.triggerEvent(Eventer.customerEvent.ROUTER_DID_FOCUS, { name: '首页' });
    // Six times the wait that was enough for the first showing.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toEqual(['我的']);
    resetQuickQuestionPopup();
  });
});
