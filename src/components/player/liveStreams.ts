// Live (rtmp) addresses play here only through the HLS stream a build setting maps them to. Every
// view of a live stream imports this module first.
import { Config } from '../../core/Config';
import { configureLiveStreams } from '../../platform/video';

configureLiveStreams(Config.liveHlsUrl);

export { liveStreamAddress, LiveStreamView } from '../../platform/video';
