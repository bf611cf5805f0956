import { Config } from '../../core/Config';
import { configureLiveStreams } from '../../platform/video';

// Live (rtmp) addresses play here only through the HLS stream a build setting maps them to.
configureLiveStreams(Config.liveHlsUrl);

export { VideoPlayer, ORIENTATION_DELAY_MS } from './VideoPlayer';
export { VideoPlayerCore } from './VideoPlayerCore';
export { formatTime, isLiveSource, isVideoId } from './helpers';
export type { VideoPlayerProps, VideoPlayerCoreState, VideoExtraProps } from './types';
