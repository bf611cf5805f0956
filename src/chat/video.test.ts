import { afterEach, describe, expect, it, vi } from 'vitest';
import { getVideoInfo, setChatRequest, setVideoPlayInfo } from './video';

const INFO = { playurl: 'http://cdn.example.com/v.mp4', created: '2024-05-20 10:00:00', duration: 600, playedtime: 12 };

afterEach(() => setChatRequest(null));

describe('chat video calls', () => {
  it('getVideoInfo asks user/GetPlayInfo and resolves with the data of a code-0 reply', async () => {
    const request = vi.fn().mockResolvedValue({ code: 0, message: { data: INFO } });
    setChatRequest(request);
    await expect(getVideoInfo({ videoId: '12345' })).resolves.toEqual(INFO);
    expect(request).toHaveBeenCalledWith('user/GetPlayInfo', { videoId: '12345' });
  });

  it('setVideoPlayInfo sends exactly the id and the position text', async () => {
    const request = vi.fn().mockResolvedValue({ code: 0, message: '记录成功' });
    setChatRequest(request);
    await expect(setVideoPlayInfo({ videoId: '12345', playedTime: '125.20' })).resolves.toBe('记录成功');
    expect(request).toHaveBeenCalledWith('user/WriWatchRecord', { videoId: '12345', playedTime: '125.20' });
  });

  it.each([
    { name: 'another code', reply: () => Promise.resolve({ code: 1, message: '视频不存在或已下架' }), error: '视频不存在或已下架' },
    { name: 'a failed request', reply: () => Promise.reject('请求异常'), error: '请求异常' },
  ])('both reject on $name', async ({ reply, error }) => {
    setChatRequest(reply);
    await expect(getVideoInfo({ videoId: '1' })).rejects.toBe(error);
    await expect(setVideoPlayInfo({ videoId: '1', playedTime: '1.00' })).rejects.toBe(error);
  });

  it('rejects while the app has handed over no request function', async () => {
    await expect(getVideoInfo({ videoId: '1' })).rejects.toBeInstanceOf(Error);
  });
});
