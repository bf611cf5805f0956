// A stand-in for the platform video views in component tests: keeps the props of the views drawn
// and lets a test fire their events.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { vi } from 'vitest';
import type { LiveStreamViewHandle, LiveStreamViewProps, VideoViewHandle, VideoViewProps } from './types';

/**
 * Shared by both fake views: each render overwrites the stored props, so a test fires an event by
 * calling a handler on them. With two views of one kind, the last rendered wins.
 */
export const fake = {
  video: null as VideoViewProps | null,
  live: null as LiveStreamViewProps | null,
  seek: vi.fn<(s: number) => void>(),
  dismiss: vi.fn<() => void>(),
  livePause: vi.fn<() => void>(),
  liveResume: vi.fn<() => void>(),
  // Unmounting does not clear the props, so stale ones stay until this runs. It relies on `this`
  // and must be called as fake.reset().
  reset() {
    this.video = null;
    this.live = null;
    this.seek.mockReset();
    this.dismiss.mockReset();
    this.livePause.mockReset();
    this.liveResume.mockReset();
  },
};

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function FakeVideoView(props, ref) {
  fake.video = props;
  // Handle calls go to the shared spies, where a test can check them.
  useImperativeHandle(ref, () => ({ seek: (s) => fake.seek(s), dismissFullscreenPlayer: () => fake.dismiss() }));
  return <View testID="fake-video" />;
});

export const LiveStreamView = forwardRef<LiveStreamViewHandle, LiveStreamViewProps>(function FakeLiveView(props, ref) {
  fake.live = props;
  // Unlike pause and resume, stop leaves no trace to assert on.
  useImperativeHandle(ref, () => ({ pause: () => fake.livePause(), resume: () => fake.liveResume(), stop: () => undefined }));
  return <View testID="fake-live" />;
});

export const fullWindowFrame = { position: 'absolute', left: 0, top: 0 };
export const configureLiveStreams = () => undefined;
