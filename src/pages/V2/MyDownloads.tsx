// The videos downloaded to the phone, read once from the info file when the page opens; a row
// plays the local file.
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { ListEmptyComponent } from '../../components/list/ListStatusParts';
import { debugLog } from './ports';
import { videoDownloads } from './material/appDownloads';
import { ThemeSearchItem } from './material/ThemeSearchItem';
import { keyOf, type MaterialVideo } from './material/materialRules';

function MyDownloads() {
  // Null while the file is being read, an array afterwards; the empty component reports no data
  // only for an empty array.
  const [list, setList] = useState<MaterialVideo[] | null>(null);
  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a failed read becomes an empty list and the page ends
    // in its no-data state instead of staying at null.
    videoDownloads()
      .info.read()
      .catch((error: unknown) => {
        debugLog('download info file', error);
        return [];
      })
      .then((read) => live && setList(read));
    // A read that finishes after the page is closed no longer sets state.
    return () => {
      live = false;
    };
  }, []);
  return (
    <PageFrame titleText="我的下载">
      <FlatList
        data={list ?? []}
        renderItem={({ item }) => <ThemeSearchItem item={item} hideRight />}
        keyExtractor={keyOf}
        ListEmptyComponent={<ListEmptyComponent noData={list !== null} />}
        testID="my-downloads"
      />
    </PageFrame>
  );
}

MyDownloads.pageName = '我的下载';

export default MyDownloads;
