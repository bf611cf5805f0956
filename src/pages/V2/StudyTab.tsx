// The tab 学习: the knowledge base with the minutes studied, the banner and one card per chapter.
// It asks for the chapters when first shown and again at every change of the selected tab (when
// the tab shell draws it anew), once the user is signed in; redraws for other reasons ask nothing.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { Eventer } from '../../core/Eventer';
import { statusBarHeight } from '../../components/style';
import { ListFooterComponent } from '../../components/list/ListStatusParts';
import bannerPicture from '../../public/images/study/study-top-img.png';
import { KnowledgeChapterList } from './study/KnowledgeChapterList';
import { INITIAL_CHAPTER_VIEW, chapterReply, type ChapterView } from './study/studyRules';
import { debugLog, studyApi } from './ports';
import { markScreen } from '../../platform/screen-mark';

export const CHAPTERS_PATH = 'train/GetChapterBySeriesId';

function StudyTab(props: Partial<NavigatorProps>) {
  const [view, setView] = useState<ChapterView>(INITIAL_CHAPTER_VIEW);
  // The first load has ended (or waits for a sign-in): the start-up's first screen is up.
  const [settled, setSettled] = useState(() => !Eventer.ONLINE);
  const latest = useRef(0);

  const load = useCallback(() => {
    const asked = ++latest.current;
    studyApi(CHAPTERS_PATH).then(
      (reply) => {
        if (asked !== latest.current) return;
        setView((current) => {
          const next = chapterReply(current, reply);
          if (!next) debugLog(CHAPTERS_PATH, reply);
          return next ?? current;
        });
        setSettled(true);
      },
      (error: unknown) => {
        debugLog(CHAPTERS_PATH, error);
        if (asked === latest.current) setSettled(true);
      },
    );
  }, []);

  useLayoutEffect(() => {
    if (settled) markScreen('study-chapters');
  }, [settled]);

  // Asked in the commit that first draws the tab, not a frame later.
  useLayoutEffect(() => {
    if (Eventer.ONLINE) load();
    // Shown before a sign-in, the tab waits for it; each change of the selected tab asks again.
    const onLogin = () => load();
    const onSwitch = () => {
      if (Eventer.ONLINE) load();
    };
    Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
    Eventer.registerEvent('tabSwitch', onSwitch);
    return () => {
      Eventer.fireEvent(Eventer.customerEvent.USER_LOGIN, onLogin);
      Eventer.fireEvent('tabSwitch', onSwitch);
      latest.current = -1;
    };
  }, [load]);

  const toRoute = props.toRoute ?? (() => undefined);
  return (
    <View style={styles.page} testID="tab-screen-学习">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.titleRow}>
        <Text style={styles.title}>知识库</Text>
        <Text style={styles.total} numberOfLines={1} testID="study-minutes">
          累计学习<Text style={styles.minutes}>{view.minutes}</Text>分钟
        </Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="study-scroll">
        <Image source={{ uri: bannerPicture }} style={styles.banner} testID="study-banner" />
        <KnowledgeChapterList toRoute={toRoute} list={view.list} />
        <ListFooterComponent list={view.list} noMore={view.noMore} noData={view.noData} />
      </ScrollView>
    </View>
  );
}

StudyTab.pageName = '学习';

export default StudyTab;

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: statusBarHeight, backgroundColor: 'rgba(255, 235, 224, 0.75)' },
  titleRow: { height: 44, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  total: { fontSize: 12, color: '#666666' },
  minutes: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  body: { flex: 1 },
  content: { paddingHorizontal: 5, paddingBottom: 10, alignItems: 'stretch' },
  banner: { width: 365, height: 84, borderRadius: 8, alignSelf: 'center' },
});
