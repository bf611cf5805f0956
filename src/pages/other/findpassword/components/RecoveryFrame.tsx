// The frame of every recovery page (the account form frame), the lock text that replaces a form
// and the side link.
import { StyleSheet, Text, View } from 'react-native';
import { FormFrame } from '../../../../components/layout';
import { ColorMap, designScale } from '../../../../components/style';
import { LOCK_TEXT } from '../recoveryRules';

export const RecoveryFrame = FormFrame;

export function LockText() {
  return (
    <View style={styles.lock} testID="recovery-lock">
      <Text style={styles.lockText}>{LOCK_TEXT}</Text>
    </View>
  );
}

/** A right-aligned underlined link. */
export function SideLink({ text, onPress, disabled, testID }: { text: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  return (
    <View style={styles.linkRow}>
      <Text
        testID={testID}
        accessibilityRole="link"
        style={[styles.link, disabled ? styles.linkDisabled : null]}
        onPress={disabled ? undefined : onPress}
      >
        {text}
      </Text>
    </View>
  );
}

const s = designScale;

export const recoveryStyles = StyleSheet.create({
  button: { marginHorizontal: 15 * s, marginTop: 25 * s, height: 44 * s, borderRadius: 4 * s },
  gap: { height: 10 * s },
});

const styles = StyleSheet.create({
  lock: { paddingHorizontal: 20 * s, paddingVertical: 60 * s, alignItems: 'center' },
  lockText: { fontSize: 15 * s, color: '#666', textAlign: 'center', lineHeight: 22 * s },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 * s, marginTop: 15 * s },
  link: { fontSize: 14 * s, color: ColorMap.normal, textDecorationLine: 'underline' },
  linkDisabled: { color: '#aaa' },
});
