// The full-screen picture viewer: one at a time, on the app-wide overlay layer.
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Util } from '../../core/Util';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { ZoomViewer } from '../../platform/imagezoom';
import { MyIcon } from '../icons';
import { designScale } from '../style';
import { setRootBackEnable } from './rootBack';

export interface ImageViewerOptions {
  /** One picture address or a list of them. */
  url: string | string[];
  /** Page shown first (from 0). */
  index?: number;
}

let current: number | null = null;
/** Tells the viewer on screen from one already replaced or closed. */
let serial = 0;
let currentSerial = 0;

function ViewerWindow({ urls, index, serial: own }: { urls: string[]; index: number; serial: number }) {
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
    <View style={styles.window} testID="image-viewer">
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
    </View>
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
    current = Overlay.add(<ViewerWindow urls={urls} index={options.index ?? 0} serial={currentSerial} />);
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
