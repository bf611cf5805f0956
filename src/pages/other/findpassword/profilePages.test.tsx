/*
 * Drives the auxiliary identity page and the request list through clicks and typed text, against a
 * fake server and a fake toast. Before a test, `beforeEach` builds one account state, an empty
 * answer map and an `api` that looks its reply up there, then swaps two ports for fakes;
 * `afterEach` unmounts the page and puts the ports back. A test therefore fills `answers` before
 * the click or render that sends the request, and waits with `flush` before it reads what the
 * reply changed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import { createAccountOps, type RecoveryState } from '../../../core/user/accountOps';
import { ports, type RecoveryPorts } from '../../../core/user/recoveryPorts';
import { DeepAuthUserinfo } from './DeepAuthUserinfo';
import { UpdateProfileLog } from './UpdateProfileLog';
import { LOCK_TEXT } from './recoveryRules';

/**
 * The fake `api` throws an `Error` and runs a function only when the request arrives, so a test
 * can return a pending promise and look at the page before the reply.
 */
type Answer = ApiReply | Error | (() => ApiReply | Promise<ApiReply>);

let state: RecoveryState;
let answers: Map<string, Answer>;
let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
/**
 * The ports replaced by fakes, kept by key. `ports` is one object shared by its importers, so it
 * is changed in place and must be changed back after the test.
 */
const saved: Partial<RecoveryPorts> = {};

beforeEach(() => {
  state = { mobile: '138****5678', isFillIdCard: true, hasSafeQuestions: true, errorTimes: -1, user: {} };
  answers = new Map();
  api = vi.fn(async (path: string) => {
    const a = answers.get(path) ?? { code: 0, message: {} };
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a() : a;
  });
  // `Object.assign` returns `state` itself, so the fake user and the variable are one object: a
  // test can set a field directly and read back what an operation wrote.
  const user = Object.assign(state, createAccountOps(state, { api: api as never, encode: async () => ({ pass: '', encode: [] }), apiUrl: () => '', now: () => 0, showFreeContact: () => undefined }));
  toast = vi.fn();
  const fakes: Partial<RecoveryPorts> = { user: () => user as never, toast: toast as never };
  for (const [k, v] of Object.entries(fakes)) {
    (saved as Record<string, unknown>)[k] = (ports as unknown as Record<string, unknown>)[k];
    (ports as unknown as Record<string, unknown>)[k] = v;
  }
});

afterEach(() => {
  cleanup();
  Object.assign(ports, saved);
});

async function flush(): Promise<void> {
  // A reply may pass through several chained promises before the page redraws, so one round of
  // `act` could end too early.
  for (let i = 0; i < 6; i++) await act(async () => undefined);
}

const nav = () => ({ toRoute: vi.fn(), replaceRoute: vi.fn(), toBack: vi.fn() });
const QUESTIONS = { code: 0, message: { data: [{ question: '您母亲的姓名是？' }, { question: '您出生的城市是？' }, { question: '您的小学？' }, { question: '多出的一问' }] } };

describe('the auxiliary identity page', () => {
  test('"我还记得密保信息" shows three questions; "下一步" checks the ID number and hands the page to the callback', async () => {
    let release!: () => void;
    // `release` is assigned when the page sends its request, so it may be called only after the
    // click below.
    answers.set('/user/GetQuestions', () => new Promise((r) => (release = () => r(QUESTIONS as ApiReply))));
    const callback = vi.fn();
    render(<DeepAuthUserinfo {...nav()} callback={callback} />);
    fireEvent.click(screen.getByText('我还记得密保信息'));
    await flush();
    expect(screen.getAllByText(/获取密保问题中/)).toHaveLength(3);
    expect(screen.queryByText('我还记得密保信息')).toBeNull();
    await act(async () => release());
    await flush();
    expect(screen.getByText('问题1：您母亲的姓名是？')).toBeTruthy();
    expect(screen.getByText('问题3：您的小学？')).toBeTruthy();
    expect(screen.queryByText(/多出的一问/)).toBeNull();

    fireEvent.click(screen.getByText('下一步'));
    expect(toast).toHaveBeenLastCalledWith('请输入验证身份证号');
    // The leading blank is not trimmed away: the anchored pattern sees 19 characters and refuses
    // them, with another text than for an empty field.
    fireEvent.change(screen.getByTestId('deep-auth-sfz'), { target: { value: ' 330106199003151827' } });
    fireEvent.click(screen.getByText('下一步'));
    expect(toast).toHaveBeenLastCalledWith('身份证输入不合法');
    fireEvent.change(screen.getByTestId('deep-auth-sfz'), { target: { value: '33010619900315182x' } });
    fireEvent.change(screen.getByTestId('deep-auth-answer-2'), { target: { value: '杭州' } });
    fireEvent.click(screen.getByText('下一步'));
    expect(callback).toHaveBeenCalledTimes(1);
    // The field numbered 2 fills index 1; untouched answers stay empty strings, so the array keeps
    // its three places.
    expect(callback.mock.calls[0]![0].state).toMatchObject({ sfz: '33010619900315182x', answers: ['', '杭州', ''], rememberSafeQuestion: true });
    // The single call is the load of the questions; checking the ID number sends nothing.
    expect(api).toHaveBeenCalledTimes(1);
  });

  test('an account without questions: the toast, no questions and no link any more', async () => {
    answers.set('/user/GetQuestions', { code: 0, message: { data: [] } });
    render(<DeepAuthUserinfo {...nav()} callback={vi.fn()} />);
    fireEvent.click(screen.getByText('我还记得密保信息'));
    await flush();
    expect(toast).toHaveBeenCalledWith('抱歉！没有查询到您设置的密保信息');
    expect(screen.queryByText(/问题1/)).toBeNull();
    expect(state.hasSafeQuestions).toBe(false);
    cleanup();
    // This is a new page instance, so the missing link comes from `state.hasSafeQuestions`, which
    // outlives the first one.
    render(<DeepAuthUserinfo {...nav()} callback={vi.fn()} />);
    expect(screen.queryByText('我还记得密保信息')).toBeNull();
  });

  test('opened by address: "下一步" says where to start and goes back; under the lock only the lock text', () => {
    const n = nav();
    render(<DeepAuthUserinfo {...n} />);
    fireEvent.change(screen.getByTestId('deep-auth-sfz'), { target: { value: '330106199003151827' } });
    fireEvent.click(screen.getByText('下一步'));
    expect(toast).toHaveBeenCalledWith('请从帐户安全页面进入');
    expect(n.toBack).toHaveBeenCalled();
    cleanup();
    // 0 is the locked value; the -1 set in `beforeEach` leaves the page open.
    state.errorTimes = 0;
    render(<DeepAuthUserinfo {...nav()} />);
    expect(screen.getByText(LOCK_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('deep-auth-sfz')).toBeNull();
  });
});

describe('the request list', () => {
  test('"数据加载中……" until the first reply, "暂无数据" for none, and a failed load told in a toast and on the page, with a retry', async () => {
    let release!: (r: ApiReply) => void;
    answers.set('/user/ApplyList', () => new Promise((r) => (release = r)));
    render(<UpdateProfileLog {...nav()} />);
    expect(screen.getByText('数据加载中……')).toBeTruthy();
    await act(async () => release({ code: 0, message: { data: [], record_count: 0 } }));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    cleanup();
    answers.set('/user/ApplyList', new Error('offline'));
    render(<UpdateProfileLog {...nav()} />);
    await flush();
    expect(toast).toHaveBeenCalledWith('获取记录发生错误,请您稍候再试！');
    // The failure stays on the page with a retry, never the loading text.
    expect(screen.getByTestId('load_failed').textContent).toContain('获取记录发生错误,请您稍候再试！');
    expect(screen.queryByText('数据加载中……')).toBeNull();
    // The fake looks the path up on every call, so replacing the answer here is enough for the
    // retry to succeed.
    answers.set('/user/ApplyList', { code: 0, message: { data: [], record_count: 0 } });
    fireEvent.click(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('rows show the time, the title, the state text and the remark; page 1 asks for 10', async () => {
    answers.set('/user/ApplyList', {
      code: 0,
      message: {
        data: [
          { updatetime: '2026-12-01 09:00:00', title: '申请变更手机号码', status: 0, bak: '资料已提交，等待审核' },
          { updatetime: '2026-11-20 10:05:33', title: '申请变更电子邮箱', status: 1, bak: '' },
          { updatetime: '2026-10-08 16:42:10', title: '申请变更身份证号', status: 9, bak: '照片不清晰' },
        ],
        record_count: 3,
      },
    });
    render(<UpdateProfileLog {...nav()} />);
    await flush();
    expect(api).toHaveBeenCalledWith('/user/ApplyList', { page_index: 1, page_size: 10 });
    for (const text of ['申请中', '审核通过', '申请被拒', '照片不清晰', '2026-12-01 09:00:00', '申请变更电子邮箱']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('已经全部加载完毕')).toBeTruthy();
  });
});
