// The sentences of one copywriting class under a banner with the class picture and their count.
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { PagedList } from '../../components/list/PagedList';
import { usePaging } from '../../components/list/usePaging';
import { debugLog, studyApi } from './ports';
import { keyOf, type MaterialArticle } from './material/materialRules';
import { bannerCount, classArticlesPath } from './material/favouriteRules';
import { SentenceItemPanel } from './material/SentenceItemPanel';
import banner from './images/sentence-bg.png';

/** One page of a class's sentences; the list sits under `articles` of the reply's message. */
const articlePage = (classId: unknown) => (page_index: number, page_size: number) =>
  studyApi(classArticlesPath(classId, page_index, page_size)).then((reply) =>
    Number(reply?.code) === 0 ? { ...reply, message: reply.message?.articles } : reply,
  );

/**
 * All fields are optional, because a page opener may leave any of them out. A missing label gives
 * an empty title, and a missing image_url an empty uri, which leaves the translucent 50 by 50 box
 * in the banner.
 */
export interface ArticleClassDetailProps extends Partial<NavigatorProps> {
  id?: number | string;
  label?: string;
  image_url?: string;
}

function ArticleClassDetail(props: ArticleClassDetailProps) {
  // The fetcher closes over the id of the current render. For a reply with code 0 it puts the
  // articles list where the message was, so the paging code meets rows of MaterialArticle; a reply
  // with another code passes through with its message intact. The banner count and the list both
  // read this one paging object, so they stay in step.
  const paging = usePaging<MaterialArticle>(articlePage(props.id), 20, debugLog);
  return (
    <PageFrame titleText={String(props.label ?? '')}>
      <View testID="article-class-banner">
        <ImageBackground source={{ uri: banner }} style={styles.banner} resizeMode="cover">
          <Image source={{ uri: props.image_url ?? '' }} style={styles.picture} />
          <Text style={styles.count}>{bannerCount(paging.state.record_count)}</Text>
        </ImageBackground>
      </View>
      <PagedList
        paging={paging}
        renderItem={({ item }) => <SentenceItemPanel item={item} />}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        testID="article-class-sentences"
      />
    </PageFrame>
  );
}

ArticleClassDetail.pageName = '文案分类详情';

export default ArticleClassDetail;

/**
 * Read when the component renders, by which time the module has finished loading, so the
 * declaration can stand below its use. The picture needs its fixed width and height because a
 * remote image has no size of its own in React Native.
 */
const styles = StyleSheet.create({
  banner: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  picture: { width: 50, height: 50, borderRadius: 6, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  count: { marginLeft: 14, fontSize: 15, color: '#FFFFFF', fontWeight: 'bold' },
  list: { paddingBottom: 10 },
});
