// The modal player of video and live messages: one at a time, on the modal host. A live stream
// stands as a strip under the header and the chat beneath stays usable; a video plays full screen
// and closes with it.
import { View } from 'react-native';
import { SlideModal, type ModalHandle, type ModalOptions } from '../../../components/overlay/SlideModal';
import { VideoPlayer } from '../../../components/player';
import { navigatorBarHeight, statusBarHeight } from '../../../components/style';
import { Util } from '../../../core/Util';
import { isAndroid } from '../../../platform/os';
import { Display } from '../../../platform/orientation';
import { holderOf, isLiveAddress } from './messageRules';
import { LiveVideoFloat, reopenVideoWith } from '../float/LiveVideoFloat';
import type { DrawnMessage } from './types';

interface VideoModalOptions extends ModalOptions {
  isPopup: boolean;
  isFullscreen?: boolean;
  isVertical?: boolean;
}

const state: { handle: ModalHandle | null; options: VideoModalOptions | null; opening: boolean } = {
  handle: null,
  options: null,
  opening: false,
};

function redraw(next: VideoModalOptions): void {
  state.options = next;
  state.handle?.update(next);
}

/** Opens the modal player for a video or live message; a modal already open is replaced. */
export function showVideoModal(message: DrawnMessage): void {
  const holder = holderOf(message);
  const sender = holder?.user as Record<string, unknown> | undefined;
  const url = String((message as { url?: unknown }).url ?? (message as { content?: unknown }).content ?? '');
  const live = isLiveAddress(url);
  let close = () => undefined as void;
  if (live) {
    LiveVideoFloat.close();
    close = () => {
      const own = globalThis.__APP?.user?.username;
      if (own === sender?.username) return;
      if (state.opening) state.opening = false;
      else LiveVideoFloat.show({ message, user: sender });
    };
  }
  state.opening = true;
  const previous = state.handle;
  if (previous?.modal != null) previous.hide();

  let handle: ModalHandle | null = null;
  const options: VideoModalOptions = {
    contentHeight: Util.window.height,
    hideCloseBtn: true,
    notHideByPressBlank: true,
    isPopup: live,
    hideWithParentHide: true,
    hideModalCallback: () => {
      // A wide video turned the screen; the chat stands upright again.
      if (!live && Display.lockedOrientation() === 'landscape') Display.lockToPortrait();
      if (state.handle === handle) {
        state.handle = null;
        state.options = null;
      }
      close();
    },
    renderContent: ({ props }) => {
      state.opening = false;
      const current = props as unknown as VideoModalOptions;
      if (live) {
        const top = current.isFullscreen ? Util.window.height - Util.window.width : statusBarHeight + navigatorBarHeight;
        return (
          <View style={{ flex: 1, marginTop: top }} pointerEvents="box-none" testID="video-modal-live">
            <View style={{ backgroundColor: '#2e3335' }} testID="video-modal-live-strip">
              <VideoPlayer
              video={url}
              autoplay
              isLocalLive
              isReplay={false}
              isOpenInChat
              toggleFullscreenCallback={(isFullscreen) => redraw({ ...(state.options ?? current), isFullscreen })}
              />
            </View>
          </View>
        );
      }
      return (
        <View style={{ flex: 1, backgroundColor: '#2e3335' }} testID="video-modal-video">
          <VideoPlayer
            video={url}
            autoplay
            isOpenInChat
            isFullscreen
            alwaysShowToolbar
            modalHeight={210}
            statusBarBgColor="transparent"
            isVertical={current.isVertical}
            onLoad={(event) => {
              const size = event?.naturalSize;
              if (!size) return;
              const base = state.options ?? current;
              if (size.width < size.height) redraw({ ...base, isVertical: true });
              else {
                Display.lockToLandscape();
                redraw({ ...base, isVertical: false, contentHeight: Util.window.width });
              }
            }}
            toggleFullscreenCallback={(isFullscreen) => {
              if (!isFullscreen) handle?.hide();
            }}
          />
        </View>
      );
    },
  };
  handle = SlideModal.show(options);
  state.handle = handle;
  state.options = options;
}

reopenVideoWith(showVideoModal);

/** Android, while a live strip is open: the strip keeps its place above the keyboard. */
export function updateKeyboardSpace(event: { endCoordinates?: { height?: number } } | undefined): void {
  if (!isAndroid() || !state.options?.isPopup) return;
  const height = Number(event?.endCoordinates?.height) || 0;
  redraw({ ...state.options, contentHeight: Util.window.height - height });
}

export function resetKeyboardSpace(): void {
  if (!isAndroid() || !state.options?.isPopup) return;
  redraw({ ...state.options, contentHeight: Util.window.height });
}

/** Whether a video modal is open (for tests and the development page). */
export function videoModalOpen(): boolean {
  return state.handle?.modal != null;
}
