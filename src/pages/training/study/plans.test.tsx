/*
 * Drives the plan-making page and the study-plan entry through the DOM while members of the shared
 * planPorts object are swapped for stubs. Toasts and posted bodies collect in two arrays that
 * start empty for each test, and the original ports are put back afterwards. Presses run inside
 * act, so the state updates they cause are flushed before the expectations read the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planPorts } from './planPorts';
import AddPlan from './AddPlan';
import EffectStudy from './EffectStudy';

/**
 * A copy, not a reference: the tests overwrite members of planPorts itself, so an alias would hold
 * the stubs too.
 */
const original = { ...planPorts };
let toasts: string[];
let posts: string[];
beforeEach(() => {
  toasts = [];
  posts = [];
  planPorts.toast = (t) => void toasts.push(t);
});
// Unmounting comes before the restore because closing the entry page calls planPorts.trigger; in
// the other order a stubbed trigger would already be gone.
afterEach(() => {
  cleanup();
  Object.assign(planPorts, original);
});

/**
 * Both first choices fall on 2024-05-12 at 19:30 once the seconds are cut, so the page opens with
 * a clash. Moving series 711 to its second date, planid 2, resolves it.
 */
const CHOICES = [
  { seriesid: 711, maintitle: '爆款选品', dateplanlist: [{ date_plan: '2024-05-12 00:00:00', timelist: [{ begintime: '19:30:00', planid: 1 }] }, { date_plan: '2024-05-15 00:00:00', timelist: [{ begintime: '20:00:00', planid: 2 }] }] },
  { seriesid: 712, maintitle: '直通车', dateplanlist: [{ date_plan: '2024-05-12 00:00:00', timelist: [{ begintime: '19:30:45', planid: 3 }] }] },
];

const colour = (name: string) => getComputedStyle(screen.getByText(name)).color;
const BLUE = 'rgb(64, 89, 255)';

async function openAddPlan(post: (json: string) => Promise<unknown>, props: Record<string, unknown> = {}) {
  planPorts.api = vi.fn(async () => ({ code: 0, message: CHOICES }));
  planPorts.postJson = vi.fn(async (_path: string, json: string) => {
    // Recorded before the reply is made, so a rejected post counts as well.
    posts.push(json);
    return post(json);
  });
  render(<AddPlan {...props} />);
  // Lets the load's promise settle, so the rows are on screen when the caller goes on.
  await act(async () => undefined);
}

describe('plan making', () => {
  it('refuses a clash before sending, colours the clashing titles, and "取消学习计划" keeps the colours', async () => {
    await openAddPlan(async () => ({ code: 0 }));
    expect(colour('爆款选品')).not.toBe(BLUE);
    await act(async () => fireEvent.click(screen.getByTestId('plan-submit')));
    expect(toasts).toEqual(['课程计划时间冲突，请重新选择！']);
    expect(posts).toEqual([]);
    expect([colour('爆款选品'), colour('直通车')]).toEqual([BLUE, BLUE]);
    const { ItemPickerSheet } = await import('../../../components/overlay/ItemPickerSheet');
    // The picker answers 1, the index of the second date, for one call.
    vi.spyOn(ItemPickerSheet, 'show').mockResolvedValueOnce(1);
    await act(async () => fireEvent.click(screen.getAllByTestId('plan-row-date')[0]!));
    expect(screen.getAllByTestId('plan-row-date')[0]!.textContent).toBe('2024-05-15');
    await act(async () => fireEvent.click(screen.getByTestId('plan-cancel')));
    expect(screen.getAllByTestId('plan-row-date').map((e) => e.textContent)).toEqual(['2024-05-12', '2024-05-12']);
    expect(colour('爆款选品')).toBe(BLUE);
  });

  it('sends the plan once at a time; success toasts, calls back and goes back', async () => {
    // Holds the resolver of the pending post, so the test decides when the server replies and can
    // press submit again before that.
    let answer: (reply: unknown) => void = () => undefined;
    const cb = vi.fn();
    const toBack = vi.fn();
    await openAddPlan(() => new Promise((resolve) => (answer = resolve)), { cb, toBack });
    const { ItemPickerSheet } = await import('../../../components/overlay/ItemPickerSheet');
    vi.spyOn(ItemPickerSheet, 'show').mockResolvedValueOnce(1);
    await act(async () => fireEvent.click(screen.getAllByTestId('plan-row-date')[0]!));
    expect(screen.getAllByTestId('plan-row-time')[0]!.textContent).toMatch(/^20:00/);
    await act(async () => fireEvent.click(screen.getByTestId('plan-submit')));
    // This second press meets a pending post: it adds the "提交计划" toast and no second body. The
    // failure cases below show a single press adding no such toast.
    await act(async () => fireEvent.click(screen.getByTestId('plan-submit')));
    expect(toasts).toEqual(['提交计划']);
    expect(posts.map((p) => JSON.parse(p))).toEqual([[{ seriesid: 711, planid: 2 }, { seriesid: 712, planid: 3 }]]);
    await act(async () => answer({ code: 0, message: '计划制定成功' }));
    expect(toasts).toEqual(['提交计划', '计划制定成功']);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toBack).toHaveBeenCalledTimes(1);
  });

  // The refusal resolves with code 1 while the other three reject, with a text or an Error; the
  // user sees the same toast for all four.
  it.each([
    ['a refusal', async () => ({ code: 1, message: '所选课程不在可选时间内' })],
    ['an error status', async () => Promise.reject('远程访问出错：500')],
    ['a reply that is not JSON', async () => Promise.reject('返回格式不是JSON: <html>')],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says "请检查网络，或联系导师" and lets the user send again', async (_what, post) => {
    const toBack = vi.fn();
    await openAddPlan(post, { toBack });
    const { ItemPickerSheet } = await import('../../../components/overlay/ItemPickerSheet');
    vi.spyOn(ItemPickerSheet, 'show').mockResolvedValueOnce(1);
    await act(async () => fireEvent.click(screen.getAllByTestId('plan-row-date')[0]!));
    await act(async () => fireEvent.click(screen.getByTestId('plan-submit')));
    // A second post can go out only if the failed first one has released the submit lock.
    await act(async () => fireEvent.click(screen.getByTestId('plan-submit')));
    expect(toasts).toEqual(['请检查网络，或联系导师', '请检查网络，或联系导师']);
    expect(posts).toHaveLength(2);
    expect(toBack).not.toHaveBeenCalled();
  });

  it('shows only its header when no series has dates', async () => {
    planPorts.api = vi.fn(async () => ({ code: 0, message: [{ seriesid: 714, maintitle: '种草', dateplanlist: [] }] }));
    render(<AddPlan />);
    await act(async () => undefined);
    expect(screen.getByText('私人学习计划制定')).toBeTruthy();
    expect(screen.queryByTestId('plan-submit')).toBeNull();
  });
});

describe('the study-plan entry', () => {
  const open = async (user: Record<string, unknown>, finished: boolean) => {
    const pushed: [string, Record<string, unknown>][] = [];
    planPorts.user = () => user;
    planPorts.push = (path, _name, props) => void pushed.push([path, props]);
    // The plan's rows may be empty objects because the entry shows just their number; other paths
    // get an empty list.
    planPorts.api = vi.fn(async (path: string) =>
      path === '/train/getprivatestudyPlan' ? { code: 0, message: { isfinish: finished, data: finished ? [{}, {}, {}] : [] } } : { code: 0, message: { data: [] } },
    );
    render(<EffectStudy vtitle="开店第一课" seriesid="601" />);
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByTestId('plan-button')));
    return pushed;
  };

  // A free user is sent to the upgrade page whether or not a plan exists; for others isfinish
  // decides between viewing a plan and making one.
  it.each([
    [{ isfree: 1 }, true, 'upgrade/index', ['制定学习计划，请先升级']],
    [{ isfree: 1 }, false, 'upgrade/index', ['制定学习计划，请先升级']],
    [{ isfree: 0 }, true, 'training/study/v1/ViewPlan', []],
    [{ isfree: 0 }, false, 'training/study/AddPlan', []],
  ])('user %j with a plan %s goes to %s', async (user, finished, path, said) => {
    const pushed = await open(user, finished);
    expect(pushed.map(([p]) => p)).toEqual([path]);
    expect(toasts).toEqual(said);
    expect(screen.getByTestId('plan-count').textContent).toBe(`( 已定制${finished ? 3 : 0}个学习计划 ）`);
  });

  it('reloads the plan when the plan page reports success, and tells the training home when it closes', async () => {
    const pushed = await open({ isfree: 0 }, false);
    const trigger = vi.fn();
    planPorts.trigger = trigger;
    // Set after open(), which installs its own api stub; the reload must fetch this changed reply
    // for the button to turn to "查看学习计划".
    planPorts.api = vi.fn(async () => ({ code: 0, message: { isfinish: true, data: [{}, {}, {}] } }));
    await act(async () => (pushed[0]![1].cb as () => void)());
    expect(screen.getByText('查看学习计划')).toBeTruthy();
    // Unmounts the entry within the test, since the event is sent on closing.
    cleanup();
    expect(trigger).toHaveBeenCalledWith('liveVideoUpdate');
  });
});
