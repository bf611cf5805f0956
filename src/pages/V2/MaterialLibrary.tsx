// The tab 练习: the material library's home. Search bar, the four outside video tools, and the
// previews of the video and copywriting classes, asked once for the life of the tab.
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { statusBarHeight } from '../../components/style';
import { NamedIcon } from '../../components/icons/NamedIcon';
import { trackTouch } from '../../components/buttons/track';
import { LoadFailedView } from '../../components/list/LoadFailedView';
import { debugLog, studyApi } from './ports';
import { useOnceSignedIn } from './useOnceSignedIn';
import { MaterialSearchBar } from './material/MaterialSearchBar';
import { ArticleBlock, VideoBlock } from './material/MaterialBlocks';
import { openMaterialPage } from './material/pushes';
import { VIDEO_TOOLS, listOf, videoToolAddress, type MaterialClass, type VideoTool } from './material/materialRules';

export const PREVIEW_PATH = 'vlm/GetMaterialClassByType';
export const LIBRARY_FAILED_TEXT = '素材加载失败，请检查网络后重试';

/** Asks one preview; `failed` runs when it brought no list (a failed request or a refusal). */
function previewOf(type: 'video' | 'article', set: (list: MaterialClass[]) => void, failed: () => void): () => void {
  // Turned off by the returned function; a reply that comes later is still logged if it is bad,
  // but no longer touches the state.
  let live = true;
  const path = `${PREVIEW_PATH}?type=${type}&page_index=1&page_size=6`;
  // Both handlers go to one then call, so the second sees only a failed request and not an error
  // thrown while the first handles a reply.
  studyApi(path).then(
    (reply) => {
      // Null means the reply held no list and counts as a failure. An empty list is passed on like
      // any other: its block is then left out, without the failure notice.
      const list = listOf<MaterialClass>(reply);
      if (list === null) debugLog(path, reply);
      if (!live) return;
      if (list === null) failed();
      else set(list);
    },
    (error: unknown) => {
      debugLog(path, error);
      if (live) failed();
    },
  );
  // Stopping does not cancel the request, it only makes its outcome ignored.
  return () => {
    live = false;
  };
}

function ToolCard({ tool }: { tool: VideoTool }) {
  const open = () => {
    trackTouch('视频工具', { button: tool.label });
    // Does nothing when the app global or its navigate is absent; the touch has been tracked by
    // then either way.
    globalThis.__APP?.navigate?.(videoToolAddress(tool.path));
  };
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={styles.tool} testID={`video-tool-${tool.label}`}>
      <View style={styles.toolTexts}>
        <Text style={styles.toolLabel}>{tool.label}</Text>
        <Text style={styles.toolSub}>{tool.subLabel}</Text>
      </View>
      <NamedIcon name={tool.icon} width={31} color="#C0404F" />
    </TouchableOpacity>
  );
}

/**
 * Works without any props: toRoute may be undefined and is handed on as it is to the blocks and to
 * the favourites push.
 */
function MaterialLibrary(props: Partial<NavigatorProps>) {
  const [videos, setVideos] = useState<MaterialClass[]>([]);
  const [articles, setArticles] = useState<MaterialClass[]>([]);
  // One flag serves both previews, so the notice can stand below a block that did load, and a
  // retry asks for both again.
  const [failed, setFailed] = useState(false);
  // Holds the stop functions of the latest round. A ref fits because changing them needs no new
  // render, and both the retry and the cleanup must see the current ones.
  const stops = useRef<Array<() => void>>([]);
  const ask = () => {
    // The earlier round is stopped first; otherwise its late failure could raise the notice again
    // after the next line cleared it, or its late list could replace a newer one. Lists already
    // drawn are kept while the new round runs.
    stops.current.forEach((stop) => stop());
    setFailed(false);
    const fail = () => setFailed(true);
    stops.current = [previewOf('video', setVideos, fail), previewOf('article', setArticles, fail)];
  };
  // Once per life of the tab: the shell's fresh props do not ask again (the failure's retry does).
  useOnceSignedIn(() => {
    ask();
    // Reads the ref when the cleanup runs, so after a retry it stops the retry's requests and not
    // the finished first ones.
    return () => stops.current.forEach((stop) => stop());
  });

  const toRoute = props.toRoute;
  // The label comes after the spread props and so replaces any label the tab itself was given.
  const favourites = () => void openMaterialPage('FavoritesPage', toRoute, { ...props, label: '视频' }, '切换到:收藏');

  return (
    <View style={styles.page} testID="tab-screen-练习">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.titleRow}>
        <Text style={styles.title}>素材库</Text>
        <TouchableOpacity onPress={favourites} hitSlop={8} testID="material-favourites">
          <Text style={styles.favText}>收藏页</Text>
        </TouchableOpacity>
      </View>
      <MaterialSearchBar placeholder="搜你想搜的" hideRight />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="material-scroll">
        <View style={styles.tools}>
          {VIDEO_TOOLS.map((tool) => (
            <ToolCard key={tool.label} tool={tool} />
          ))}
        </View>
        {videos.length > 0 ? <VideoBlock list={videos} toRoute={toRoute} /> : null}
        {articles.length > 0 ? <ArticleBlock list={articles} toRoute={toRoute} /> : null}
        {failed ? <LoadFailedView message={LIBRARY_FAILED_TEXT} onRetry={ask} containerStyle={styles.failed} /> : null}
      </ScrollView>
    </View>
  );
}

// The same name stands in the page's test id.
MaterialLibrary.pageName = '练习';

export default MaterialLibrary;

/**
 * Two tool cards take 48.5% each, 97% of the row's inner width; the remaining 3% becomes the gap
 * between them, and a third card wraps to the next row. The page's top padding keeps the title row
 * clear of the translucent status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: statusBarHeight, backgroundColor: '#FFFFFF' },
  titleRow: { height: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#121212' },
  favText: { fontSize: 14, color: '#121212' },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  failed: { backgroundColor: 'transparent' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 12 },
  tool: {
    width: '48.5%',
    height: 64,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolTexts: { flex: 1 },
  toolLabel: { fontSize: 14, fontWeight: 'bold', color: '#121212' },
  toolSub: { fontSize: 11, color: 'rgba(18, 18, 18, 0.5)', marginTop: 4 },
});
