// The loading placeholder of the training pages: a centred "加载中.....".
import { StyleSheet, Text, View } from 'react-native';

export const LOADING_TEXT = '加载中.....';

export function Loading() {
  return (
    <View style={styles.box} testID="training-loading">
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { fontSize: 14, color: '#999999' },
});
