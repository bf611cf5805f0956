// The series list: the results of a course search (search mode) or the VIP live series, in four
// sorts and pages of 20. One page request runs at a time, so a second end of the list during a load
// neither loses nor repeats a page; a reload (a new sort, a search, closing a live series' player)
// drops the replies of the list before it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { SimpleHeader } from '../../../components/header/SimpleHeader';
import { MyIcon } from '../../../components/icons/MyIcon';
import { onlinePicture, placeholderPicture } from '../../../components/style/onlinePicture';
import { remScale } from '../../../components/layout/scale';
import { createPager, initialPaging, type PagingState } from '../../../components/list/paging';
import { openCourse } from '../components/openCourse';
import { TrainingSearchBar } from '../search/TrainingSearchBar';
import { searchPorts } from '../search/ports';
import {
  EMPTY_PICTURE,
  LIST_TITLE,
  LIVE_PATH,
  NOTHING_FOUND,
  NO_MORE,
  SEARCH_PATH,
  SERIES_PAGE_SIZE,
  SORTS,
  isSearchMode,
  listPrice,
  pageFields,
  studyLine,
  tagsOf,
} from './seriesListRules';

/**
 * Values are `unknown` because they are checked where they are used; a `searchName` that isn't a
 * string, for instance, starts the field empty. The index signature admits further props, which
 * travel on whole to `seriesListPorts.open`.
 */
export interface SeriesListProps extends Partial<NavigatorProps> {
  isSearch?: unknown;
  searchName?: unknown;
  searchId?: unknown;
  title?: unknown;
  [prop: string]: unknown;
}

type Series = Record<string, unknown>;
const RED = '#F5533D';

/**
 * Looked up at the moment of a tap, so a test can replace `open` after this module has loaded.
 */
export const seriesListPorts = {
  open: (course: Series, props: Record<string, unknown>, reload: () => void) => openCourse(course, props, reload),
};

/**
 * Draws one row from unchecked server fields: a name that isn't a string becomes '', and an image
 * that is missing or blank becomes the placeholder. The study line, price and tags go through the
 * helpers in `seriesListRules`.
 */
function SeriesCard({ item, onPress }: { item: Series; onPress(): void }) {
  const r = remScale();
  const image = typeof item.image === 'string' && item.image.trim() !== '' ? item.image.trim() : placeholderPicture('small');
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={[styles.card, { padding: 12 * r }]} testID={`series-${String(item.seriesid ?? '')}`}>
      <Image source={{ uri: image }} style={{ width: 120 * r, height: 80 * r, borderRadius: 4 * r }} resizeMode="cover" />
      <View style={[styles.cardBody, { marginLeft: 10 * r }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: 15 * r, lineHeight: 20 * r }]}>
          {typeof item.name === 'string' ? item.name : ''}
        </Text>
        <View style={styles.chips}>
          {tagsOf(item.tag).map((t) => (
            <Text key={t} style={[styles.chip, { fontSize: 10 * r, paddingHorizontal: 4 * r, marginRight: 4 * r }]}>
              {t}
            </Text>
          ))}
        </View>
        <View style={styles.cardFoot}>
          <Text style={[styles.muted, { fontSize: 12 * r }]}>{studyLine(item.videocount, item.user_count)}</Text>
          <Text style={[styles.price, { fontSize: 14 * r }]}>{listPrice(item.price)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The pager keeps the list and publishes each state into `paging`, which the render reads.
 * Requests take their text and sort from the `asked` ref, so event handlers change the ref first
 * and then tell the pager to load or refresh.
 */
function SeriesList(props: SeriesListProps) {
  const r = remScale();
  const search = isSearchMode(props.isSearch);
  // The prop gives the starting text only; from then on the search bar owns the value, and a later
  // change of `searchName` has no effect.
  const [value, setValue] = useState(typeof props.searchName === 'string' ? props.searchName : '');
  const [sort, setSort] = useState(0);
  const [panel, setPanel] = useState(false);
  const [paging, setPaging] = useState<PagingState<Series>>(() => initialPaging(SERIES_PAGE_SIZE));
  // A ref, because the pager's `fetch` is created once and would otherwise go on seeing the text
  // and sort of the first render.
  const asked = useRef({ value, sort: 0 });
  // Copied on every render, so a submit sends the text the field currently shows.
  asked.current.value = value;
  // Lets `publish` ignore a reply that arrives after the list has been closed.
  const mounted = useRef(true);

  // The empty dependency list gives one pager for the life of the component; a new one would lose
  // the loaded pages and the order of requests. It also fixes the search mode and `searchId` to
  // those of the first render.
  const pager = useMemo(
    () =>
      createPager<Series>(
        {
          // Reads `asked` when a page is requested, not when the pager is built. A rejected call
          // becomes null, so the pager handles a failure as a reply instead of an exception.
          fetch: (page_index) =>
            searchPorts.api(search ? SEARCH_PATH : LIVE_PATH, pageFields(asked.current.value, props.searchId ?? '', page_index, asked.current.sort)).catch(() => null),
          publish: (state) => mounted.current && setPaging(state),
        },
        SERIES_PAGE_SIZE,
      ),
    [],
  );

  /** Page 1 again with this sort, the list emptied. */
  const reload = (nextSort = 0) => {
    searchPorts.dismissKeyboard();
    // Has to come before `refresh`, which requests page 1 with the ref's sort. `setSort` shows up
    // only in the next render: after `reload(2)` the `sort` of this closure is still the old one.
    asked.current.sort = nextSort;
    setSort(nextSort);
    setPanel(false);
    void pager.refresh();
  };

  // Asks for the first page once after mounting. The flag is set here again, not just by `useRef`,
  // because an effect that is run a second time would find the false left by its cleanup.
  useEffect(() => {
    mounted.current = true;
    void pager.load();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Uses the pager's flag and not an empty `data`, since the list is also empty while a reload is
  // waiting for page 1.
  const isEmpty = paging.noData;
  // Search mode has no sort button in its header; the row above the results opens the panel there,
  // and appears once there are results. A submitted search starts from sort 0, whatever was chosen
  // before.
  const header = search ? (
    <TrainingSearchBar value={value} onBack={() => props.toBack?.()} onChangeText={setValue} onSubmit={() => reload(0)} />
  ) : (
    <SimpleHeader
      title={typeof props.title === 'string' && props.title !== '' ? props.title : LIST_TITLE}
      toBack={() => props.toBack?.()}
      right={() => (
        <TouchableOpacity onPress={() => setPanel(!panel)} testID="series-sort-toggle" accessibilityLabel="排序" style={styles.right}>
          <MyIcon name="classify" width={20} height={20} color="#474F66" />
        </TouchableOpacity>
      )}
    />
  );

  // The sort panel comes after the list in the body so that it lies over it, while the header
  // stays uncovered. Row keys join id and index, so a series that turns up twice gets "9501-0" and
  // "9501-1" instead of a duplicate key.
  return (
    <View style={styles.page} testID="series-list">
      {header}
      <View style={styles.body}>
        {search && paging.data.length > 0 ? (
          <TouchableOpacity onPress={() => setPanel(!panel)} style={[styles.sortRow, { height: 44, paddingHorizontal: 15 * r }]} testID="series-sort-row">
            <Text style={{ fontSize: 14 * r, color: '#333' }}>{SORTS[sort]!.name}</Text>
            <MyIcon name={panel ? 'xiangshangxialakuang' : 'sort-up-copy-copy'} width={12} height={12} color="#666" style={{ marginLeft: 4 }} />
          </TouchableOpacity>
        ) : null}
        <FlatList
          data={paging.data}
          keyExtractor={(item, i) => `${String(item.seriesid ?? '')}-${i}`}
          renderItem={({ item }) => <SeriesCard item={item} onPress={() => seriesListPorts.open(item, props, () => reload(0))} />}
          // A list the server says is empty asks no further page.
          onEndReached={() => void (pager.state.noData ? undefined : pager.loadMore())}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            isEmpty ? <Image source={onlinePicture(EMPTY_PICTURE)} style={[styles.emptyPicture, { width: 200 * r, height: 150 * r, marginTop: 60 * r }]} testID="series-empty" /> : null
          }
          ListFooterComponent={<Text style={[styles.footer, { fontSize: 13 * r }]} testID="series-footer">{isEmpty ? NOTHING_FOUND : NO_MORE}</Text>}
          testID="series-flatlist"
        />
        {panel ? (
          <View style={[styles.panel, { top: search && paging.data.length > 0 ? 44 : 0 }]} testID="series-sort-panel">
            <View style={styles.panelBox}>
              {SORTS.map((s, i) => (
                <TouchableOpacity key={s.name} onPress={() => reload(i)} style={[styles.sortOption, { height: 44, paddingHorizontal: 15 * r }]} testID={`series-sort-${s.name}`}>
                  <Text style={{ fontSize: 14 * r, color: i === sort ? RED : '#333' }}>{s.name}</Text>
                </TouchableOpacity>
              ))}
            </View>
            {/* The veil takes no taps. */}
            <View style={styles.veil} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default SeriesList;

/**
 * `panel` leaves out `top` because the component sets it: 44, the height of the sort row, when
 * that row is showing, otherwise 0. The white box takes the height of its options and the veil's
 * `flex: 1` fills what is left below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  body: { flex: 1 },
  right: { alignItems: 'flex-end' },
  sortRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  card: { flexDirection: 'row', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  name: { color: '#222' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { color: '#FF7A45', borderWidth: StyleSheet.hairlineWidth, borderColor: '#FF7A45', borderRadius: 2 },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  muted: { color: '#999' },
  price: { color: RED, fontWeight: 'bold' },
  emptyPicture: { alignSelf: 'center' },
  footer: { textAlign: 'center', color: '#999', paddingVertical: 16 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelBox: { backgroundColor: '#fff' },
  sortOption: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#f0f0f0' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
