// The container of the tab shell: its content fills the window and the floating buttons lie above.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { FloatButtons } from './float/FloatButtons';

export type FloatChatProps = Partial<NavigatorProps> & { children?: ReactNode };

function FloatChat({ children }: FloatChatProps) {
  return (
    <View style={styles.fill} testID="float-chat">
      {children}
      <FloatButtons />
    </View>
  );
}

export default FloatChat;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
