// The frame of every recovery page: header with a back button, a body that closes the keyboard
// on a touch outside the focused field, and the lock text that replaces a form.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../../../components/header';
import { IconButton } from '../../../../components/buttons';
import { KeyboardDismissView } from '../../../../components/layout';
import { ColorMap, designScale } from '../../../../components/style';
import { LOCK_TEXT } from '../recoveryRules';

export function RecoveryFrame({ title, onBack, children, testID }: { title: string; onBack?: () => void; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Header version={2} titleText={title} leftButtons={[<IconButton key="back" iconName="huitui" onPress={() => onBack?.()} />]} />
      <KeyboardDismissView>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </KeyboardDismissView>
    </View>
  );
}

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
  page: { flex: 1, backgroundColor: ColorMap.white4 },
  content: { paddingBottom: 30 * s },
  lock: { paddingHorizontal: 20 * s, paddingVertical: 60 * s, alignItems: 'center' },
  lockText: { fontSize: 15 * s, color: '#666', textAlign: 'center', lineHeight: 22 * s },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 * s, marginTop: 15 * s },
  link: { fontSize: 14 * s, color: ColorMap.normal, textDecorationLine: 'underline' },
  linkDisabled: { color: '#aaa' },
});
