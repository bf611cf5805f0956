import { describe, expect, it, vi } from 'vitest';
import { submitGate } from './submitGate';

function gate() {
  const busy = vi.fn();
  const toast = vi.fn();
  return { busy, toast, g: submitGate(busy, toast) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('one submission at a time', () => {
  it('a refusal is shown and nothing is sent', () => {
    const { busy, toast, g } = gate();
    const call = vi.fn(() => Promise.resolve());
    g.run('请输入验证码!', call, vi.fn(), vi.fn());
    expect([toast.mock.calls, call.mock.calls.length, busy.mock.calls.length]).toEqual([[['请输入验证码!']], 0, 0]);
  });

  it('a second press while the call runs sends nothing; after it settles the next one goes', async () => {
    const { busy, g } = gate();
    let resolve!: (v: string) => void;
    const call = vi.fn(() => new Promise<string>((r) => (resolve = r)));
    const done = vi.fn();
    g.run(null, call, done, vi.fn());
    g.run(null, call, done, vi.fn());
    expect(call).toHaveBeenCalledTimes(1);
    resolve('修改成功');
    await flush();
    expect(done).toHaveBeenCalledWith('修改成功');
    expect(busy.mock.calls).toEqual([[true], [false]]);
    g.run(null, () => Promise.resolve('x'), done, vi.fn());
    expect(busy).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['a rejected call', () => Promise.reject('验证码错误')],
    [
      'a call that throws at once',
      () => {
        throw '验证码错误';
      },
    ],
  ])('%s fails and frees the form', async (_what, call) => {
    const { busy, g } = gate();
    const failed = vi.fn();
    g.run(null, call as () => Promise<unknown>, vi.fn(), failed);
    await flush();
    expect(failed).toHaveBeenCalledWith('验证码错误');
    expect(busy).toHaveBeenLastCalledWith(false);
  });
});
