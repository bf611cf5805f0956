import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
export const RETRY_TEXT = '点击重试';

export interface LoadFailedViewProps {
  /** What failed, in the page's words; the default names no particular load. */
  message?: string;
  /** Runs the load again; without it the view only says what happened. */
  onRetry?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The lasting state of a page or list whose load failed: what failed and a way to try again. */
export function LoadFailedView({ message = LOAD_FAILED_TEXT, onRetry, containerStyle }: LoadFailedViewProps) {
  return (
    <View testID="load_failed" style={[styles.container, containerStyle]}>
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Pressable testID="load_failed_retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, backgroundColor: '#F9F9F8' },
  text: { fontSize: 14, color: '#999999', textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 14, paddingHorizontal: 22, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#7b7ce6' },
  buttonText: { fontSize: 14, color: '#7b7ce6' },
});
