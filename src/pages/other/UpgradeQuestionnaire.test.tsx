/*
 * Renders the questionnaire dialog with its toast, user, request, event, clipboard and link
 * modules mocked, and checks what the user sees and what leaves the dialog. The mocks write into
 * one shared `calls` record, which `beforeEach` refills; its reply functions can be replaced, so a
 * test decides how the server answers. `show` renders the dialog, `choose` and `tap` act as the
 * user, and `flush` lets pending promises settle before the assertions read `calls`. The cases go
 * from the plain look through the ways out to the chat look with its delayed close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SurveyTopic } from '../../core/popups/upgradeQuestionnaire';

/**
 * Vitest lifts the `vi.mock` calls above the imports; `vi.hoisted` creates the record just as
 * early, so the factories below can refer to it.
 */
const calls = vi.hoisted(() => ({
  toasts: [] as string[],
  answers: [] as Array<[string, string]>,
  // The mocks look this function up in `calls` at the moment of the request, so a test can swap in
  // a rejection although the component module is already loaded.
  answerReply: (): Promise<unknown> => Promise.resolve(true),
  salesman: (): Promise<unknown> => Promise.resolve({ code: 0, message: { weixin_no: 'wangjing-velmo' } }),
  copied: [] as string[],
  opened: [] as string[],
  events: [] as string[],
}));

vi.mock('../../platform/toast', () => ({ showToast: (t: string) => calls.toasts.push(t) }));
vi.mock('../../core/user', () => ({
  User: {
    // The pair is recorded before the reply is made, so a refused submission would show up in
    // `calls.answers` as well.
    setUpgradeQuestionAnswer: (answer: string, type = '') => {
      calls.answers.push([answer, type]);
      return calls.answerReply();
    },
  },
}));
// The path is ignored: whatever the dialog requests through `Util.interface` gets the sales person
// reply.
vi.mock('../../core/Util', () => ({ Util: { interface: () => calls.salesman() } }));
vi.mock('../../core/Eventer', () => ({ Eventer: { triggerEvent: (name: string) => calls.events.push(name) } }));
vi.mock('../../platform/clipboard', () => ({
  Clipboard: { setString: async (t: string) => void calls.copied.push(t) },
}));
vi.mock('../../platform/outside-apps', () => ({ OutsideApps: { openURL: async (u: string) => void calls.opened.push(u) } }));
// React Native is imported inside the factory because the lifted factory cannot count on this
// file's own imports being ready.
vi.mock('../../components/icons/MyIcon', async () => {
  const { Text } = await import('react-native');
  return { MyIcon: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text> };
});

import UpgradeQuestionnaire from './UpgradeQuestionnaire';
import { BackKey } from '../../platform/backkey';

/**
 * Builds new question objects per call. The dialog sends its answers from the question list
 * itself, so a shared array could carry choices from one test into the next.
 */
const topics = (): SurveyTopic[] => [
  { field_name: 'shop_platform', field_name_alias: '您目前主要在哪个平台开店？', default_value: '淘宝,天猫,拼多多', control_type: 'radio' },
  { field_name: 'want_learn', field_name_alias: '您最想学习哪些内容？', default_value: '选品,店铺装修,推广引流,短视频', control_type: 'checkbox' },
];

/**
 * Defaults to the plain, unforced survey. An empty `questions` array is kept, since `??` replaces
 * just null and undefined.
 */
function show(props: { questions?: SurveyTopic[]; forced?: boolean; type?: string } = {}) {
  const close = vi.fn();
  const questions = props.questions ?? topics();
  const view = render(<UpgradeQuestionnaire questions={questions} forced={props.forced ?? false} type={props.type ?? ''} close={close} />);
  return { close, questions, view };
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The empty async `act` waits for queued promise callbacks and applies the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);

// The root back key starts enabled, so a test can see the dialog switch it off and on again.
beforeEach(() => {
  calls.toasts = [];
  calls.answers = [];
  calls.copied = [];
  calls.opened = [];
  calls.events = [];
  calls.answerReply = () => Promise.resolve(true);
  calls.salesman = () => Promise.resolve({ code: 0, message: { weixin_no: 'wangjing-velmo' } });
  globalThis.__APP = { androidRootBackEnable: true } as never;
});
// Unmounting comes first, so a timeout created on the fake clock is also cleared on the fake clock
// before the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Options are pressed with mouse down and up, where `tap` sends a click. `act` applies the redraw
 * before the helper returns.
 */
function choose(label: string) {
  act(() => {
    fireEvent.mouseDown(screen.getByLabelText(label));
    fireEvent.mouseUp(screen.getByLabelText(label));
  });
}

describe('the plain look', () => {
  // The checkbox answer follows the order of pressing, not that of the option list: 短视频 is pressed
  // before 选品, so the value is "短视频,选品" although 选品 is listed first.
  it('asks for every question before sending, then sends the answers in order and closes', async () => {
    const { close } = show();
    tap('完成，推荐匹配内容');
    expect(calls.toasts).toEqual(['您还有题目没有回答呢']);
    expect(calls.answers).toEqual([]);

    choose('拼多多');
    choose('短视频');
    choose('选品');
    expect(screen.getByLabelText('短视频').getAttribute('aria-checked')).toBe('true');
    tap('完成，推荐匹配内容');
    await flush();
    expect(calls.answers).toEqual([
      [JSON.stringify([{ info_key: 'shop_platform', info_value: '拼多多' }, { info_key: 'want_learn', info_value: '短视频,选品' }]), ''],
    ]);
    expect(calls.toasts).toContain('谢谢您的反馈');
    expect(close).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's clean-up, which closes too; the count must stay at one.
    cleanup();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the choices and stays open when the server refuses the answers', async () => {
    // A rejection with a plain string is shown word for word in place of the general failure text.
    calls.answerReply = () => Promise.reject('问卷已过期');
    const { close } = show();
    choose('天猫');
    choose('店铺装修');
    tap('完成，推荐匹配内容');
    await flush();
    expect(calls.toasts).toEqual(['问卷已过期']);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText('天猫').getAttribute('aria-checked')).toBe('true');
  });

  it('draws number pictures for the first sixteen questions only', () => {
    // Seventeen questions are one more than there are pictures, so the one at index 16 goes
    // without.
    const many = Array.from({ length: 17 }, (_, i) => ({ field_name: 'q' + i, field_name_alias: '问题' + i, default_value: '是,否', control_type: 'radio' }));
    show({ questions: many });
    expect(screen.getAllByTestId('question-number')).toHaveLength(16);
  });

  // With an empty list the dialog registers no back listener and leaves the root flag alone, so
  // the press lands on the page's own listener.
  it('draws nothing without questions and leaves the back key to the page', () => {
    const page = vi.fn(() => true);
    const pageSub = BackKey.addListener(page);
    const { view } = show({ questions: [] });
    expect(view.container.textContent).toBe('');
    expect(globalThis.__APP?.androidRootBackEnable).toBe(true);
    act(() => void BackKey.press());
    expect(page).toHaveBeenCalledTimes(1);
    pageSub.remove();
  });
});

describe('ways out', () => {
  // Each row leaves in its own way, and `cleanup` then unmounts whatever is still mounted. For the
  // first two rows that is a second attempt to close, which must not reach the caller.
  it.each([
    ['the skip control', (_: ReturnType<typeof show>) => tap('跳过')],
    ['the back key', () => act(() => void BackKey.press())],
    ['removal with the page below', (s: ReturnType<typeof show>) => s.view.unmount()],
  ])('%s closes once', (_name, leave) => {
    const s = show();
    expect(globalThis.__APP?.androidRootBackEnable).toBe(false);
    leave(s);
    cleanup();
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(globalThis.__APP?.androidRootBackEnable).toBe(true);
  });

  // The dialog's listener and `outer` both answer false, so neither uses up the press and `root`
  // must still get it, exactly once.
  it('a forced survey has no skip control and leaves the back key to the root', () => {
    const root = vi.fn(() => true);
    const rootSub = BackKey.addListener(root);
    const outer = BackKey.addListener(() => false);
    const { close } = show({ forced: true });
    expect(screen.queryByText('跳过')).toBeNull();
    act(() => void BackKey.press());
    expect(close).not.toHaveBeenCalled();
    expect(root).toHaveBeenCalledTimes(1);
    outer.remove();
    rootSub.remove();
  });
});

describe('the chat look', () => {
  // Brings the chat look to its finished view: one answer per question, submit, then a flush that
  // settles both the submission and the request for the WeChat id.
  async function finish() {
    const s = show({ type: 'questionnaire' });
    choose('淘宝');
    choose('推广引流');
    tap('提交问卷');
    await flush();
    return s;
  }

  it('sends with its type, tells the chat screen, and shows the WeChat id to copy; 2 s later closes and opens WeChat', async () => {
    const { close } = await finish();
    expect(calls.answers[0]?.[1]).toBe('questionnaire');
    expect(calls.events).toEqual(['UPDATE_CHAT_SURVEY']);
    expect(screen.getByTestId('questionnaire-wechat-id').textContent).toBe('wangjing-velmo');
    // The fake clock must be in place before the copy tap, because the closing timeout has to be
    // created on it.
    vi.useFakeTimers();
    tap('点击复制添加微信');
    // The timeout is set after the clipboard promise resolves, so this wait must come before the
    // clock is moved.
    await act(async () => undefined);
    expect(calls.copied).toEqual(['wangjing-velmo']);
    expect(calls.toasts).toContain('微信复制成功');
    // 1999 ms must leave the dialog open; the one extra millisecond below completes the 2000.
    act(() => void vi.advanceTimersByTime(1999));
    expect(close).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(calls.opened).toEqual(['weixin://']);
  });

  // The two failures take different paths: code 1 arrives as a resolved reply without an id, the
  // other as a rejection. Both leave the id empty.
  it.each([
    ['a refused request', () => Promise.resolve({ code: 1, message: '暂无专属顾问' })],
    ['a failed request', () => Promise.reject('请求异常')],
  ])('with %s for the WeChat id copies nothing and opens nothing', async (_name, reply) => {
    // Must be set before `finish`, since the id is requested as soon as the answers are accepted.
    calls.salesman = reply;
    const { close } = await finish();
    vi.useFakeTimers();
    tap('点击复制添加微信');
    await act(async () => undefined);
    // 3000 ms lies beyond the closing delay of 2000, so a timeout started by mistake would have
    // fired by now.
    act(() => void vi.advanceTimersByTime(3000));
    expect(calls.toasts).toContain('获取微信号失败');
    expect(calls.toasts).not.toContain('微信复制成功');
    expect([calls.copied, calls.opened]).toEqual([[], []]);
    expect(close).not.toHaveBeenCalled();
  });

  it('"继续聊天" closes', async () => {
    const { close } = await finish();
    tap('继续聊天');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
