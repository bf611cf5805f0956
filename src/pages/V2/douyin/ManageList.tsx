// The video list of the Douyin management mock-up: the fixed rows under the paging rule, with
// pull to refresh, and, in the batch page, a selector on each row.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PagedList } from '../../../components/list/PagedList';
import type { PagingView } from '../../../components/list/usePaging';
import { NamedIcon } from '../../../components/icons';
import cover from '../../../public/images/douyin/placeholder-cover.png';
import type { ManageRow } from './manageRows';

/**
 * Paired by position with row.counts, a tuple of three: the first icon stands before counts[0],
 * and so on. The names also serve as React keys, so they must differ from one another.
 */
const COUNTER_ICONS = ['a-ziyuan204', 'a-303', 'a-ziyuan229'] as const;

/**
 * onSelect alone decides whether the row can be selected: with it the row gets a selector and
 * reacts to taps, without it selected has no visible effect. The row keeps no selection of its
 * own; the caller passes the new value back in.
 */
export function ManageRowView({ row, selected, onSelect }: { row: ManageRow; selected?: boolean; onSelect?: () => void }) {
  // Built once and used by both returns below, so the selectable and the plain row cannot drift
  // apart. The comparison with true turns an undefined selected into an explicit unchecked state.
  const body = (
    <View style={styles.row} testID={`manage-row-${row.id}`}>
      {onSelect ? (
        <View style={styles.selector} testID={`manage-select-${row.id}`} aria-checked={selected === true}>
          <NamedIcon name={selected ? 'a-ziyuan227' : 'a-ziyuan224'} width={20} color={selected ? '#E94359' : '#bbb'} />
        </View>
      ) : null}
      <View>
        <Image source={{ uri: cover }} style={styles.cover} />
        <Text style={styles.plays}>{row.plays}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <Text style={styles.time}>{row.time}</Text>
        <View style={styles.counters}>
          {COUNTER_ICONS.map((icon, i) => (
            <View key={icon} style={styles.counter}>
              <NamedIcon name={icon} width={13} color="#999" />
              <Text style={styles.count}>{row.counts[i]}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
  // The whole row is the touch target, not just the selector icon. Without onSelect the body is
  // returned bare, so the row gives no press feedback.
  return onSelect ? <TouchableOpacity onPress={onSelect}>{body}</TouchableOpacity> : body;
}

/**
 * Passes no onSelect, so these rows are plain. The batch page does not go through this list: it
 * puts ManageRowView into a FlatList of its own and supplies the selection there. Keys are made
 * into strings because the list expects string keys.
 */
export function ManageList({ paging }: { paging: PagingView<ManageRow> }) {
  return (
    <PagedList
      paging={paging}
      pullToRefresh
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <ManageRowView row={item} />}
      testID="manage-list"
    />
  );
}

/**
 * The text column has the cover's height of 100 and spreads its children, so the title lines up
 * with the top of the cover and the counters with its bottom. Two title lines take 40 of that
 * height. The play count is positioned absolutely, so it lies over the cover and takes no space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  selector: { marginRight: 10 },
  cover: { width: 75, height: 100, borderRadius: 4 },
  plays: { position: 'absolute', left: 4, bottom: 4, fontSize: 10, color: '#fff' },
  text: { flex: 1, marginLeft: 10, height: 100, justifyContent: 'space-between' },
  title: { fontSize: 14, color: '#333', lineHeight: 20 },
  time: { fontSize: 11, color: '#999' },
  counters: { flexDirection: 'row' },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  count: { fontSize: 11, color: '#999', marginLeft: 3 },
});
