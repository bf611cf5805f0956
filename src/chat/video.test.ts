/*
 * Runs the two video calls against a stubbed request function that init installs together with the
 * API base. A case looks at the path, parameters and options the stub received, or at what the
 * promise settles with. The stub is state shared through init, so a case calls init before the
 * functions under test, and the hook calls it without options after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { init } from './init';
import { getVideoInfo, setVideoPlayInfo } from './video';

const INFO = { playurl: 'http://cdn.example.com/v.mp4', created: '2024-05-20 10:00:00', duration: 600, playedtime: 12 };
const API = 'http://api.example.com/';

afterEach(() => init());

describe('chat video calls', () => {
  it('getVideoInfo asks user/GetPlayInfo on the API base and resolves with the data of a code-0 reply', async () => {
    // The play information sits two levels down, in message.data, and getVideoInfo resolves with
    // that inner object, while setVideoPlayInfo resolves with message itself.
    const request = vi.fn().mockResolvedValue({ code: 0, message: { data: INFO } });
    init({ request, config: { apiURL: API } });
    await expect(getVideoInfo({ videoId: '12345' })).resolves.toEqual(INFO);
    expect(request).toHaveBeenCalledWith('user/GetPlayInfo', { videoId: '12345' }, { apiURL: API });
  });

  it('setVideoPlayInfo sends exactly the id and the position text', async () => {
    const request = vi.fn().mockResolvedValue({ code: 0, message: '记录成功' });
    init({ request, config: { apiURL: API } });
    await expect(setVideoPlayInfo({ videoId: '12345', playedTime: '125.20' })).resolves.toBe('记录成功');
    expect(request).toHaveBeenCalledWith('user/WriWatchRecord', { videoId: '12345', playedTime: '125.20' }, { apiURL: API });
  });

  // toBe compares the bare rejection value, so callers catch the reply's message text and not an
  // Error around it. With no request function both calls reject with undefined.
  it.each([
    { name: 'another code', reply: () => Promise.resolve({ code: 1, message: '视频不存在或已下架' }), error: '视频不存在或已下架' },
    { name: 'a failed request', reply: () => Promise.reject('请求异常'), error: '请求异常' },
    { name: 'no reply before init', reply: undefined, error: undefined },
  ])('both reject on $name', async ({ reply, error }) => {
    init({ request: reply });
    await expect(getVideoInfo({ videoId: '1' })).rejects.toBe(error);
    await expect(setVideoPlayInfo({ videoId: '1', playedTime: '1.00' })).rejects.toBe(error);
  });
});
