// All video classes of the library in a grid of three columns, paged, with pull to refresh.
import { Dimensions, StyleSheet } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PagedList } from '../../components/list/PagedList';
import { usePaging } from '../../components/list/usePaging';
import { debugLog } from './ports';
import { classPage } from './material/libraryApi';
import { LibraryPageFrame } from './material/LibraryPageFrame';
import { Item, gridSidePadding } from './material/MaterialBlocks';
import { keyOf, type MaterialClass } from './material/materialRules';

/**
 * The props are typed openly because they go on whole to the page frame as `pageProps`.
 */
function VideoClassList(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // Pages hold 20 classes while the grid has three columns, so a full first page ends in a row of
  // two (6 x 3 + 2) until the next page fills it.
  const paging = usePaging<MaterialClass>(classPage('video'), 20, debugLog);
  return (
    <LibraryPageFrame title="短视频" pageProps={props} favouritesLabel="视频" logFavourites={false} searchProps={{ label: '视频' }}>
      <PagedList
        paging={paging}
        pullToRefresh
        numColumns={3}
        renderItem={({ item }) => <Item item={item} />}
        keyExtractor={keyOf}
        contentContainerStyle={[styles.grid, { paddingHorizontal: gridSidePadding(Dimensions.get('window').width) }]}
        testID="video-class-grid"
      />
    </LibraryPageFrame>
  );
}

// The page name is not the title on screen, which is just 短视频.
VideoClassList.pageName = '短视频-全部';

export default VideoClassList;

/**
 * Only the top padding is fixed. The side padding depends on the window width and is worked out at
 * each draw, so it cannot stand here.
 */
const styles = StyleSheet.create({
  grid: { paddingTop: 12 },
});
