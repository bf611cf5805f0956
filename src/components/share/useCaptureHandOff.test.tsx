import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';

const seen: { capturingAtRead: boolean[]; order: string[] } = { capturingAtRead: [], order: [] };
let capturingNow = false;

vi.mock('../../platform/view-capture', () => ({
  captureView: vi.fn(async () => {
    seen.capturingAtRead.push(capturingNow);
    return '/9j/4AAQ';
  }),
}));
vi.mock('../../core/permissions', async (original) => ({
  ...(await original<typeof import('../../core/permissions')>()),
  requestPermissions: vi.fn(async () => {
    seen.order.push(`permissions (hidden: ${capturingNow})`);
    return granted;
  }),
}));

let granted = true;

import { Files, resetFileSystemForTest } from '../../platform/filesystem';
import { posterDir } from '../../core/transfer/capturePoster';
import { useCaptureHandOff, type HandOffOptions, type HandOffStep } from './useCaptureHandOff';

let run: (step: HandOffStep) => Promise<void> = async () => undefined;

function Harness({ mounted = true, options }: { mounted?: boolean; options?: HandOffOptions }) {
  const view = useRef<object | null>(mounted ? {} : null);
  const handOff = useCaptureHandOff(view, undefined, options);
  capturingNow = handOff.capturing;
  run = handOff.run;
  return <div data-capturing={String(handOff.capturing)}>{handOff.capturing ? null : <span>close</span>}</div>;
}

const files = async () => ((await Files.exists(posterDir())) ? (await Files.ls(posterDir())).filter((p: string) => /share\d+\.jpg$/.test(p)) : []);

// The hook waits for a real commit, which an act() scope would hold back until it ends.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

afterEach(cleanup);

beforeEach(() => {
  resetFileSystemForTest();
  seen.capturingAtRead = [];
  seen.order = [];
  granted = true;
});

describe('capturing a poster for a hand-off', () => {
  it('reads the view only once the hiding commit is drawn, and shows the controls again after', async () => {
    const view = render(<Harness />);
    const step = vi.fn(async () => undefined);
    await run(step);
    expect(seen.capturingAtRead).toEqual([true]);
    expect(step).toHaveBeenCalledWith(expect.stringMatching(/\/share\d+\.jpg$/));
    expect(await view.findByText('close')).toBeTruthy();
    expect(await files()).toHaveLength(1);
  });

  it.each([
    ['a poster', undefined, ['permissions (hidden: false)']],
    ['a template card', { hideFirst: true, beforeCapture: () => seen.order.push(`fields end (hidden: ${capturingNow})`) }, ['fields end (hidden: true)', 'permissions (hidden: true)']],
  ])('%s: what is hidden when the permission is asked', async (_case, options, order) => {
    const view = render(<Harness options={options} />);
    await run(async () => undefined);
    expect(seen.order).toEqual(order);
    expect(seen.capturingAtRead).toEqual([true]);
    expect(await view.findByText('close')).toBeTruthy();
  });

  it('writes no file when the storage permission is refused or the view is gone', async () => {
    granted = false;
    render(<Harness />);
    const step = vi.fn(async () => undefined);
    await run(step);
    granted = true;
    render(<Harness mounted={false} />);
    await run(step);
    expect(step).not.toHaveBeenCalled();
    expect(await files()).toEqual([]);
  });

  it('ignores a second tap while a capture runs: one file, one hand-off', async () => {
    render(<Harness />);
    let finish = () => undefined as void;
    const step = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = run(step);
    const second = run(step);
    await second;
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1));
    finish();
    await first;
    expect(step).toHaveBeenCalledTimes(1);
    expect(await files()).toHaveLength(1);
  });

  it('clears the capture when the step fails', async () => {
    const view = render(<Harness />);
    await run(async () => Promise.reject(new Error('相册拒绝')));
    expect(await view.findByText('close')).toBeTruthy();
    await run(async () => undefined);
    expect(await files()).toHaveLength(2);
  });
});
