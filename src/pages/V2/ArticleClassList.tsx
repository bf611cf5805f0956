// All copywriting classes of the library, one row each, paged, with pull to refresh.
import { StyleSheet } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PagedList } from '../../components/list/PagedList';
import { usePaging } from '../../components/list/usePaging';
import { debugLog } from './ports';
import { classPage } from './material/libraryApi';
import { LibraryPageFrame } from './material/LibraryPageFrame';
import { SentenceSearchItem } from './material/MaterialBlocks';
import { keyOf, type MaterialClass } from './material/materialRules';

/**
 * The whole props object goes on to the frame as pageProps besides the title taken from it, so
 * extra props of the opener, allowed by the Record type, are kept. A missing label becomes an
 * empty title instead of the text "undefined".
 */
function ArticleClassList(props: Partial<NavigatorProps> & { label?: string } & Record<string, unknown>) {
  // The argument 'article' selects which kind of class classPage fetches; the row type
  // MaterialClass and SentenceSearchItem below have to match that kind.
  const paging = usePaging<MaterialClass>(classPage('article'), 20, debugLog);
  return (
    <LibraryPageFrame title={String(props.label ?? '')} pageProps={props} favouritesLabel="文案" logFavourites searchProps={{ label: '文案' }}>
      <PagedList
        paging={paging}
        pullToRefresh
        renderItem={({ item }) => <SentenceSearchItem item={item} />}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        testID="article-class-list"
      />
    </LibraryPageFrame>
  );
}

ArticleClassList.pageName = '文案分类列表';

export default ArticleClassList;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15 },
});
