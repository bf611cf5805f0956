// The older home's "个人" tab: the browse, exam and diagnosis records as three grid sections,
// loaded one after the other on mount and on every pull.
import { useCallback, useRef, useState } from 'react';
import { RefreshScrollView } from '../../components/list/RefreshScrollView';
import type { CourseCardItem } from '../../components/course/CourseCard';
import type { NavigatorProps } from '../../core/routeTypes';
import { handedOn } from './ask/ports';
import { loadPersonal } from './lists/loaders';
import { listPorts } from './lists/ports';
import { TrainingListView } from './TrainingListView';
import { useLoadOnMount } from './lists/useLoadOnMount';

type Row = Record<string, unknown>;

/**
 * The card's id is the series id, not the id of the browse record, because the card is later
 * handed to the course page as `course`. A percentage of 40 gives "已观看 40%".
 */
export const browseCard = (e: Row): CourseCardItem => ({ id: e.seriesid, name: String(e.culumname ?? ''), desc: `已观看 ${String(e.percentage ?? '')}%`, img: String(e.seriesimage ?? ''), haveExam: e.haveExam, _item: e });
/**
 * An exam record implies an exam, so `haveExam` is set to true here instead of being read from the
 * record.
 */
export const examCard = (e: Row): CourseCardItem => ({ id: e.seriesid, name: String(e.sericename ?? ''), desc: `考核成绩 ${String(e.level ?? '')}级`, img: String(e.seriesimage ?? ''), haveExam: true, _item: e });
/**
 * `Number` lets 0 and "0" both count as waiting. Null also converts to 0, while an undefined state
 * becomes NaN and gives "已诊断".
 */
export const serviceCard = (e: Row): CourseCardItem => ({ id: e.seriesid, name: String(e.servicename ?? ''), desc: Number(e.state) === 0 ? '待诊断' : '已诊断', img: String(e.serviceimg ?? ''), _item: e });

export default function TrainPersonal(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // Position ties everything together: 0 is browse, 1 exams, 2 diagnosis, in both states, in the
  // loaders passed to `loadPersonal` and in the sections drawn below.
  const [lists, setLists] = useState<Array<Row[]>>([[], [], []]);
  const [loading, setLoading] = useState([true, true, true]);
  const live = useRef(true);
  const load = useCallback(() => {
    const t = listPorts.training;
    return loadPersonal([() => t.getBrowseLog(), () => t.getQuestioneLog(), () => t.getServiceLog()], (i, list) => {
      // The callback reports one list at a time, so a section can fill while later ones still
      // load. After the page is gone the report is ignored.
      if (!live.current) return;
      // A missing list leaves the rows already shown in place; the loading mark below is cleared
      // either way.
      if (list) setLists((l) => l.map((x, j) => (j === i ? list : x)));
      setLoading((l) => l.map((x, j) => (j === i ? false : x)));
    });
  }, []);
  useLoadOnMount(load, live);
  // Used by the browse and exam sections; the diagnosis section has no press handler.
  const course = (card: CourseCardItem) => listPorts.ask.open('training/CourseDetail', '连接到课程详情', handedOn(props, { course: card }));
  return (
    <RefreshScrollView isListView={false} emptyText="" onRefresh={(done) => void load().then(done)} testID="train-personal">
      <TrainingListView title="观看记录" dataSource={lists[0]} dealWithItem={browseCard} onPress={course} isLoading={loading[0]} emptyText="无观看记录！" testID="personal-browse" />
      <TrainingListView title="考试记录" dataSource={lists[1]} dealWithItem={examCard} onPress={course} hidePlay isLoading={loading[1]} emptyText="无考试记录！" testID="personal-exams" />
      <TrainingListView title="我的诊断" dataSource={lists[2]} dealWithItem={serviceCard} hidePlay isLoading={loading[2]} emptyText="没有诊断记录！" testID="personal-services" />
    </RefreshScrollView>
  );
}
TrainPersonal.pageName = '培训-个人';
