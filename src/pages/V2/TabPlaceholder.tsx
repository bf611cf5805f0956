// An empty tab screen carrying its page name, shown until the tab's own screen is built.
import { StyleSheet, Text, View } from 'react-native';

export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`tab-screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.hint}>内容即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f4f5', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333', fontWeight: 'bold' },
  hint: { fontSize: 13, color: '#999', marginTop: 8 },
});
