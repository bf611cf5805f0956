/*
 * Drives `PhotoPicker` with the library picker, uploader, permission request and file system
 * replaced by mocks, so a test decides how each stage of a pick ends. Tests mostly call
 * `_addPhoto` or `_addVideo` through a ref with a tag, then compare the callbacks received and the
 * cells drawn. The three mocks `launch`, `upload` and `permit` are shared by the whole file and
 * reset before each test, with permission granted by default. A test sets what the library and the
 * upload return before its pick gets that far.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickerResponse } from '../../platform/picker/types';

vi.mock('../../platform/picker', () => ({ ImagePicker: { launchImageLibrary: vi.fn() } }));
vi.mock('../../core/transfer/OssUploader', () => ({ OssUploader: { multipartUpload: vi.fn() } }));
// `PhotoPicker` builds its permission list from `Permissions` while its module loads, so the mock
// has to carry both constants and not just the request function.
vi.mock('../../core/permissions', () => ({
  Permissions: { READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE', CAMERA: 'android.permission.CAMERA' },
  AndroidPermissions: { requestPermissions: vi.fn() },
}));
vi.mock('../icons', async () => await import('../icons/fakeIcons.testing'));
vi.mock('../../platform/filesystem', () => ({ Files: { displayUri: vi.fn(async (uri: string) => `blob:local/${uri.split('/').pop()}`) } }));

/**
 * Loaded after the mocks are registered, so the component and the handles below share the same
 * mock functions.
 */
const { PhotoPicker, gridRows, PHOTO_OPTIONS, VIDEO_OPTIONS } = await import('./PhotoPicker');
const { ImagePicker } = await import('../../platform/picker');
const { OssUploader } = await import('../../core/transfer/OssUploader');
const { AndroidPermissions } = await import('../../core/permissions');

const launch = vi.mocked(ImagePicker.launchImageLibrary);
const upload = vi.mocked(OssUploader.multipartUpload);
const permit = vi.mocked(AndroidPermissions.requestPermissions);

/**
 * The exact shape the picker stores for a pick that is not private. The grid cases read the number
 * back out of the address.
 */
const photo = (n: number) => ({ uri: `https://oss.example.com/p${n}.jpg`, isStatic: true as const });
const picked = (name: string): PickerResponse => ({
  assets: [{ uri: `file:///cache/picker/${name}`, fileName: name, fileSize: 120000, type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }],
});

/** Lets each upload be finished by the test, in any order. */
function deferredUploads() {
  // Holds one resolver per upload call, in the order the uploads started; calling an entry ends
  // that upload with the given record.
  const pending: Array<(r: { file?: string; msg?: unknown }) => void> = [];
  upload.mockImplementation(() => new Promise((resolve) => pending.push(resolve as never)));
  return pending;
}

async function flush(): Promise<void> {
  // A pick passes several awaits (permission, then library) before it reaches the upload; the
  // repeated rounds let it get there, with state updates kept inside `act`.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Without a `maxPhotoCount` in `props` the picker counts as holding one picture.
 */
function mount(props: Record<string, unknown> = {}) {
  const ref = createRef<InstanceType<typeof PhotoPicker>>();
  const view = render(<PhotoPicker ref={ref} target="oss" {...props} />);
  return { ref, ...view };
}

beforeEach(() => {
  // The reset also drops unused `Once` results, which would otherwise leak into the next test.
  // Afterwards `upload` returns undefined, so a test whose pick reaches the upload must give it a
  // result.
  launch.mockReset();
  upload.mockReset();
  permit.mockReset().mockResolvedValue(true);
});
afterEach(cleanup);

describe('grid', () => {
  // `null` stands for the add cell. With 3 of 5 the last row is full, so the cell opens a new row;
  // with 4 of 5 it joins the 4; with 5 of 5 there is none. An undefined maximum behaves as 1.
  it.each([
    { count: 0, max: 5, shape: [[null]] },
    { count: 2, max: 5, shape: [[1, 2, null]] },
    { count: 3, max: 5, shape: [[1, 2, 3], [null]] },
    { count: 4, max: 5, shape: [[1, 2, 3], [4, null]] },
    { count: 5, max: 5, shape: [[1, 2, 3], [4, 5]] },
    { count: 1, max: undefined, shape: [[1]] },
    { count: 0, max: undefined, shape: [[null]] },
  ])('$count of $max', ({ count, max, shape }) => {
    const photos = Array.from({ length: count }, (_, i) => photo(i + 1));
    const rows = gridRows(photos, max);
    expect(rows.map((row) => row.map((p) => (p ? Number(p.uri.match(/p(\d+)/)![1]) : null)))).toEqual(shape);
  });

  it('removing the second picture of the second row brings the add cell back at the end', async () => {
    const change = vi.fn();
    const { ref } = mount({ maxPhotoCount: 5, change });
    const uploads = deferredUploads();
    // The picks run strictly one after another: the flush brings each one to its upload, whose
    // resolver is then the sole entry in `uploads`, so `shift` takes the right one.
    for (let i = 1; i <= 5; i++) {
      launch.mockResolvedValueOnce(picked(`p${i}.jpg`));
      const pick = ref.current!._addPhoto(`t${i}`);
      await flush();
      await act(async () => uploads.shift()!({ file: photo(i).uri }));
      await pick;
    }
    expect(screen.getAllByTestId('photo-picker-photo')).toHaveLength(5);
    expect(screen.queryByTestId('photo-picker-add')).toBeNull();

    // The fifth picture sits in row 1, column 1, and the grid turns that into list index 1 * 3 + 1
    // = 4. A wrong row offset would remove another picture.
    fireEvent.click(screen.getAllByTestId('photo-picker-photo')[4]!);
    // A removal reports the list alone, with no tag argument.
    expect(change).toHaveBeenLastCalledWith([1, 2, 3, 4].map(photo));
    expect(ref.current!.getSelectedPhotos()).toEqual([1, 2, 3, 4].map(photo));
    // The children of the grid are its rows. Four pictures still need two, and the second now
    // holds picture 4 followed by the add cell.
    const cells = screen.getByTestId('photo-picker').children;
    expect(cells).toHaveLength(2);
    expect(cells[1]!.lastElementChild!.getAttribute('data-testid')).toBe('photo-picker-add');
  });
});

describe('private picks', () => {
  it('ask for a private object, hand on its address and show the picked copy', async () => {
    const change = vi.fn();
    const { ref } = mount({ maxPhotoCount: 5, change, privateUpload: true });
    launch.mockResolvedValue(picked('card.jpg'));
    upload.mockResolvedValue({ file: 'https://oss.example.com/private/0f1e.jpg' });
    await act(() => ref.current!._addPhoto());
    // The local copy is drawn once `displayUri` has resolved in an effect after the grid renders,
    // hence the extra flush.
    await flush();
    expect(upload).toHaveBeenCalledWith('file:///cache/picker/card.jpg', 'card.jpg', expect.any(Function), false, { private: true });
    // The stored address goes to the caller, while `localUri` keeps the picked file for display.
    // The undefined is the tag, which this pick was not given.
    expect(change).toHaveBeenLastCalledWith([{ uri: 'https://oss.example.com/private/0f1e.jpg', isStatic: true, localUri: 'file:///cache/picker/card.jpg' }], undefined);
    const shown = screen.getByTestId('photo-picker-local');
    expect(shown.outerHTML).toContain('blob:local/card.jpg');
    // A private object has no public reads, so its stored address must not be used as an image
    // source in the grid.
    expect(screen.getByTestId('photo-picker').outerHTML).not.toContain('oss.example.com');
  });
});

describe('picture picks', () => {
  it('uploads the pick with the picture options and reports loading, progress and change with the tag', async () => {
    // All four callbacks write into one array, so the comparison below checks their order across
    // callbacks as well as their arguments.
    const calls: string[] = [];
    const props = {
      maxPhotoCount: 5,
      unlock: vi.fn(() => calls.push('unlock')),
      loading: vi.fn((t) => calls.push(`loading:${t}`)),
      process: vi.fn((p, t) => calls.push(`process:${p}:${t}`)),
      change: vi.fn((list, t) => calls.push(`change:${list.length}:${t}`)),
    };
    const { ref } = mount(props);
    launch.mockResolvedValue(picked('shop.jpg'));
    upload.mockImplementation(async (_path, _name, progress) => {
      progress?.(40, 'h1', 300000);
      progress?.(100, 'h1', 300000);
      return { file: photo(1).uri };
    });
    await act(() => ref.current!._addPhoto('tag-a'));
    expect(permit).toHaveBeenCalledWith(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']);
    expect(launch).toHaveBeenCalledWith(PHOTO_OPTIONS);
    expect(PHOTO_OPTIONS).toMatchObject({ mediaType: 'photo', selectionLimit: 1, quality: 0.8, maxWidth: 2000, maxHeight: 2000 });
    // Just the path and name are compared; the remaining arguments are the progress callback, the
    // `false` flag and the privacy option.
    expect(upload.mock.calls[0]!.slice(0, 2)).toEqual(['file:///cache/picker/shop.jpg', 'shop.jpg']);
    expect(calls).toEqual(['unlock', 'loading:tag-a', 'process:40:tag-a', 'process:100:tag-a', 'change:1:tag-a']);
    expect(screen.getAllByTestId('photo-picker-photo')).toHaveLength(1);
  });

  it('with maxPhotoCount 1 a new picture replaces the held one', async () => {
    const change = vi.fn();
    const { ref } = mount({ maxPhotoCount: 1, change });
    launch.mockResolvedValue(picked('a.jpg'));
    // After the second store the list is [1, 2], and keeping the last `maxPhotoCount` entries
    // leaves [2]. The newest picture wins instead of being turned away.
    upload.mockResolvedValueOnce({ file: photo(1).uri }).mockResolvedValueOnce({ file: photo(2).uri });
    await act(() => ref.current!._addPhoto('first'));
    await act(() => ref.current!._addPhoto('second'));
    expect(change.mock.calls).toEqual([
      [[photo(1)], 'first'],
      [[photo(2)], 'second'],
    ]);
  });

  it('two overlapping picks finishing in reverse order each report their tag and the list at that moment', async () => {
    const change = vi.fn();
    const { ref } = mount({ maxPhotoCount: 5, change });
    const uploads = deferredUploads();
    launch.mockResolvedValue(picked('x.jpg'));
    const first = ref.current!._addPhoto('A');
    const second = ref.current!._addPhoto('B');
    await flush();
    // Both picks must be waiting on their uploads before either is finished, otherwise they would
    // not overlap.
    expect(uploads).toHaveLength(2);
    await act(async () => uploads[1]!({ file: photo(2).uri }));
    await act(async () => uploads[0]!({ file: photo(1).uri }));
    await Promise.all([first, second]);
    // The picker reads its held list after an upload ends, not when the pick starts. B therefore
    // stores [2], and A then appends to that, giving [2, 1]. A list captured at the start would
    // lose picture 2.
    expect(change.mock.calls).toEqual([
      [[photo(2)], 'B'],
      [[photo(2), photo(1)], 'A'],
    ]);
  });

  // Each result carries one of the marks that make the picker ignore a response. `unlock` still
  // runs because it is called as soon as the library closes, before the response is examined.
  it.each([
    { name: 'cancelled', res: { didCancel: true } },
    { name: 'failed', res: { errorCode: 'others', errorMessage: 'x' } },
    { name: 'custom button', res: { customButton: 'camera' } },
  ])('a $name picker gives unlock only', async ({ res }) => {
    const props = { unlock: vi.fn(), loading: vi.fn(), change: vi.fn(), onFail: vi.fn() };
    const { ref } = mount(props);
    launch.mockResolvedValue(res as PickerResponse);
    await act(() => ref.current!._addPhoto('t'));
    expect(props.unlock).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
    expect([props.loading, props.change, props.onFail].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // `loading` has already been reported by the time the upload fails, so `onFail` is what tells a
  // page to leave its busy state. The record's `msg` is passed on as the third argument.
  it('an upload that stores nothing gives no change, only the failure callback', async () => {
    const props = { unlock: vi.fn(), loading: vi.fn(), change: vi.fn(), onFail: vi.fn() };
    const { ref } = mount(props);
    launch.mockResolvedValue(picked('a.jpg'));
    upload.mockResolvedValue({ msg: '上传失败' });
    await act(() => ref.current!._addPhoto('t'));
    expect(props.loading).toHaveBeenCalledWith('t');
    expect(props.change).not.toHaveBeenCalled();
    expect(props.onFail).toHaveBeenCalledWith('upload', 't', '上传失败');
  });

  // The library never opens, so there is no closing for `unlock` to report, and a refused video
  // pick does not send the empty text that a cancelled one does.
  it('a refused permission ends the pick with the failure callback alone', async () => {
    permit.mockResolvedValue(false);
    const props = { unlock: vi.fn(), loading: vi.fn(), change: vi.fn(), videoChange: vi.fn(), onFail: vi.fn() };
    const { ref } = mount(props);
    await act(() => ref.current!._addPhoto('p'));
    await act(() => ref.current!._addVideo('v'));
    expect(launch).not.toHaveBeenCalled();
    expect([props.unlock, props.loading, props.change, props.videoChange].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(props.onFail.mock.calls).toEqual([
      ['permission', 'p'],
      ['permission', 'v'],
    ]);
  });

  // Clearing has no shortcut for an empty list, so a caller can rely on hearing back.
  it('clearSelectedPhotos on an empty picker still reports an empty list', () => {
    const change = vi.fn();
    const { ref } = mount({ change });
    act(() => ref.current!.clearSelectedPhotos());
    expect(change).toHaveBeenCalledWith([]);
  });
});

describe('video picks', () => {
  it('uploads with the video options and hands back the address with the tag; never enters the grid', async () => {
    const props = { videoLoading: vi.fn(), videoChange: vi.fn(), process: vi.fn(), unlock: vi.fn(), change: vi.fn() };
    const { ref } = mount({ maxPhotoCount: 5, ...props });
    launch.mockResolvedValue(picked('clip.mp4'));
    upload.mockImplementation(async (_p, _n, progress) => {
      progress?.(50, 'hash-9', 5000000);
      return { file: 'https://oss.example.com/clip.mp4' };
    });
    await act(() => ref.current!._addVideo('v1'));
    expect(launch).toHaveBeenCalledWith(VIDEO_OPTIONS);
    expect(VIDEO_OPTIONS).toMatchObject({ mediaType: 'video', durationLimit: 30, videoQuality: 'medium' });
    expect(props.videoLoading).toHaveBeenCalledWith('v1');
    // Video progress passes the upload hash on after the tag, which picture progress leaves out.
    expect(props.process).toHaveBeenCalledWith(50, 'v1', 'hash-9');
    expect(props.videoChange).toHaveBeenCalledWith('https://oss.example.com/clip.mp4', 'v1');
    // `unlock` belongs to picture picks, and a stored video is handed over through `videoChange`
    // without joining the picked list.
    expect(props.unlock).not.toHaveBeenCalled();
    expect(props.change).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('photo-picker-photo')).toHaveLength(0);
  });

  it('a cancelled pick gives an empty text without tag; a failed upload an empty text with the tag', async () => {
    const videoChange = vi.fn();
    const onFail = vi.fn();
    const { ref } = mount({ videoChange, onFail });
    launch.mockResolvedValueOnce({ didCancel: true }).mockResolvedValueOnce(picked('clip.mp4'));
    upload.mockResolvedValue({ msg: '文件过大,请重新选择' });
    await act(() => ref.current!._addVideo('v1'));
    await act(() => ref.current!._addVideo('v2'));
    // The lengths of the argument lists matter: [''] is a pick that ended in the library, ['',
    // 'v2'] one whose upload stored nothing. The failed upload is reported through `onFail` as
    // well.
    expect(videoChange.mock.calls).toEqual([[''], ['', 'v2']]);
    expect(onFail).toHaveBeenCalledWith('upload', 'v2', '文件过大,请重新选择');
  });
});
