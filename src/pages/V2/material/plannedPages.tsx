// Marked placeholders of the library pages still to come: each names the page and what it will
// do, and lists the props it was opened with.
import { PlannedPage } from '../../../components/layout/PlannedPage';

type Props = Record<string, unknown>;

export function FavoritesPage(props: Props) {
  return <PlannedPage kind="收藏页" what="这里将列出您收藏的短视频和文案，可在视频与文案之间切换，并可取消收藏。" pageProps={props} />;
}
FavoritesPage.pageName = '收藏';

export function SearchPage(props: Props) {
  return <PlannedPage kind="素材搜索" what="这里将可以按关键词搜索短视频和文案，并保留搜索记录。" pageProps={props} />;
}
SearchPage.pageName = '搜索';

export function ArticleClassDetail(props: Props) {
  return <PlannedPage kind="文案分类详情" what="这里将列出该分类下的文案，可复制和收藏。" pageProps={{ title: props.label, ...props }} />;
}
ArticleClassDetail.pageName = '文案分类详情';
