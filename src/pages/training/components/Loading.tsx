// The loading placeholder of the training pages: "加载中....." centred, a little below the top of its place.
import { StyleSheet, Text, View } from 'react-native';
import { remScale } from '../../../components/layout/scale';

export const LOADING_TEXT = '加载中.....';

export function Loading() {
  return (
    <View style={styles.box} testID="training-loading">
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 30 * remScale() },
  text: { fontSize: 16 * remScale(), color: '#bbbbbb' },
});
