/*
 * Checks how a stream address becomes a playable one: its last path segment, without query or
 * trailing slash and percent-encoded, fills `{name}` in the configured template.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureLiveStreams, liveStreamAddress } from './index';

// The template outlives a test, so it is emptied here to keep the tests independent of their
// order.
afterEach(() => configureLiveStreams(''));

describe('live stream mapping', () => {
  it('without a setting no live stream can play', () => {
    expect(liveStreamAddress('rtmp://live.example.com/app/room8')).toBe('');
  });

  it.each([
    ['rtmp://live.example.com/app/room8', 'http://127.0.0.1:8080/cdn/video/live/room8.m3u8'],
    ['rtmp://live.example.com/app/room8?auth_key=abc', 'http://127.0.0.1:8080/cdn/video/live/room8.m3u8'],
    ['rtmp://live.example.com/app/直播 1/', 'http://127.0.0.1:8080/cdn/video/live/%E7%9B%B4%E6%92%AD%201.m3u8'],
  ])('%s', (source, address) => {
    configureLiveStreams('http://127.0.0.1:8080/cdn/video/live/{name}.m3u8');
    expect(liveStreamAddress(source)).toBe(address);
  });
});
