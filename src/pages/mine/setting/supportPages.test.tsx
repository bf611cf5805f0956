import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ApiReply } from '../../../core/types';
import type { PhotoPickerProps } from '../../../components/picker/PhotoPicker';

// The hidden picker: the test plays its reports.
const picker = vi.hoisted(() => ({ props: null as PhotoPickerProps | null, photos: [] as unknown[], videos: [] as unknown[] }));
vi.mock('../../../components/picker/PictureSlots', () => ({
  HiddenPhotoPicker: (p: PhotoPickerProps & { pickerRef: { current: unknown } }) => {
    picker.props = p;
    p.pickerRef.current = { _addPhoto: (tag: unknown) => picker.photos.push(tag), _addVideo: (tag: unknown) => picker.videos.push(tag) };
    return null;
  },
}));
const aborted = vi.hoisted(() => [] as string[]);
vi.mock('../../../core/transfer/OssUploader', () => ({ OssUploader: { abortMultipartUpload: async (hash: string) => void aborted.push(hash) } }));
const outside = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../../chat/customerService', async (load) => ({
  ...(await load<typeof import('../../../chat/customerService')>()),
  openCustomerService: (_qq: unknown, uname: string) => outside.opened.push('browser:' + uname),
}));

const { ports } = await import('./ports');
const { setPhoneOSForTest } = await import('../../../platform/os');
const { default: ProblemFeedback } = await import('./ProblemFeedback');
const { default: Notice } = await import('./Notice');
const { default: Feedback } = await import('./Feedback');
const { default: EmployeeVerify } = await import('../../other/EmployeeVerify');

const saved = { ...ports };
let api: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let reply: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>;

beforeEach(() => {
  picker.props = null;
  picker.photos.length = picker.videos.length = aborted.length = outside.opened.length = 0;
  reply = async () => ({ code: 0, message: '' });
  api = vi.fn((path: string, params?: Record<string, unknown>) => reply(path, params));
  toast = vi.fn();
  Object.assign(ports, { api, toast });
});

afterEach(() => {
  cleanup();
  Object.assign(ports, saved);
  setPhoneOSForTest('android');
  delete (globalThis.__APP as Record<string, unknown> | undefined)?.checkAccount;
});

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
const report = (fn: () => void) => act(() => fn());

describe('problem feedback page', () => {
  it('uploads pictures and a video as picked and sends their addresses with the category', async () => {
    const view = render(<ProblemFeedback />);
    fireEvent.click(screen.getByTestId('feedback-category-BUG反馈'));
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: '播放页闪退了' } });
    for (const url of ['https://oss/A.png', 'https://oss/B.png', 'https://oss/C.png']) {
      fireEvent.click(screen.getByTestId('feedback-add-picture'));
      const label = picker.photos.at(-1);
      report(() => picker.props!.loading!(label));
      if (url.endsWith('C.png')) report(() => picker.props!.onFail!('upload', label));
      else report(() => picker.props!.change!([{ uri: url, isStatic: true }], label));
    }
    expect(screen.queryByTestId('feedback-picture-2')).toBeNull();

    fireEvent.click(screen.getByTestId('feedback-video'));
    const video = picker.videos[0];
    report(() => picker.props!.videoLoading!(video));
    report(() => picker.props!.process!(30, video, 'hash-1'));
    fireEvent.click(screen.getByTestId('feedback-video'));
    expect(toast).toHaveBeenCalledWith('上传中....');
    expect(picker.videos).toHaveLength(1);
    report(() => picker.props!.videoChange!('https://oss/V.mp4', video));
    fireEvent.click(screen.getByTestId('feedback-video'));
    expect(picker.videos).toHaveLength(1);

    let resolve: (r: ApiReply) => void = () => undefined;
    reply = () => new Promise((r) => (resolve = r));
    fireEvent.click(screen.getByText('提交'));
    expect(api).toHaveBeenLastCalledWith('site/AddProblemFeedback', { problemtype: 2, problemdesc: '播放页闪退了', enclosure: 'https://oss/A.png;https://oss/B.png;https://oss/V.mp4' });
    resolve({ code: 1, message: '' });
    await flush();
    expect(screen.getByTestId('feedback-result').textContent).toContain('提交失败，稍后请重试。');
    fireEvent.click(screen.getByText('确认'));
    expect(screen.queryByTestId('feedback-result')).toBeNull();
    expect((screen.getByTestId('feedback-text') as HTMLTextAreaElement).value).toBe('播放页闪退了');
    reply = async () => ({ code: 0, message: '' });
    fireEvent.click(screen.getByText('提交'));
    await flush();
    expect(screen.getByTestId('feedback-result').textContent).toContain('提交成功，感谢您的反馈。');
    expect(api).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(aborted).toEqual(['hash-1']);
  });

  it('refuses a short text, sends category 0 by default and leaves a running picture out', async () => {
    render(<ProblemFeedback />);
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: ' abcd ' } });
    fireEvent.click(screen.getByText('提交'));
    expect(toast).toHaveBeenCalledWith('反馈内容不少于5个字');
    expect(api).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: 'abcde' } });
    fireEvent.click(screen.getByTestId('feedback-add-picture'));
    report(() => picker.props!.loading!(picker.photos[0]));
    expect(screen.getByTestId('feedback-progress')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    expect(api).toHaveBeenLastCalledWith('site/AddProblemFeedback', { problemtype: 0, problemdesc: 'abcde', enclosure: '' });
  });
});

describe('notice list', () => {
  const notices = (count: number, total: number) => ({
    code: 0,
    message: { data: Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, datetime: '2022-09-01 10:00:00' })), record_count: total },
  });

  it.each([
    [10, 10, 'list_all_loaded'],
    [10, 11, 'list_idle'],
    [0, 0, 'list_empty'],
  ])('%i rows of %i end in %s', async (count, total, footer) => {
    reply = async (_path, params) => (params?.types === '软件公告' ? notices(count, total) : notices(0, 0));
    render(<Notice />);
    await flush();
    const tab = screen.getByTestId('notice-list-软件公告');
    expect(tab.querySelector(`[data-testid="${footer}"]`)).not.toBeNull();
    if (footer === 'list_empty') expect(tab.textContent).toContain('暂无公告');
    expect(api).toHaveBeenCalledWith('/site/Notices', { page_index: 1, page_size: 10, types: '服装公告,小商品公告,3C公告,实物产品公告', outfield: 'id, title, datetime, content' });
  });

  it('shows a refused answer as the list text', async () => {
    reply = async () => ({ code: 1, message: '公告服务维护中' });
    render(<Notice />);
    await flush();
    expect(screen.getByTestId('notice-list-软件公告').textContent).toContain('公告服务维护中');
  });
});

describe('contact and staff pages', () => {
  it('opens the web chat in the app on iOS and in the browser on Android', async () => {
    globalThis.__APP = { ...(globalThis.__APP ?? {}), user: { username: '13812345678' } } as never;
    const toRoute = vi.fn();
    setPhoneOSForTest('ios');
    render(<Feedback toRoute={toRoute} />);
    fireEvent.click(screen.getByTestId('feedback-online'));
    await vi.waitFor(() => expect(toRoute).toHaveBeenCalledWith(expect.objectContaining({ name: '连接到WEB机器人客服' })), { timeout: 5000 });
    cleanup();
    setPhoneOSForTest('android');
    render(<Feedback toRoute={toRoute} />);
    fireEvent.click(screen.getByTestId('feedback-online'));
    expect(outside.opened).toEqual(['browser:13812345678']);
    expect(toRoute).toHaveBeenCalledTimes(1);
  });

  it('asks for an account, then shows the found record or the not-found face', async () => {
    const check = vi.fn(async (name: string) => {
      if (name === 'wangjing_kf') return { username: 'sale_wangjing', types: '销售顾问', post: '', part: '销售一部' };
      throw '找不到该员工信息';
    });
    globalThis.__APP = { ...(globalThis.__APP ?? {}), checkAccount: check } as never;
    const shown = vi.spyOn(await import('../../../platform/toast'), 'showToast');
    render(<EmployeeVerify />);
    fireEvent.click(screen.getByTestId('verify-search'));
    expect(shown).toHaveBeenCalledWith('请输入QQ/微信号/旺旺号/电话');
    expect(check).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('verify-account'), { target: { value: 'wangjing_kf' } });
    fireEvent.click(screen.getByTestId('verify-search'));
    expect(screen.getByText('验证中...')).toBeTruthy();
    await flush();
    const found = screen.getByTestId('verify-found').textContent;
    expect(found).toContain('wangjing_kf 验证结果');
    expect(found).toContain('职位：-');
    expect(found).toContain('部门：销售一部');
    cleanup();
    render(<EmployeeVerify />);
    fireEvent.change(screen.getByTestId('verify-account'), { target: { value: '123' } });
    fireEvent.click(screen.getByTestId('verify-search'));
    await flush();
    expect(screen.getByTestId('verify-lost').textContent).toContain('123 验证结果');
    expect(screen.queryByTestId('verify-account')).toBeNull();
  });
});
