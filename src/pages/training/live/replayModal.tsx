// The replay pop-up: a modal over the whole window holding the video player in its chat mode. A
// touch beside the player, its back control, the back key or the page losing focus closes it.
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SlideModal, type ModalHandle, type ModalOptions } from '../../../components/overlay/SlideModal';
import { VideoPlayer } from '../../../components/player';
import { MyIcon } from '../../../components/icons';
import { navigatorBarHeight, statusBarHeight } from '../../../components/style';
import { livePorts } from './ports';

export const REPLAY_BACKGROUND = '#2e3335';
export const REPLAY_PLAYER_HEIGHT = 210;

/** The player's top margin: the window's height minus its width in full screen, else under the bars. */
export function replayTop(isFullscreen: boolean, window: { width: number; height: number }): number {
  return isFullscreen ? window.height - window.width : statusBarHeight + navigatorBarHeight;
}

export function showReplay(uri: string): ModalHandle {
  let handle: ModalHandle | null = null;
  const options = (isFullscreen: boolean): ModalOptions & { isFullscreen: boolean } => ({
    contentHeight: livePorts.window().height,
    hideCloseBtn: true,
    notHideByPressBlank: false,
    hideWithParentHide: true,
    isFullscreen,
    renderContent: ({ props, hide }) => {
      const full = !!(props as { isFullscreen?: boolean }).isFullscreen;
      return (
        <View style={styles.content} testID="live-replay">
          <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID="live-replay-blank" />
          <View style={{ marginTop: replayTop(full, livePorts.window()) }}>
            <VideoPlayer
              video={uri}
              autoplay
              isOpenInChat
              modalHeight={REPLAY_PLAYER_HEIGHT}
              alwaysShowToolbar
              backgroundColor={REPLAY_BACKGROUND}
              toggleFullscreenCallback={(isFull) => handle?.update(options(isFull))}
            />
            {full ? null : (
              <TouchableOpacity style={styles.back} onPress={hide} testID="live-replay-back" accessibilityLabel="返回">
                <MyIcon name="huitui" width={20} height={20} color="#fff" />
              </TouchableOpacity>
            )}
          </View>
        </View>
      );
    },
  });
  handle = SlideModal.show(options(false));
  return handle;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  back: { position: 'absolute', left: 6, top: 6, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)', zIndex: 3 },
});
