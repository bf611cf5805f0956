// The login page's exit dialog of the first back press.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import { trackTouch } from '../../../components/buttons/track';
import { FILL } from '../../../platform/fill';

export interface ExitModalProps {
  picture: { uri: string };
  onLeave: () => void;
  onStay: () => void;
  onShown: () => void;
}

/**
 * Holds no state and does not hide itself: both buttons merely report the choice, and the parent
 * has to stop rendering the dialog. The dimmed layer has no press handler, so tapping beside the
 * box chooses nothing.
 */
export function ExitModal({ picture, onLeave, onStay, onShown }: ExitModalProps) {
  // The empty dependency list ties the report to mounting: rendering again with new props does not
  // repeat it, and the `onShown` of the first render is the one called.
  useEffect(() => {
    onShown();
  }, []);
  return (
    <View style={styles.layer} testID="login-exit-modal">
      <View style={styles.box}>
        <Text style={styles.title}>离开会失去以下福利</Text>
        <Text style={styles.text}>您确定放弃吗？</Text>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.leave]}
            onPress={() => {
              // Tracked before the callback, so the tap is recorded even if the parent removes the
              // dialog or moves on at once.
              trackTouch('放弃领取');
              onLeave();
            }}
          >
            <Text style={styles.leaveText}>离开</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.stay]}
            onPress={() => {
              trackTouch('领取体验');
              onStay();
            }}
          >
            <Text numberOfLines={1} style={styles.stayText}>领取体验</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const s = designScale;
/**
 * Sizes multiplied by `s` follow the design scale, while the box's corner radius and the border of
 * the leave button stay fixed. A button's radius is half its height (20 to 40), which gives round
 * ends at any scale.
 */
const styles = StyleSheet.create({
  layer: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 290 * s, backgroundColor: '#fff', borderRadius: 12, padding: 20 * s, alignItems: 'center' },
  title: { fontSize: 18 * s, fontWeight: 'bold', color: '#333' },
  text: { fontSize: 14 * s, color: '#666', marginTop: 8 * s },
  picture: { width: 240 * s, height: 140 * s, marginTop: 12 * s },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18 * s },
  button: { flex: 1, height: 40 * s, borderRadius: 20 * s, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 * s },
  leave: { borderWidth: 1, borderColor: '#ddd' },
  leaveText: { color: '#666', fontSize: 15 * s },
  stay: { backgroundColor: '#fe626d' },
  stayText: { color: '#fff', fontSize: 15 * s, fontWeight: 'bold' },
});

export default ExitModal;
