// A chapter's basic and professional courses: a segment switch, the count line, one row per video
// with its progress ring, and the button to the chapter exam.
import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { trackTouch } from '../../components/buttons/track';
import { ProgressRing } from './study/ProgressRing';
import { EMPTY_LISTS, countLine, examButtonShown, ringLabel, splitVideos, wholeMinutes, type ChapterVideo, type CourseLists } from './study/courseRules';
import { debugLog, pushPage, studyApi } from './ports';

/**
 * The open index signature lets through whatever the previous page sent along. openVideo spreads
 * the whole props object into the next page, so an extra value given here travels on without being
 * named.
 */
export interface CourseCategoryProps extends Partial<NavigatorProps> {
  chapterid: number | string;
  title: string;
  examid?: number | string;
  index?: number;
  [prop: string]: unknown;
}

/**
 * A label's position is its meaning: `selected` 0 goes with lists.basic and 1 with
 * lists.professional. Reordering the labels alone would put each caption above the other list.
 */
const SEGMENTS = ['基础课', '专业课'] as const;

/**
 * A row decides on its ring through the label: when ringLabel gives null, neither ring nor text is
 * drawn, so Number(video.percent) is reached only for a percent that has a label.
 */
function VideoRow({ video, onPress }: { video: ChapterVideo; onPress: () => void }) {
  const label = ringLabel(video.percent);
  return (
    <TouchableOpacity activeOpacity={0.85} onPress={onPress} style={styles.rowBox} testID={`course-video-${video.id}`} accessibilityLabel={video.title}>
      <ImageBackground source={{ uri: video.img ?? '' }} style={styles.row} imageStyle={styles.rowImage}>
        <View style={styles.veil}>
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle} numberOfLines={2}>
              {video.title}
            </Text>
            <Text style={styles.rowMinutes}>{wholeMinutes(video.duration)}分钟</Text>
          </View>
          {label !== null ? (
            <View style={styles.ring}>
              <ProgressRing size={62} strokeWidth={3} percent={Number(video.percent)} />
              <Text style={styles.ringText}>{label}</Text>
            </View>
          ) : null}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The chapter id drives the request, the reply is split once into two lists, and switching the
 * segment only picks between them, without asking the server again.
 */
function CourseCategory(props: CourseCategoryProps) {
  const { chapterid, title, examid, toRoute } = props;
  // Read at the first render only: `index` 1 opens on the second segment, a missing or other value
  // on the first. A later change of the prop does not move the selection.
  const [selected, setSelected] = useState(props.index === 1 ? 1 : 0);
  const [lists, setLists] = useState<CourseLists>(EMPTY_LISTS);

  useEffect(() => {
    // Each run of the effect has its own flag. If the chapter changes from 101 to 102 while 101 is
    // still loading, the cleanup clears the flag of 101, and its late reply cannot replace the
    // rows of 102.
    let current = true;
    // Emptied before asking, so the rows of the previous chapter are not shown under the new one.
    // After a failed request the lists simply stay empty.
    setLists(EMPTY_LISTS);
    const path = `train/GetVideoListByChapter?chapterid=${encodeURIComponent(String(chapterid ?? ''))}`;
    studyApi(path).then(
      (reply) => {
        // A reply that splitVideos cannot use gives a falsy value: it is logged and the state is
        // left alone. Logging does not look at `current`, so an outdated reply can still reach the
        // log but not the screen.
        const next = splitVideos(reply);
        if (!next) debugLog(path, reply);
        else if (current) setLists(next);
      },
      (error: unknown) => debugLog(path, error),
    );
    return () => {
      current = false;
    };
  }, [chapterid]);

  const shown = selected === 0 ? lists.basic : lists.professional;

  // The touch is recorded under the series name, not under the video's own title.
  const openVideo = (video: ChapterVideo) => {
    trackTouch(video.seriesname, { button: '章节分类' });
    // `item` comes after the spread, so it wins over an `item` already among the props. The
    // chapter's title, examid and chapterid ride along in the spread, and the video page uses that
    // title as its heading. The page's module is imported on the tap.
    void pushPage(toRoute, () => import('./CourseVideoDetail'), '连接到课程详情', { ...props, item: video });
  };

  // Unlike openVideo, this hands over four named values only, so extra props received by this page
  // stop here.
  const openExam = () => {
    trackTouch(title, { button: '考试领取证书' });
    void pushPage(toRoute, () => import('./ChapterExam'), '连接到章节考试', { toRoute, examid, title, chapterid });
  };

  // The count line and the rows follow the chosen segment, while examButtonShown gets both lists,
  // so switching segments does not make the exam button come or go. Rows are keyed by video id,
  // which must therefore be unique within one list.
  return (
    <PageFrame titleText={title}>
      <View style={styles.segments}>
        {SEGMENTS.map((name, i) => (
          <TouchableOpacity
            key={name}
            style={[styles.segment, i === selected ? styles.segmentOn : null]}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`course-segment-${name}`}
          >
            <Text style={[styles.segmentText, i === selected ? styles.segmentTextOn : null]}>{name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={styles.count} testID="course-count">
        {countLine(shown)}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {shown.map((video) => (
          <VideoRow key={String(video.id)} video={video} onPress={() => openVideo(video)} />
        ))}
      </ScrollView>
      {examButtonShown(lists) ? (
        <TouchableOpacity style={styles.exam} onPress={openExam} testID="course-exam-button">
          <Text style={styles.examText}>考试领取证书</Text>
        </TouchableOpacity>
      ) : null}
    </PageFrame>
  );
}

CourseCategory.pageName = '学习-课程分类';

export default CourseCategory;

/**
 * The 62 by 62 `ring` box matches the size given to ProgressRing. `ringText` is absolutely placed,
 * so it lies over the ring, centred by the box, instead of below it; change both sizes together.
 */
const styles = StyleSheet.create({
  segments: { flexDirection: 'row', margin: 12, marginBottom: 0, padding: 3, borderRadius: 8, backgroundColor: '#E6E6E6' },
  segment: { flex: 1, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: '#ffffff' },
  segmentText: { fontSize: 14, color: '#888888' },
  segmentTextOn: { color: '#000000', fontWeight: 'bold' },
  count: { fontSize: 13, color: '#666666', marginHorizontal: 14, marginVertical: 10 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  rowBox: { marginBottom: 10 },
  row: { height: 138 },
  rowImage: { borderRadius: 8 },
  veil: { flex: 1, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.4)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 18, color: '#ffffff' },
  rowMinutes: { fontSize: 13, color: '#ffffff', opacity: 0.85, marginTop: 8 },
  ring: { width: 62, height: 62, alignItems: 'center', justifyContent: 'center' },
  ringText: { position: 'absolute', fontSize: 12, color: '#ffffff', fontWeight: 'bold' },
  exam: { height: 46, margin: 12, borderRadius: 23, backgroundColor: '#E94359', alignItems: 'center', justifyContent: 'center' },
  examText: { fontSize: 16, color: '#ffffff' },
});
