// A stand-in for VideoPlayer in tests of its owners: keeps the props of the player drawn, counts
// the calls of its methods, and lets a test raise the player's callbacks.
import { Component } from 'react';
import { View } from 'react-native';
import { vi } from 'vitest';
import type { VideoPlayerProps } from './types';

export const player = {
  props: null as VideoPlayerProps | null,
  instances: 0,
  /** What `isPlay` answers. */
  playing: false,
  play: vi.fn<() => void>(),
  pause: vi.fn<() => void>(),
  seekTo: vi.fn<(s: number) => void>(),
  toggleFullscreen: vi.fn<() => void>(),
  reset() {
    this.props = null;
    this.instances = 0;
    this.playing = false;
    for (const f of [this.play, this.pause, this.seekTo, this.toggleFullscreen]) f.mockReset();
  },
};

export class VideoPlayer extends Component<VideoPlayerProps> {
  constructor(props: VideoPlayerProps) {
    super(props);
    player.instances += 1;
  }
  play(): void {
    player.play();
  }
  pause(): void {
    player.pause();
  }
  seekTo(seconds: number): void {
    player.seekTo(seconds);
  }
  isPlay(): boolean {
    return player.playing;
  }
  handleToggleFullscreen = (): void => {
    player.toggleFullscreen();
  };
  override render() {
    player.props = this.props;
    return <View testID="fake-player" />;
  }
}
