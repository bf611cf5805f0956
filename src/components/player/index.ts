import './liveStreams';

export { VideoPlayer, ORIENTATION_DELAY_MS } from './VideoPlayer';
export { VideoPlayerCore } from './VideoPlayerCore';
export { formatTime, isLiveSource, isVideoId } from './helpers';
export type { VideoPlayerProps, VideoPlayerCoreState, VideoExtraProps } from './types';
