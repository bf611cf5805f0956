// What a video course page shows when its address named no course.
import { StyleSheet, Text, View } from 'react-native';

export function NoCourse() {
  return (
    <View style={styles.empty} testID="course-empty">
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999999' },
});
