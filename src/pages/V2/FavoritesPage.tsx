// The user's favourites: the tabs 视频 and 文案, each a paged list made when first chosen; an entry
// taken out of the favourites leaves its list at once.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { PagedList } from '../../components/list/PagedList';
import { usePaging, type PagingView } from '../../components/list/usePaging';
import { debugLog, studyApi } from './ports';
import { keyOf, type MaterialArticle, type MaterialVideo } from './material/materialRules';
import { FAVOURITES_TABS, favListPath, firstFavouritesTab, markedFavourite, takeUnfavouredId, withoutEntry } from './material/favouriteRules';
import { ThemeSearchItem } from './material/ThemeSearchItem';
import { SentenceItemPanel } from './material/SentenceItemPanel';
import { TabBody, TextTabs, useOpenedTabs } from './material/TextTabs';

/** One page of the favourites of a kind, every entry marked a favourite. */
const favPage = (kind: 'video' | 'article') => (page_index: number, page_size: number) =>
  studyApi(favListPath(kind, page_index, page_size)).then((reply) =>
    Number(reply?.code) === 0 ? { ...reply, message: { ...reply.message, data: markedFavourite(reply.message?.data) } } : reply,
  );

const removeFrom = <T extends { id?: unknown }>(paging: PagingView<T>, id: unknown) => paging.edit((state) => withoutEntry(state, id));

function VideoFavourites() {
  const paging = usePaging<MaterialVideo>(favPage('video'), 20, debugLog);
  return (
    <PagedList
      paging={paging}
      renderItem={({ item }) => <ThemeSearchItem item={item} hideDownload onChangeCollection={(entry) => removeFrom(paging, entry.id)} />}
      keyExtractor={keyOf}
      testID="favourite-videos"
    />
  );
}

/**
 * `drawn` changes each time the page comes back to the top, so the tab looks at the note again;
 * while another page covers this one the note is left for later.
 */
function ArticleFavourites({ onTop }: { drawn: number; onTop: boolean }) {
  const paging = usePaging<MaterialArticle>(favPage('article'), 20, debugLog);
  useEffect(() => {
    if (!onTop) return;
    const id = takeUnfavouredId(globalThis.__APP);
    if (id !== null) removeFrom(paging, id);
  });
  return (
    <PagedList
      paging={paging}
      renderItem={({ item }) => <SentenceItemPanel item={item} showCollection backgroundColor="#f5f5f5" onChangeCollection={(entry) => removeFrom(paging, entry.id)} />}
      keyExtractor={keyOf}
      contentContainerStyle={styles.articles}
      testID="favourite-articles"
    />
  );
}

function FavoritesPage(props: Partial<NavigatorProps> & { label?: unknown }) {
  const { selected, opened, select } = useOpenedTabs(firstFavouritesTab(props.label));
  const [drawn, setDrawn] = useState(0);
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const sub = props.routeEmitter?.addListener('willFocus', (route) => {
      setOnTop(route?.component === FavoritesPage);
      setDrawn((n) => n + 1);
    });
    return () => sub?.remove();
  }, [props.routeEmitter]);
  return (
    <PageFrame titleText="我的收藏" backgroundColor="#fff">
      <TextTabs tabs={FAVOURITES_TABS} selected={selected} onSelect={select} />
      {opened.has('视频') ? (
        <TabBody shown={selected === '视频'} testID="favourites-tab-视频">
          <VideoFavourites />
        </TabBody>
      ) : null}
      {opened.has('文案') ? (
        <TabBody shown={selected === '文案'} testID="favourites-tab-文案">
          <ArticleFavourites drawn={drawn + (selected === '文案' ? 1 : 0)} onTop={onTop} />
        </TabBody>
      ) : null}
    </PageFrame>
  );
}

FavoritesPage.pageName = '收藏';

export default FavoritesPage;

const styles = StyleSheet.create({
  articles: { paddingBottom: 10 },
});
