// The batch page of the Douyin management mock-up ("批量操作"): the same rows with a selector
// each, 全选/取消全选, 完成 that closes it, and a 删除 that does nothing.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import type { PagingState } from '../../../components/list/paging';
import { PageFrame } from '../../../components/layout/PageFrame';
import { goBack } from '../../../components/layout/goBack';
import { NamedIcon } from '../../../components/icons';
import { ManageRowView } from './ManageList';
import { MANAGE_ROWS, toggleAll, toggleOne, type ManageRow } from './manageRows';

/**
 * Every prop is optional: without paging the page falls back to the sample rows, and without
 * toBack the 完成 button calls goBack.
 */
type Props = Partial<NavigatorProps> & { paging?: PagingState<ManageRow> };

/**
 * rows is never empty: an absent or empty paging.data is replaced by the two sample rows. The
 * label test below leans on that, because with no rows an empty selection would have the same size
 * as the list and the button would read 取消全选.
 */
export default function DouyinVideoBatch(props: Props) {
  const rows = props.paging?.data?.length ? props.paging.data : [...MANAGE_ROWS];
  // Holds row ids, not list positions. toggleAll and toggleOne both build a new Set, which React
  // needs in order to see a change; editing the old one in place would not render again. The
  // updater form works from the latest selection even when taps come close together.
  const [selected, setSelected] = useState<Set<number>>(new Set());
  // Compares sizes only, which works as long as each id in the selection belongs to a row. With
  // rows 1 and 2, tapping row 1 gives size 1 and the label 全选; tapping 全选 then selects both, the
  // size is 2 and the label turns to 取消全选.
  const all = selected.size === rows.length;
  return (
    <PageFrame
      titleText="批量操作"
      leftStyle={styles.headerSide}
      rightStyle={styles.headerSide}
      leftButtons={[
        <TouchableOpacity key="all" style={styles.side} onPress={() => setSelected((s) => toggleAll(s, rows))} testID="batch-all">
          <Text style={styles.sideText}>{all ? '取消全选' : '全选'}</Text>
        </TouchableOpacity>,
      ]}
      rightButtons={[
        <TouchableOpacity key="done" style={styles.side} onPress={() => (props.toBack ? props.toBack() : goBack())} testID="batch-done">
          <Text style={styles.sideText}>完成</Text>
        </TouchableOpacity>,
      ]}
    >
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <ManageRowView row={item} selected={selected.has(item.id)} onSelect={() => setSelected((s) => toggleOne(s, item.id))} />}
      />
      <View style={styles.footer}>
        <TouchableOpacity style={styles.delete} onPress={() => undefined} testID="batch-delete">
          <NamedIcon name="a-003" width={16} color="#fff" />
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </View>
    </PageFrame>
  );
}
// The same text as titleText above and the title DouyinVideoManage passes to pushPage; each is its
// own literal, so a rename has to touch them all.
DouyinVideoBatch.pageName = '批量操作';

/**
 * The delete button's radius is half its height, 20 of 40, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  headerSide: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { paddingHorizontal: 12 },
  sideText: { fontSize: 14, color: '#333' },
  footer: { padding: 12, backgroundColor: '#fff' },
  delete: { height: 40, borderRadius: 20, backgroundColor: '#E94359', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  deleteText: { marginLeft: 6, fontSize: 15, color: '#fff' },
});
