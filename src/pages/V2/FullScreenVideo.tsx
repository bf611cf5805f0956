// A video over the whole screen: the player starts at once, the title stands over its lower part
// and a transparent header with the back button lies on top.
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { VideoPlayer } from '../../components/player';
import { statusBarHeight } from '../../components/style';

export interface FullScreenVideoProps {
  video_url: string;
  title?: string;
  [prop: string]: unknown;
}

function FullScreenVideo({ video_url, title }: FullScreenVideoProps) {
  const { width, height } = Dimensions.get('window');
  return (
    <PageFrame version={3} color="#fff" backgroundColor="#000000" headerStyle={styles.header}>
      <View style={[styles.video, { top: statusBarHeight, width, height }]} testID="full-screen-video">
        <VideoPlayer video={String(video_url ?? '')} autoplay hideFullscreenBtn videoTitle={title} testID="full-screen-player" />
        <Text style={styles.title} numberOfLines={2} pointerEvents="none">
          {title ?? ''}
        </Text>
      </View>
    </PageFrame>
  );
}

FullScreenVideo.pageName = '全屏视频播放';
FullScreenVideo.fullScreen = true;

export default FullScreenVideo;

const styles = StyleSheet.create({
  // The header lies over the video, which starts under the status bar.
  header: { zIndex: 2 },
  video: { position: 'absolute', left: 0 },
  title: { position: 'absolute', left: 15, right: 15, bottom: 50, fontSize: 18, lineHeight: 24, color: '#FFFFFF' },
});
