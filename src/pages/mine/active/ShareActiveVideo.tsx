// The teaching video of the share materials: one fixed video on the content network, played at
// once on a dark page; in full screen the status bar and the header step aside.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '../../../core/Config';
import type { NavigatorProps } from '../../../core/routeTypes';
import { IconButton } from '../../../components/buttons/IconButton';
import { Header } from '../../../components/header/Header';
import { PageStatusBar } from '../../../components/layout/StatusBars';
import { VideoPlayer } from '../../../components/player';

export type ShareActiveVideoProps = Partial<NavigatorProps>;

/** The teaching video, under the same base address as the online pictures. */
export const shareVideoAddress = (): string => `${Config.cdnUrl}app/video/share.mp4`;

function ShareActiveVideo(props: ShareActiveVideoProps) {
  const [videoIsFullscreen, setVideoIsFullscreen] = useState(false);
  return (
    <View style={styles.page} testID="share-video">
      {videoIsFullscreen ? null : <PageStatusBar version={2} />}
      {videoIsFullscreen ? null : (
        <Header
          version={2}
          testID="share-video-header"
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui' }} onPress={() => props.toBack?.()} accessibilityLabel="返回" testID="share-video-back" />]}
        />
      )}
      <View style={styles.body}>
        <VideoPlayer
          video={shareVideoAddress()}
          autoplay
          backgroundColor={DARK}
          toggleFullscreenCallback={(isFullscreen) => setVideoIsFullscreen(isFullscreen)}
          testID="share-video-player"
        />
      </View>
    </View>
  );
}

export default ShareActiveVideo;

const DARK = '#000000';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  body: { flex: 1, justifyContent: 'center', backgroundColor: DARK },
});
