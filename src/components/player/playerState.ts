// The inner player's state at its start.
import type { VideoPlayerCoreState, VideoPlayerProps } from './types';

export function initialPlayerState(props: VideoPlayerProps): VideoPlayerCoreState {
  // An absent autoplay becomes false and sets both canLoadVideo and isPlaying. isWIFI starts true,
  // so a NetworkWatch that reads this state takes a first answer other than "wifi" as leaving
  // Wi-Fi.
  const autoplay = !!props.autoplay;
  return {
    video: props.video,
    canLoadVideo: autoplay,
    isWIFI: true,
    showModel: false,
    isLoading: true,
    isPlaying: autoplay,
    showToolbar: false,
    progressFlagIsMoving: false,
    progressBarWidth: 0,
    timeWidth: 30,
    progress: 0,
    duration: 0,
    currentTime: 0,
    isFullscreen: !!props.isFullscreen,
    doNotRotate: !!props.doNotRotate,
    paused: false,
    isLocalLive: !!props.isLocalLive,
    isReplay: !!props.isReplay,
    showLiveReplayButton: false,
    resolved: false,
  };
}
