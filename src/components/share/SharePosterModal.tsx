// The personal poster of a material: its picture with the user's avatar, masked name, slogan and
// a QR code of the landing address. The captured area is the poster and its close button; the
// close button is hidden while a capture runs.
import { useEffect, useState, type RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'qrcode';
import { MyIcon } from '../icons/MyIcon';
import { onlinePicture } from '../style/onlinePicture';
import type { ShareContentItem } from './shareRules';

export interface SharePosterModalProps {
  /**
   * Only the icon is read here, as the poster's full-size picture; a missing one becomes an empty
   * uri.
   */
  item: ShareContentItem;
  avatar: string;
  /**
   * Drawn as it comes, cut to one line; the masking has to be done before it is passed in.
   */
  name: string;
  address: string;
  /**
   * While true, the close button is not rendered at all. It must be true, and that render done,
   * before the picture is taken, or the button ends up in it.
   */
  capturing: boolean;
  /**
   * Attached to the outer captured view rather than the poster itself, so a capture also includes
   * the margin at the top and right that holds the close button.
   */
  posterRef: RefObject<View | null>;
  onClose: () => void;
  onShare: () => void;
  onSave: () => void;
}

/** The QR code of an address as a PNG data address, so a capture can read it. */
function useQrPicture(address: string): string {
  // Empty until the first code is ready and again after a failure; the modal then shows the bare
  // white square.
  const [picture, setPicture] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. Without it, a slow result for an earlier address could
    // overwrite the code of the current one.
    let live = true;
    // The code is drawn 228 pixels wide and shown at 57 points, exactly four pixels per point, so
    // it stays sharp on dense screens and in a capture. The margin is one module wide.
    QRCode.toDataURL(address, { margin: 1, width: 228, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#FFFFFF' } }).then(
      (uri) => live && setPicture(uri),
      () => live && setPicture(''),
    );
    // Runs before the effect starts again for a new address and on unmount; from then on both the
    // success and the failure handler of the old run do nothing.
    return () => {
      live = false;
    };
  }, [address]);
  return picture;
}

export function SharePosterModal(props: SharePosterModalProps) {
  const { item, avatar, name, address, capturing, posterRef } = props;
  const qr = useQrPicture(address);
  // collapsable={false} keeps Android from flattening the captured view away, which would leave
  // posterRef without a native view to capture. The share and save buttons lie outside that view
  // and so never appear in the picture.
  return (
    <View style={styles.layer} testID="share-poster-modal">
      <View ref={posterRef} collapsable={false} style={styles.captured} testID="share-poster">
        <View style={styles.poster}>
          <Image source={{ uri: item.icon ?? '' }} style={styles.picture} resizeMode="cover" />
          <View style={styles.band}>
            <Image source={{ uri: avatar }} style={styles.avatar} />
            <View style={styles.words}>
              <Text style={styles.name} numberOfLines={1}>{name}</Text>
              <Text style={styles.slogan} numberOfLines={2}>邀您一起加入Velmo 和我一起扬帆起航</Text>
            </View>
          </View>
          <View style={styles.qrColumn}>
            <View style={styles.qrSquare}>{qr ? <Image source={{ uri: qr }} style={styles.qr} testID="share-poster-qr" /> : null}</View>
            <Text style={styles.caption}>长按扫码</Text>
          </View>
        </View>
        {capturing ? null : (
          <TouchableOpacity style={styles.close} onPress={props.onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="share-poster-close">
            <MyIcon name="cross" width={16} height={16} color="#666666" />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={props.onShare} accessibilityRole="button" accessibilityLabel="分享">
          <Image source={onlinePicture('my/active/share/share.png')} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>分享</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={props.onSave} accessibilityRole="button" accessibilityLabel="保存图片">
          <Image source={onlinePicture('my/active/share/image-icon.png')} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>保存图片</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * These sizes are plain points and are not multiplied by a screen factor, unlike those of the
 * course pages.
 */
const POSTER_W = 291;
const POSTER_H = 407;
/**
 * Height of the white band at the poster's foot. The QR column starts at 407 - 83 - 8 = 316, so it
 * is 91 points high and rises 8 above the band.
 */
const BAND = 83;

/**
 * The captured view's padding makes it 291 + 9 = 300 by 407 + 11 = 418, and the round close button
 * sits in its top-right corner, overhanging the poster. It is a sibling of the poster because the
 * poster's overflow: 'hidden' would clip it. Being absolute, it can vanish during a capture
 * without changing the captured size.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  captured: { paddingTop: 11, paddingRight: 9 },
  poster: { width: POSTER_W, height: POSTER_H, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  picture: { width: POSTER_W, height: POSTER_H },
  band: {
    position: 'absolute', left: 0, right: 0, bottom: 0, height: BAND, backgroundColor: 'rgba(255,255,255,0.92)',
    flexDirection: 'row', alignItems: 'center', paddingLeft: 12,
  },
  avatar: { width: 54, height: 54, borderRadius: 27, backgroundColor: '#EEEEEE' },
  words: { marginLeft: 10, width: 100 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  slogan: { marginTop: 4, fontSize: 10, lineHeight: 14, color: '#666666' },
  qrColumn: { position: 'absolute', right: 18, bottom: 0, top: POSTER_H - BAND - 8, width: 64, backgroundColor: '#F6F1EA', alignItems: 'center' },
  qrSquare: { width: 64, height: 64, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  qr: { width: 57, height: 57 },
  caption: { marginTop: 3, fontSize: 10, color: '#666666' },
  close: {
    position: 'absolute', top: 0, right: 0, width: 34, height: 34, borderRadius: 17, backgroundColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', width: POSTER_W, marginTop: 16 },
  button: { flex: 1, alignItems: 'center' },
  buttonIcon: { width: 36, height: 36 },
  buttonText: { marginTop: 6, fontSize: 13, color: '#FFFFFF' },
});
