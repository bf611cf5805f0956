// The full-screen picture viewer: one at a time, on the app-wide overlay layer.
import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Util } from '../../core/Util';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { ZoomViewer } from '../../platform/imagezoom';
import { Animated } from '../../platform/animated';
import { MyIcon } from '../icons';
import { designScale } from '../style';
import { setRootBackEnable } from './rootBack';

export interface ImageViewerOptions {
  /** One picture address or a list of them. */
  url: string | string[];
  /** Page shown first (from 0). */
  index?: number;
  /** The viewer fades in instead of showing at once. */
  fadeIn?: boolean;
}

let current: number | null = null;
/** Tells the viewer on screen from one already replaced or closed. */
let serial = 0;
let currentSerial = 0;

const FADE_MS = 250;

function ViewerWindow({ urls, index, serial: own, fadeIn }: { urls: string[]; index: number; serial: number; fadeIn: boolean }) {
  const opacity = useRef(new Animated.Value(fadeIn ? 0 : 1)).current;
  useEffect(() => {
    if (!fadeIn) return undefined;
    const anim = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [fadeIn, opacity]);
  useEffect(() => {
    // Like a modal window, the viewer takes the back key while it is on screen.
    setRootBackEnable(false);
    const sub = BackKey.addListener(() => {
      ImageViewer.close();
      return true;
    });
    return () => {
      sub.remove();
      // Taken off by another hand (the whole layer is cleared at sign-out): closed all the same.
      if (currentSerial === own) {
        current = null;
        currentSerial = 0;
        setRootBackEnable(true);
      }
    };
  }, [own]);
  const size = 40 * designScale;
  return (
    <Animated.View style={[styles.window, { opacity }]} testID="image-viewer">
      <TouchableOpacity
        testID="image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        activeOpacity={0.8}
        onPress={() => ImageViewer.close()}
        style={[styles.close, { top: Util.statusBar.height, left: 20 * designScale, width: size, height: size }]}
      >
        <MyIcon name="guanbi2" color="#ffffff" width={size} height={size} />
      </TouchableOpacity>
      <ZoomViewer
        imageUrls={urls}
        index={index}
        enableImageZoom
        saveToLocalByLongPress={false}
        onCancel={() => ImageViewer.close()}
      />
    </Animated.View>
  );
}

export const ImageViewer = {
  /** Shows the pictures; a viewer already open is replaced. Returns the overlay key. */
  show(options: ImageViewerOptions): number {
    const urls = (Array.isArray(options.url) ? options.url : [options.url]).filter(
      (u): u is string => typeof u === 'string' && u !== '',
    );
    if (current != null) Overlay.remove(current);
    currentSerial = ++serial;
    current = Overlay.add(<ViewerWindow urls={urls} index={options.index ?? 0} serial={currentSerial} fadeIn={options.fadeIn === true} />);
    return current;
  },
  /** Closes the viewer, when one is open, and gives the root its back key again. */
  close(): void {
    currentSerial = 0;
    if (current != null) {
      Overlay.remove(current);
      current = null;
    }
    setRootBackEnable(true);
  },
  isOpen(): boolean {
    return current != null;
  },
};

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  close: { position: 'absolute', zIndex: 1000, justifyContent: 'center', alignItems: 'center' },
});

export default ImageViewer;
