// The older home's "视频" tab: the video courses by difficulty in three grid sections, with the
// study count and, where the series has an exam, the link "考试".
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/icons';
import { RefreshScrollView } from '../../components/list/RefreshScrollView';
import { LoadFailedView } from '../../components/list/LoadFailedView';
import type { CourseCardItem } from '../../components/course/CourseCard';
import type { NavigatorProps } from '../../core/routeTypes';
import { handedOn } from './ask/ports';
import { SECTION_TITLES, type SectionKey } from './lists/listRules';
import { loadSections } from './lists/loaders';
import { listPorts } from './lists/ports';
import { TrainingListView } from './TrainingListView';
import { useLoadOnMount } from './lists/useLoadOnMount';

type Row = Record<string, unknown>;
/**
 * Sets the order of the sections on the page and is also the list checked when deciding whether
 * everything is empty.
 */
const KEYS: SectionKey[] = ['primary', 'intermediate', 'advanced'];
export const VIDEO_FAILED_TEXT = '视频课程加载失败，请检查网络后重试';

/**
 * Copies `studynum` and `haveExam` out of the record when the card is built, so a later change to
 * the record shows once the cards are built again. `_item` keeps the record itself for `studied`.
 */
export const seriesCard = (x: Row): CourseCardItem => ({ id: x.id, name: String(x.name ?? ''), studynum: x.studynum, haveExam: x.haveExam, img: String(x.image ?? ''), tag: x.tag as string | undefined, _item: x });

export default function TrainVideo(props: Partial<NavigatorProps> & Record<string, unknown>) {
  const [lists, setLists] = useState<Record<SectionKey, Row[]>>({ primary: [], intermediate: [], advanced: [] });
  const [loading, setLoading] = useState<Record<SectionKey, boolean>>({ primary: true, intermediate: true, advanced: true });
  const [failed, setFailed] = useState(false);
  const [, redraw] = useState(0);
  const live = useRef(true);
  // Hands `loadSections` the requests and the callbacks for its results. The failure flag is
  // cleared first, so a retry or pull replaces the failure view with the sections straight away.
  const load = useCallback(() => {
    const t = listPorts.training;
    setFailed(false);
    return loadSections({
      tags: () => t.getVideoTags({ type: '难度', num: 3 }),
      // Asks for up to 1000 series in a single page; no further page is requested here.
      series: (tagId) => t.getTrainCurriculumSeriesList({ page_index: 1, page_size: 1000, tag1: 0, tag2: tagId }),
      // A page of one entry is requested for the series, not its full list of questionnaires.
      exam: (id) => t.getQuestionnaireList({ page_index: 1, page_size: 1, seriesId: id }),
      list: (key, list) => {
        if (!live.current) return;
        // Without a list the section keeps its earlier rows, but its loading mark still ends.
        if (list) setLists((l) => ({ ...l, [key]: list }));
        setLoading((l) => ({ ...l, [key]: false }));
      },
      // Forces a render without replacing a list, so that the cards are built again from the
      // records.
      exams: () => live.current && redraw((n) => n + 1),
      toast: (text) => listPorts.ask.toast(text),
      failed: () => live.current && setFailed(true),
    });
  }, []);
  useLoadOnMount(load, live);

  // Counts a study on the server and, once that succeeds, raises the number on the record itself:
  // 7 becomes 8, and a missing count becomes 1. No state is set, so the new number appears with
  // the next render. A failure is ignored, as it must not hold up opening the course.
  const studied = (card: CourseCardItem) => {
    const series = card._item as Row;
    void listPorts.training.setStudyNum(series.id).then(
      () => {
        series.studynum = (Number(series.studynum) || 0) + 1;
      },
      () => undefined,
    );
  };
  // Does not wait for the count; the course page opens at once.
  const open = (card: CourseCardItem) => {
    studied(card);
    listPorts.ask.open('training/CourseDetail', '连接到课程详情', handedOn(props, { targetName: card.name, course: card }));
  };
  // Starting the exam from the link counts as a study too, just like opening the course.
  const exam = (card: CourseCardItem) => {
    studied(card);
    listPorts.ask.open('training/Exam', '连接到课程考试', handedOn(props, { course: card }));
  };
  // The exam link needs `haveExam` to be exactly true, so a value such as 1 or "true" does not
  // show it. `hitSlop` widens the small text's touch area on every side but the right.
  const desc = (card: CourseCardItem) => (
    <View style={styles.desc}>
      <View style={styles.views}>
        <Icon name="view" style={styles.viewIcon} />
        <Text style={styles.count}>{String(card.studynum ?? 0)}</Text>
      </View>
      {card.haveExam === true ? (
        <TouchableOpacity onPress={() => exam(card)} hitSlop={{ top: 10, bottom: 10, left: 20, right: 0 }} testID={`train-video-exam-${String(card.id)}`}>
          <Text style={styles.exam}>考试</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
  // The failure view appears only if all three lists are empty. After a failed pull, rows loaded
  // earlier therefore stay visible.
  return (
    <RefreshScrollView isListView={false} emptyText="" onRefresh={(done) => void load().then(done)} testID="train-video">
      {failed && KEYS.every((key) => lists[key].length === 0) ? <LoadFailedView message={VIDEO_FAILED_TEXT} onRetry={() => void load()} /> : KEYS.map((key) => (
        <TrainingListView
          key={key}
          title={SECTION_TITLES[key]}
          dataSource={lists[key]}
          dealWithItem={seriesCard}
          onPress={open}
          renderDesc={desc}
          isLoading={loading[key]}
          emptyText={`无${SECTION_TITLES[key]}课程！`}
          testID={`train-video-${key}`}
        />
      ))}
    </RefreshScrollView>
  );
}
TrainVideo.pageName = '培训-视频列表';

const styles = StyleSheet.create({
  desc: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  views: { flexDirection: 'row', alignItems: 'center' },
  viewIcon: { fontSize: 12, color: '#999999' },
  count: { fontSize: 12, color: '#999999', marginLeft: 4 },
  exam: { fontSize: 12, color: '#6A65D8' },
});
