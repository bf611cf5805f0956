/*
 * Drives the complaint pages and the scoring tabs through a replaced `complainPorts`, with no
 * network. Each request is recorded in `calls` and stays pending until a test settles it through
 * `answer`, so a test decides the order of replies and can act in between, for instance tap twice
 * or unmount. `asked` then counts what was sent. The ports are one shared object, so they are
 * overwritten before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { complainPorts } from './complainPorts';
import ComplainDetail from './ComplainDetail';
import RefundScheme from './RefundScheme';
import UserScoreTab from '../../UserScoreTab';

/**
 * A recorded request together with the two functions that settle its promise.
 */
type Call = { path: string; params?: Record<string, unknown>; resolve: (r: unknown) => void; reject: (e: unknown) => void };
let calls: Call[];
let toast: ReturnType<typeof vi.fn>;
/**
 * A copy, not a reference: the setup writes into the same object, and a reference would lose the
 * real functions.
 */
const saved = { ...complainPorts };

beforeEach(() => {
  calls = [];
  toast = vi.fn();
  Object.assign(complainPorts, {
    api: (path: string, params?: Record<string, unknown>) => new Promise((resolve, reject) => calls.push({ path, params, resolve, reject })),
    toast,
    picture: (name: string) => ({ uri: '/cdn/app/images/' + name }),
  });
});
// The pages are unmounted while the replaced ports are still in place, and only then are the real
// ones restored.
afterEach(() => {
  cleanup();
  Object.assign(complainPorts, saved);
});
/**
 * Lets effects and settled promises run without answering anything.
 */
const flush = () => act(async () => undefined);
/**
 * Settles the newest request of the path, which matters where a page asks the same path twice. If
 * none was made, `call` is undefined and the test fails on this access. `act` lets React apply the
 * resulting state before the next check.
 */
const answer = async (path: string, reply: unknown) => {
  const call = calls.filter((c) => c.path === path).at(-1)!;
  await act(async () => call.resolve(reply));
};
const asked = (path: string) => calls.filter((c) => c.path === path);

describe('complaint detail', () => {
  // Opens the page and answers both of its first requests, so the loading view is gone and one
  // step is shown.
  async function opened(status: string) {
    render(<ComplainDetail id={3119} />);
    await answer('Complain/GetComplaintsById', { code: 0, message: { data: { strtype: '售后服务', status, reason: '轮播图不显示' } } });
    await answer('Complain/GetComplaintsDetailById', { code: 0, message: { data: [{ addtime: '2021-03-04 05:06:07', bak: '已受理', images: '' }] } });
  }

  test('an accepted follow-up folds the form, empties it and reloads the progress; a refused one keeps the text', async () => {
    await opened('处理中');
    // The step's time was given as 05:06:07; the page shows it without seconds.
    expect(screen.getByText('2021-03-04 05:06')).toBeTruthy();
    fireEvent.click(screen.getByTestId('complain-add-step'));
    fireEvent.change(screen.getByTestId('complain-step-input'), { target: { value: '轮播图还是不显示请尽快处理' } });
    fireEvent.click(screen.getByTestId('complain-step-submit'));
    // The second tap comes while the first request is pending, so just one may be recorded.
    fireEvent.click(screen.getByTestId('complain-step-submit'));
    expect(asked('Complain/ComplainExt')).toHaveLength(1);
    expect(asked('Complain/ComplainExt')[0]!.params).toEqual({ complain_id: 3119, content: '轮播图还是不显示请尽快处理', images: '' });
    await answer('Complain/ComplainExt', { code: 1, message: '请稍后再试' });
    expect(toast).toHaveBeenLastCalledWith('请稍后再试');
    expect((screen.getByTestId('complain-step-input') as HTMLTextAreaElement).value).toBe('轮播图还是不显示请尽快处理');
    // Also proves that the refusal released the lock; without that, this tap would send nothing
    // and the answer below would settle the old request again.
    fireEvent.click(screen.getByTestId('complain-step-submit'));
    await answer('Complain/ComplainExt', { code: 0, message: '提交成功' });
    expect(screen.queryByTestId('complain-step-form')).toBeNull();
    // One from opening the page and one from the accepted follow-up.
    expect(asked('Complain/GetComplaintsDetailById')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('complain-add-step'));
    expect((screen.getByTestId('complain-step-input') as HTMLTextAreaElement).value).toBe('');
  });

  // The counterpart to the status used above, under which the button is offered.
  test.each(['关闭', '已处理'])('"%s" shows neither the button nor the form', async (status) => {
    await opened(status);
    expect(screen.queryByTestId('complain-add-step')).toBeNull();
    expect(screen.queryByTestId('complain-step-form')).toBeNull();
  });

  // A refusal is used because it would raise a toast on an open page, so silence shows that the
  // reply was dropped.
  test('replies after the page closed are dropped', async () => {
    const view = render(<ComplainDetail id={1} />);
    view.unmount();
    await answer('Complain/GetComplaintsById', { code: 1, message: '投诉不存在' });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('refund schemes', () => {
  // No card is tapped before submitting, so the id sent must come from the preselection.
  test('a lone -1 is selected and sent; the notice goes back, then reloads the list', async () => {
    const order: string[] = [];
    render(<RefundScheme complain_id={3118} toBack={() => order.push('back')} cb={() => order.push('cb')} />);
    await answer('Complain/GetRefundScheme', { code: 0, message: { scheme_list: [{ id: -1, title: '不同意以上方案', content: '升级投诉', refund_percent: 0 }] } });
    fireEvent.click(screen.getByTestId('scheme-submit'));
    fireEvent.click(screen.getByTestId('scheme-submit'));
    expect(asked('Complain/SelectScheme').map((c) => c.params)).toEqual([{ complain_id: 3118, scheme_id: -1 }]);
    await answer('Complain/SelectScheme', { code: 0, message: '已为您升级投诉' });
    expect(screen.getByText('~~ 感谢您的支持 ~~')).toBeTruthy();
    fireEvent.click(screen.getByTestId('scheme-notice'));
    expect(order).toEqual(['back', 'cb']);
  });

  test('an empty list sends nothing; a refused list toasts its reason', async () => {
    render(<RefundScheme complain_id="1" />);
    await answer('Complain/GetRefundScheme', { code: 0, message: { scheme_list: [] } });
    fireEvent.click(screen.getByTestId('scheme-submit'));
    expect(asked('Complain/SelectScheme')).toHaveLength(0);
    // Unmounts the first page but keeps `calls`, so both list requests remain recorded and
    // `answer` takes the second.
    cleanup();
    render(<RefundScheme complain_id="2" />);
    await answer('Complain/GetRefundScheme', { code: 1, message: '投诉不存在' });
    expect(toast).toHaveBeenCalledWith('投诉不存在');
  });
});

describe('scoring questionnaires', () => {
  // Nothing is answered here, so `flush` gives the page time to send its requests before their
  // absence is checked.
  test('type "6" from an address asks for no tab list and shows one questionnaire', async () => {
    render(<UserScoreTab type="6" objid="3117" />);
    await flush();
    expect(asked('train/GetShowQuestionnaire?allCheck=true&version=1.1')).toHaveLength(0);
    expect(asked('train/GetQuestionnaireScoreList?type=6')).toHaveLength(1);
    expect(screen.queryByTestId('score-tabs')).toBeNull();
  });

  test('three tabs with separators after the first two; a refused list gives the one fallback of type 3', async () => {
    render(<UserScoreTab />);
    await answer('train/GetShowQuestionnaire?allCheck=true&version=1.1', { code: 0, message: [{ type: 2, name: '导师评分' }, { type: 4, name: '系统体验' }, { type: 5, name: '功能满意度' }] });
    expect(screen.getByTestId('score-tabs')).toBeTruthy();
    expect(screen.getAllByTestId('score-tab-separator')).toHaveLength(2);
    expect(['导师评分', '系统体验', '功能满意度'].every((n) => screen.getByText(n))).toBe(true);
    cleanup();
    render(<UserScoreTab />);
    await answer('train/GetShowQuestionnaire?allCheck=true&version=1.1', { code: 1, message: '无' });
    expect(screen.queryByTestId('score-tabs')).toBeNull();
    // `calls` spans both renders, so the count of one also shows that the three tabs before did
    // not ask for type 3.
    expect(asked('train/GetQuestionnaireScoreList?type=3')).toHaveLength(1);
  });
});
