// One category's public questions under the plain header; "暂无内容" while none has come.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { AskItem } from './AskItem';
import { createCategoryPager } from './categoryPager';
import { PlainHeader } from './PlainHeader';
import { askPorts } from './ports';
import type { TrainEvaluation } from './types';

export interface AskListProps extends Partial<NavigatorProps> {
  title?: unknown;
  [prop: string]: unknown;
}

export default function AskList(props: AskListProps) {
  // A title that is not a string becomes '', for the header and the pager alike.
  const title = typeof props.title === 'string' ? props.title : '';
  const [list, setList] = useState<TrainEvaluation[]>([]);
  // True while the page is mounted. It is a ref because `publish` has to read the present value
  // long after the render that created it.
  const live = useRef(true);
  // `useRef` keeps the pager of the first render, so the paging position survives redraws and the
  // pager stays with the title the page was opened with.
  const pager = useRef(
    createCategoryPager(title, {
      api: (path, params) => askPorts.api(path, params),
      // A reply that comes after the page has closed is dropped here and sets no state.
      publish: (l) => live.current && setList(l),
      log: (...args) => askPorts.log(...args),
    }),
  ).current;

  useEffect(() => {
    // Set again because the ref outlives the cleanup. If React runs the effect a second time, as
    // strict mode does in development, the flag would otherwise stay false and no list would be
    // shown.
    live.current = true;
    void pager.first();
    return () => {
      live.current = false;
    };
  }, [pager]);

  return (
    <View style={styles.page}>
      <PlainHeader title={title} toBack={props.toBack} />
      {list.length ? (
        <FlatList
          style={styles.page}
          data={list}
          keyExtractor={(e, i) => `${String(e.id)}-${i}`}
          renderItem={({ item }) => <AskItem {...props} wenda={item} isHot={false} />}
          onEndReachedThreshold={0.1}
          onEndReached={() => void pager.more()}
          testID="ask-category-list"
        />
      ) : (
        <Text style={styles.empty}>暂无内容</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
  empty: { textAlign: 'center', color: '#999999', fontSize: 14, marginTop: 60 },
});
