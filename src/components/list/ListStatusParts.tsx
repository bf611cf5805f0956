// The empty-state text and the footer drawn under the tab lists.
import { StyleSheet, Text, View } from 'react-native';
import { footerText } from './paging';

export function ListEmptyComponent({ noData }: { noData?: boolean }) {
  // An omitted noData counts as false, so nothing is claimed about the list until the caller says
  // it is empty.
  if (!noData) return null;
  return (
    <View style={styles.line} testID="list-empty">
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

export interface ListFooterProps {
  list?: readonly unknown[] | null;
  noMore?: boolean;
  noData?: boolean;
}

export function ListFooterComponent({ list, noMore = false, noData = false }: ListFooterProps) {
  // The choice of wording rests with footerText, and null means no footer. With list [1] and
  // noMore it gives 没有更多了; with an empty list and noMore it gives null, so no blank 50-point strip
  // is left.
  const text = footerText(list, noMore, noData);
  if (text === null) return null;
  return (
    <View style={styles.line} testID="list-footer">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#999999' },
});
