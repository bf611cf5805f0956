/*
 * Drives the publish page with the photo picker and the toast replaced, so that uploads and
 * messages are under the test's control. The page is rendered in `beforeEach`; `pick` taps the add
 * place, reads the label the page made and plays the picker's callbacks under that label. What was
 * sent, shown and closed is then read from `api`, `toasts` and `toBack`. The publish note outlives
 * the component, so teardown takes it before the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PhotoPickerProps } from '../../../components/picker/PhotoPicker';
import PublishMoment from './PublishMoment';
import { takePublished } from './notes';

const toasts = vi.hoisted(() => [] as string[]);
/**
 * `props` holds the callbacks the page last gave the picker, `picks` the labels it asked a photo
 * for.
 */
const picker = vi.hoisted(() => ({ props: null as null | Record<string, (...args: unknown[]) => void>, picks: [] as unknown[] }));
vi.mock('../../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text), Toast: { show: (text: string) => toasts.push(text) } }));
// The factory is async because it has to import React itself: it runs before this module's own
// imports are ready.
vi.mock('../../../components/picker/PictureSlots', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    HiddenPhotoPicker: ({ pickerRef, ...props }: PhotoPickerProps & { pickerRef: { current: unknown } }) => {
      // Overwritten on each render, so the tests call the callbacks of the latest one.
      picker.props = props as never;
      // Fills the page's ref with an `_addPhoto` that merely records the label; no upload begins
      // until a test says so.
      useImperativeHandle(pickerRef as never, () => ({ _addPhoto: (label: unknown) => picker.picks.push(label) }));
      return null;
    },
  };
});

let api: ReturnType<typeof vi.fn>;
let toBack: ReturnType<typeof vi.fn>;
async function flush() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}
beforeEach(() => {
  toasts.length = 0;
  picker.picks = [];
  api = vi.fn(() => Promise.resolve({ code: 0, message: '发布成功' }));
  toBack = vi.fn();
  globalThis.__APP = { interface: api, log: vi.fn(), user: { username: 'me', user_nick: '林小满' } } as unknown as AppGlobal;
  render(<PublishMoment toBack={toBack as unknown as () => void} />);
});
afterEach(() => {
  takePublished();
  cleanup();
});

/** Picks one picture: its upload starts under the label of the tap, reports progress and ends as told. */
function pick(outcome: 'done' | 'fail' | 'loading', percent = 0) {
  fireEvent.click(screen.getByTestId('publish-add'));
  const label = picker.picks.at(-1);
  // The label is an MD5 in hex, hence 32 digits.
  expect(label).toMatch(/^[0-9a-f]{32}$/);
  // `loading` creates the entry that the progress, result or failure after it refers to, so it has
  // to come first.
  act(() => picker.props!.loading!(label));
  if (percent) act(() => picker.props!.process!(percent, label));
  // The address is built from the label's first six digits, which lets a test work out the
  // expected `images` value from the label alone.
  if (outcome === 'done') act(() => picker.props!.change!([{ uri: `https://oss.test/${String(label).slice(0, 6)}.png`, isStatic: true }], label));
  if (outcome === 'fail') act(() => picker.props!.onFail!('upload', label, '上传失败'));
  return label;
}
const publish = () => fireEvent.click(screen.getByTestId('publish-button'));
const type = (text: string) => fireEvent.change(screen.getByTestId('publish-text'), { target: { value: text } });

describe('the publish page', () => {
  test('an empty moment is refused; text alone is sent; success notes the publish, closes and says so', async () => {
    publish();
    expect(toasts).toEqual(['发布内容不能为空']);
    expect(api).not.toHaveBeenCalled();
    type('今天开张');
    publish();
    expect(screen.getByTestId('publish-button').textContent).toBe('发布中...');
    // A second tap while the first request is under way; the single call counted below shows that
    // it was ignored.
    publish();
    await flush();
    expect(api).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('vlm/AddMoment', { content: '今天开张', images: '' });
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['发布内容不能为空', '发布成功']);
    expect(takePublished()).toBe(true);
  });

  test('while a picture uploads nothing is sent; its progress shows; a failed upload is dropped; pictures alone publish', async () => {
    // Leaves the upload open at 40 percent, with no text typed: the refusal is the one for
    // uploading, not the one for an empty moment.
    const waiting = pick('loading', 40);
    expect(screen.getByTestId('publish-uploading')).toBeTruthy();
    expect(screen.getAllByTestId('publish-remove')).toHaveLength(1);
    publish();
    expect(toasts).toEqual(['图片上传中，请稍候']);
    expect(api).not.toHaveBeenCalled();
    act(() => picker.props!.onFail!('upload', waiting, '上传失败'));
    expect(screen.queryByTestId('publish-uploading')).toBeNull();
    pick('fail');
    expect(screen.queryByTestId('publish-uploading')).toBeNull();
    const label = pick('done');
    publish();
    await flush();
    expect(api).toHaveBeenCalledWith('vlm/AddMoment', { content: '', images: `https://oss.test/${String(label).slice(0, 6)}.png` });
  });

  test('six pictures leave no add place; deleting one brings it back', async () => {
    for (let i = 0; i < 6; i++) {
      pick('done');
      // Labels are hashed from the clock in milliseconds, so a pause of 2 ms gives each of the six
      // pictures its own.
      await new Promise((r) => setTimeout(r, 2));
    }
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(6);
    expect(screen.queryByTestId('publish-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('publish-remove')[2]!);
    expect(screen.getAllByTestId('publish-picture')).toHaveLength(5);
    expect(screen.getByTestId('publish-add')).toBeTruthy();
  });

  test('a refused publish keeps the page with its text and says 发布失败', async () => {
    // A refusal arrives as a fulfilled promise with code 1, so this runs the page's reply branch
    // and not its error branch.
    api.mockImplementation(() => Promise.resolve({ code: 1, message: '内容违规' }));
    type('试试');
    publish();
    await flush();
    expect(toasts).toEqual(['发布失败']);
    expect(toBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('publish-text') as HTMLTextAreaElement).value).toBe('试试');
    expect(screen.getByTestId('publish-button').textContent).toBe('发布');
    expect(takePublished()).toBe(false);
  });
});
