// The frame of the account form pages: a white header with a back button, and a body that scrolls
// and ends text input when the user touches outside the focused field.
import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '../header';
import { IconButton } from '../buttons';
import { ColorMap, designScale } from '../style';
import { KeyboardDismissView } from './KeyboardDismissView';

export interface FormFrameProps {
  title: string;
  onBack?: () => void;
  rightButtons?: ReactNode[];
  scrollRef?: Ref<ScrollView>;
  children?: ReactNode;
  testID?: string;
}

export function FormFrame({ title, onBack, rightButtons, scrollRef, children, testID }: FormFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Header version={2} titleText={title} leftButtons={[<IconButton key="back" iconName="huitui" accessibilityLabel="返回" onPress={() => onBack?.()} />]} rightButtons={rightButtons} />
      <KeyboardDismissView>
        <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorMap.white4 },
  content: { paddingBottom: 30 * designScale },
});
