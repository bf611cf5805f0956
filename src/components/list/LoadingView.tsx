/*
 * Draws a fixed loading text at the top of an area that fills its parent, with styles the caller
 * can adjust.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface LoadingViewProps {
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F9F9F8' },
  text: { textAlign: 'center', alignSelf: 'stretch', color: '#999999', paddingTop: 10 },
});

/** The placeholder that fills a page while its first data loads. */
export function LoadingView({ containerStyle, textStyle }: LoadingViewProps) {
  // The caller's styles come last in both arrays, so they override the defaults key by key.
  return (
    <View testID="loading_view" style={[styles.container, containerStyle]}>
      <Text style={[styles.text, textStyle]}>数据加载中...</Text>
    </View>
  );
}
