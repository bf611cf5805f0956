// The older one-page list of the diagnosis levels in three grid sections; "申请" runs the
// eligibility check, a tap elsewhere on a card shows what the level covers.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CourseCardItem } from '../../components/course/CourseCard';
import { RefreshScrollView } from '../../components/list/RefreshScrollView';
import { SlideModal } from '../../components/overlay/SlideModal';
import type { NavigatorProps } from '../../core/routeTypes';
import { formOpener } from './diagnose/DiagnoseBodies';
import { DiagnoseHeader } from './diagnose/DiagnoseHeader';
import { LEVELS, levelSections, oldStateText, type TrainService } from './diagnose/diagnoseRules';
import { createLevelChoice } from './diagnose/levelChoice';
import { diagnosePorts } from './diagnose/ports';
import { TrainingListView } from './TrainingListView';
import { useLoadOnMount } from './lists/useLoadOnMount';

/**
 * Keeps the whole level record in `_item`, because the apply link and the detail panel both need
 * fields the card does not carry, such as `logstate`, `info` and `about`. A null name or picture
 * becomes an empty string.
 */
const levelCard = (l: TrainService): CourseCardItem => ({ id: l.id, name: String(l.name ?? ''), img: String(l.img ?? ''), _item: l });

/**
 * Reads the text from the record already loaded, so opening the panel makes no request. The text
 * sits in its own ScrollView because the panel is given a fixed content height of 200.
 */
function showDetail(level: TrainService): void {
  SlideModal.show({
    contentHeight: 200,
    renderContent: () => (
      <View style={styles.panel} testID="diagnose-old-detail">
        <Text style={styles.panelTitle}>诊断详情</Text>
        <ScrollView>
          <Text style={styles.panelText}>{`诊断内容：${String(level.info ?? '')}`}</Text>
          <Text style={styles.panelText}>{`诊断条件：${String(level.about ?? '')}`}</Text>
        </ScrollView>
      </View>
    ),
  });
}

export default function TrainDiagnosisOld(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // Starting from `levelSections([])` gives the state the same shape as a loaded result, so
  // `sections[type]` can be read during the first render.
  const [sections, setSections] = useState(levelSections([]));
  const [loading, setLoading] = useState(true);
  const [, redraw] = useState(0);
  const live = useRef(true);
  // `useRef` keeps the first result, so the choice object and the props captured in it stay those
  // of the first render. The second argument forces a render by raising a counter whose value is
  // not read; `desc` works out its state text during rendering, so a record changed in place would
  // otherwise keep its old text.
  const choose = useRef(createLevelChoice(formOpener(true, props), () => redraw((n) => n + 1))).current;
  // Both outcomes are handled inside, so the promise also resolves after a failed request and the
  // pull's `done` still runs.
  const load = useCallback(
    () =>
      diagnosePorts.levels().then(
        (list) => {
          // The ref is shared with `useLoadOnMount`. Once it is false the answer is dropped, with
          // no state change and no toast.
          if (!live.current) return;
          setSections(levelSections(list));
          setLoading(false);
        },
        (reason) => {
          if (!live.current) return;
          // A failed reload also clears levels shown earlier, so the sections fall back to their
          // empty texts while the toast gives the reason.
          setSections(levelSections([]));
          setLoading(false);
          // Only a string reason is shown as it is; an Error object, for example, leads to the
          // fixed text.
          diagnosePorts.ask.toast(typeof reason === 'string' ? reason : '获取诊断列表失败，请您稍后再试');
        },
      ),
    [],
  );
  useLoadOnMount(load, live);
  // Draws the line under each card. The link "申请" is a touchable of its own, so tapping it runs
  // `choose` and not the card's `showDetail`. It is left out when `oldStateText` returns a falsy
  // `apply`.
  const desc = (card: CourseCardItem) => {
    const level = card._item as TrainService;
    const state = oldStateText(level.logstate);
    return (
      <View style={styles.desc}>
        <Text style={styles.state}>{state.text}</Text>
        {state.apply ? (
          <TouchableOpacity onPress={() => void choose(level)} testID={`diagnose-old-apply-${String(level.id)}`}>
            <Text style={styles.apply}>申请</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };
  return (
    <View style={styles.page}>
      <DiagnoseHeader title="店铺诊断" old toBack={props.toBack} />
      <RefreshScrollView isListView={false} emptyText="" onRefresh={(done) => void load().then(done)} testID="diagnose-old">
        {LEVELS.map((type) => (
          <TrainingListView
            key={type}
            title={`${type}诊断`}
            dataSource={sections[type]}
            dealWithItem={levelCard}
            hidePlay
            renderDesc={desc}
            onPress={(card) => showDetail(card._item as TrainService)}
            isLoading={loading}
            emptyText={`无${type}诊断课程！`}
            testID={`diagnose-old-${type}`}
          />
        ))}
      </RefreshScrollView>
    </View>
  );
}
TrainDiagnosisOld.pageName = '培训-店铺诊断';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  desc: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  state: { fontSize: 12, color: '#999999' },
  apply: { fontSize: 12, color: '#f44c4c' },
  panel: { flex: 1, backgroundColor: '#ffffff', padding: 15 },
  panelTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 10 },
  panelText: { fontSize: 14, lineHeight: 21, color: '#555555', marginBottom: 8 },
});
