// Development page: the baseline of the series list benchmark, a bare FlatList fed the same rows
// (ten pages of "train/GetVipLiveSeries", asked one after another before the list draws).
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Util } from '../core/Util';
import { BaseStyle } from '../components/style';

/**
 * The fields are unknown because replies are not validated; the list turns them into strings and
 * shows a missing name as empty text.
 */
type Row = { seriesid?: unknown; name?: unknown };

/**
 * The rows stay null until the last page is answered, so the list mounts once with its full data
 * and does not grow while it is measured.
 */
export default function DevSeriesBench(props: { pages?: unknown }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const all: Row[] = [];
      // A prop of "3" asks for three pages; a missing, zero or non-numeric value gives 10, and a
      // negative one is raised to 1.
      const pages = Math.max(1, Number(props.pages) || 10);
      for (let page_index = 1; page_index <= pages; page_index++) {
        // A failed request becomes null and adds no rows, and the loop goes on with the next page.
        // Awaiting each reply keeps the rows in page order.
        const reply = await Util.interface('train/GetVipLiveSeries', { SeriesId: '', name: '', page_index, page_size: 20, sortType: 0 }).catch(() => null);
        const data = (reply?.message as { data?: Row[] } | undefined)?.data;
        if (Array.isArray(data)) all.push(...data);
      }
      // The flag is cleared on unmount, so late replies do not set state.
      if (live) setRows(all);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="dev-series-bench">
      <View style={BaseStyle.statusBar} />
      {rows ? (
        <FlatList
          data={rows}
          keyExtractor={(item, i) => `${String(item.seriesid ?? '')}-${i}`}
          renderItem={({ item }) => (
            <Text style={{ height: 104, paddingHorizontal: 12, paddingTop: 12, fontSize: 15 }} testID={`bench-row-${String(item.seriesid ?? '')}`}>
              {String(item.name ?? '')}
            </Text>
          )}
          testID="series-flatlist"
        />
      ) : null}
    </View>
  );
}
DevSeriesBench.pageName = '系列列表基准';
