// The frame of the personal pages and their dated record lists: the page's background under its
// header, and records in groups, each under its title.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { designScale } from '../../../components/style';
import { PlainHeader } from '../ask/PlainHeader';

/**
 * Shared by other pages too: SeriesComment takes its page background from here, so a change shows
 * there as well.
 */
export const personalStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
});

export interface RecordGroupsProps<T> {
  title: string;
  toBack?: () => void;
  groups: ReadonlyArray<{ title: string; items: readonly T[] }>;
  /**
   * The same id goes on the wrapper of each group, so a lookup by it can match several elements.
   */
  groupTestID: string;
  /**
   * Handed straight to `map`, so `index` starts again at 0 in each group. The returned element
   * must carry its own key, since none is added here.
   */
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * The group key joins title and position, which keeps two groups with an equal title apart.
 */
export function RecordGroups<T>({ title, toBack, groups, groupTestID, renderItem }: RecordGroupsProps<T>) {
  const r = designScale;
  return (
    <View style={personalStyles.page}>
      <PlainHeader title={title} toBack={toBack} />
      <ScrollView contentContainerStyle={{ paddingBottom: 20 * r }}>
        {groups.map((g, i) => (
          <View key={`${g.title}-${i}`} testID={groupTestID}>
            <Text style={[styles.title, { paddingHorizontal: 15 * r, paddingVertical: 10 * r }]}>{g.title}</Text>
            {g.items.map(renderItem)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, color: '#999999' },
});
