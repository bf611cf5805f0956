// The short videos of one class: a paged list of video rows with their favourite and download buttons.
import type { NavigatorProps } from '../../core/routeTypes';
import { PagedList } from '../../components/list/PagedList';
import { usePaging } from '../../components/list/usePaging';
import { debugLog } from './ports';
import { videoPage } from './material/libraryApi';
import { LibraryPageFrame } from './material/LibraryPageFrame';
import { ThemeSearchItem } from './material/ThemeSearchItem';
import { keyOf, type MaterialVideo } from './material/materialRules';

export interface ShortVideoListProps extends Partial<NavigatorProps> {
  id?: number | string;
  label?: string;
  /**
   * The open index lets the whole props object go on to the page frame as `pageProps`, with
   * whatever else the route passed.
   */
  [prop: string]: unknown;
}

/**
 * A missing `label` gives an empty title, since `String(undefined)` alone would print the word
 * "undefined". The search is opened with its own label 全部, not with the label of this class.
 */
function ShortVideoList(props: ShortVideoListProps) {
  // The class id from the route chooses which videos are loaded, 20 to a page; errors go to
  // `debugLog`.
  const paging = usePaging<MaterialVideo>(videoPage(props.id), 20, debugLog);
  return (
    <LibraryPageFrame title={String(props.label ?? '')} pageProps={props} favouritesLabel="视频" logFavourites searchProps={{ label: '全部' }}>
      <PagedList paging={paging} renderItem={({ item }) => <ThemeSearchItem item={item} />} keyExtractor={keyOf} testID="short-video-list" />
    </LibraryPageFrame>
  );
}

ShortVideoList.pageName = '短视频列表';

export default ShortVideoList;
