// The bottom sheet of a certificate: 分享到 and 导出至相册 over 取消.
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { MyIcon } from '../../../components/icons';
import { phoneOS } from '../../../platform/os';
import downloadIcon from '../../../public/images/study/share-download-icon.png';
import { sheetBottomGap, type ShareChoice } from './certificateRules';

/**
 * The sheet only reports what was tapped: it neither captures nor closes itself, so the owner has
 * to remove it after a choice or a cancel.
 */
export interface CertificateShareSheetProps {
  onPress: (choice: ShareChoice) => void;
  onCancel: () => void;
}

export function CertificateShareSheet({ onPress, onCancel }: CertificateShareSheetProps) {
  // The ref keeps one animated value for the life of the sheet; a fresh value on each render would
  // put it back to hidden.
  const shown = useRef(new Animated.Value(0)).current;
  // Taken from a hook, so the gap under 取消 is worked out again when the window's size changes.
  const { height } = useWindowDimensions();
  // Runs once per mount, because the ref's value never changes. The owner mounts a new sheet for
  // each opening, so the entrance plays every time; there is no matching exit animation, and
  // removal is immediate.
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [shown]);
  // One value drives both fade and slide, which keeps them in step: at 0 the sheet is transparent
  // and 150 points low, at 0.5 it is half visible and 75 low, at 1 it is in place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [150, 0] });
  return (
    <Animated.View style={[styles.sheet, { opacity: shown, transform: [{ translateY }] }]} testID="certificate-share-sheet">
      <View style={styles.choices}>
        <TouchableOpacity style={styles.choice} onPress={() => onPress('share')} accessibilityRole="button" accessibilityLabel="分享到">
          <View style={styles.circle}>
            <MyIcon name="pengyouquan" width={20} height={20} color="#FFFFFF" />
          </View>
          <Text style={styles.caption}>分享到</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.choice} onPress={() => onPress('save')} accessibilityRole="button" accessibilityLabel="导出至相册">
          <Image source={{ uri: downloadIcon }} style={styles.icon} />
          <Text style={styles.caption}>导出至相册</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={styles.cancel} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
      <View style={{ height: sheetBottomGap(phoneOS(), height) }} testID="share-sheet-gap" />
    </Animated.View>
  );
}

/**
 * The choices and the cancel row add up to 147 points, just under the slide's 150. On an iOS
 * window 812 high the gap adds 34, making 181. The green circle and the download image are both 36
 * square, so the two captions sit level.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  choices: { height: 100, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  choice: { marginHorizontal: 40, alignItems: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#5AC55F', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36 },
  caption: { marginTop: 8, fontSize: 12, color: '#333333' },
  cancel: { height: 47, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333333' },
});
