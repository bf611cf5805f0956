// 制定学习计划: one row per live series with its date and start time to pick; the choices are
// checked for clashes before anything is sent, then posted as one JSON plan.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SimpleHeader } from '../../../components/header';
import { Icon } from '../../../components/icons/Icon';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { ItemPickerSheet } from '../../../components/overlay/ItemPickerSheet';
import { planPorts } from './planPorts';
import { clashes, copyChoices, isDone, markedDate, markedTime, pickDate, pickTime, planBody, prepareChoices, type StudyPlanChoice } from './planRules';

/**
 * Loads the live series once on mount, keeps a pristine copy beside the rows in state, and lets
 * each row's date and time be picked before the whole plan is posted. The picks go through
 * planRules, which also finds clashes and builds the posted body, so this class holds just the
 * flow and the drawing. A submit checks clashes first, then posts, then tells the caller and
 * leaves. Every wait is followed by a check of `mounted` before state is set, except in the
 * submit, which uses its own lock instead.
 */
interface Props {
  cb?: unknown;
  toBack?: () => void;
}

/**
 * `liveList` holds the rows as currently chosen. `activitySeries` holds the series ids that the
 * last clash check returned, and `renderRow` compares them with each row to colour its title.
 */
interface State {
  liveList: StudyPlanChoice[];
  activitySeries: unknown[];
}

export const CLASH_TEXT = '课程计划时间冲突，请重新选择！';
export const FAILED_TEXT = '请检查网络，或联系导师';
const ACCENT = '#4059FF';
const INK = '#474F66';

export default class AddPlan extends Component<Props, State> {
  static pageName = '制定学习计划';
  override state: State = { liveList: [], activitySeries: [] };
  /**
   * The choices as first prepared, before the user picked anything. The cancel button rebuilds the
   * rows from here, so picks must go to the state list and not to this one.
   */
  private originLiveList: StudyPlanChoice[] = [];
  /**
   * A plain field and not state, because it must change at once: a second tap that comes before
   * the next redraw has to see it already set.
   */
  private submitting = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getLiveList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Fills the rows from the server. A failed request is logged and a reply that `isDone` refuses
   * is dropped; in both cases the list stays empty and `render` draws just the header.
   */
  async getLiveList(): Promise<void> {
    let reply;
    try {
      reply = await planPorts.api('/train/getlivevideotime');
    } catch (error) {
      console.log('plan choices', error);
      return;
    }
    // The page may have been left while the request ran, so `mounted` is read after the wait and
    // before any state is set.
    if (!this.mounted || !isDone(reply)) return;
    const rows = prepareChoices(reply.message);
    // The copy is taken before the rows enter state, so it holds the choices from before any pick.
    this.originLiveList = copyChoices(rows);
    this.setState({ liveList: rows });
  }

  /**
   * Offers the dates of one row and marks the picked one. The sheet gets plain texts and answers
   * with a position, which `pickDate` applies to the same `dateplanlist`; the order of the texts
   * must therefore stay that of the list.
   */
  private async handleSelectData(row: number): Promise<void> {
    const dates = this.state.liveList[row]?.dateplanlist ?? [];
    const k = await ItemPickerSheet.show(dates.map((d) => d.date_plan)).catch(() => null);
    // The updater form reads the list as it is after the sheet has closed, not as it was when it
    // opened. A null position, which is also what a rejected sheet becomes, leaves the choice as
    // it was.
    if (k !== null && this.mounted) this.setState((s) => ({ liveList: pickDate(s.liveList, row, k) }));
  }

  /**
   * Offers the start times of the row's marked date, so the date decides which times can be
   * picked. Without a marked date or its `timelist` the sheet gets an empty list.
   */
  private async handleSelectTime(row: number): Promise<void> {
    const choice = this.state.liveList[row];
    const times = (choice && markedDate(choice)?.timelist) ?? [];
    const k = await ItemPickerSheet.show(times.map((t) => t.begintime)).catch(() => null);
    if (k !== null && this.mounted) this.setState((s) => ({ liveList: pickTime(s.liveList, row, k) }));
  }

  /**
   * Undoes the picks of all rows without asking the server again. State gets a fresh copy and not
   * the kept list itself, so that a later cancel can start from the same choices.
   */
  private handleCaclePlan(): void {
    this.setState({ liveList: copyChoices(this.originLiveList) });
  }

  /**
   * Sends the plan in one attempt at a time. The lock is taken before the clash check and released
   * in `finally`, so a clash, a failed post and a success all leave the button usable again.
   */
  async handleSubmitPlan(): Promise<void> {
    if (this.submitting) {
      planPorts.toast('提交计划');
      return;
    }
    this.submitting = true;
    try {
      const rows = this.state.liveList;
      // Checked before the request, so a plan with clashes never reaches the server. The returned
      // ids are put in state to colour the rows concerned.
      const marks = clashes(rows);
      if (marks.length) {
        this.setState({ activitySeries: marks });
        planPorts.toast(CLASH_TEXT);
        return;
      }
      let reply: unknown;
      try {
        reply = await planPorts.postJson('train/CreatePrivateStudyPlan', planBody(rows));
      } catch (error) {
        console.log('plan', error);
        // A request that throws is turned into a null reply, so it is judged by the same `isDone`
        // check as a refusal and needs no message of its own.
        reply = null;
      }
      if (!isDone(reply)) {
        planPorts.toast(FAILED_TEXT);
        return;
      }
      planPorts.toast('计划制定成功');
      // The caller is told before the page closes. `EffectStudy` passes its `getPlanList` here, so
      // its count is read again once the plan exists.
      if (typeof this.props.cb === 'function') (this.props.cb as () => void)();
      this.props.toBack?.();
    } finally {
      this.submitting = false;
    }
  }

  private renderRow(row: StudyPlanChoice, i: number): ReactNode {
    // Strict comparison: the ids from `clashes` must have the same type as `seriesid`, since 7 and
    // "7" would not match and the title would keep its normal colour.
    const clash = this.state.activitySeries.some((id) => id === row.seriesid);
    return (
      <View key={String(row.seriesid) + i} style={[styles.row, { backgroundColor: i % 2 ? '#F7F8FC' : '#FFFFFF' }]} testID="plan-row">
        <Text style={[styles.cell, styles.name, { color: clash ? ACCENT : INK }]} numberOfLines={2} testID="plan-row-title">
          {row.maintitle}
        </Text>
        <TouchableOpacity style={[styles.cell, styles.pick]} onPress={() => void this.handleSelectData(i)} testID="plan-row-date">
          <Text style={styles.pickText}>{markedDate(row)?.date_plan ?? ''}</Text>
          <SvgIcon name="iconrili" width={14} height={14} color={INK} />
        </TouchableOpacity>
        <TouchableOpacity style={[styles.cell, styles.pick]} onPress={() => void this.handleSelectTime(i)} testID="plan-row-time">
          <Text style={styles.pickText}>{markedTime(row)?.begintime ?? ''}</Text>
          <Icon name="down" style={styles.down} />
        </TouchableOpacity>
      </View>
    );
  }

  override render(): ReactNode {
    const { liveList } = this.state;
    return (
      <View style={styles.page} testID="add-plan-page">
        <SimpleHeader
          renderTitle={() => (
            <Text numberOfLines={1} style={styles.title}>
              私人学习计划制定
            </Text>
          )}
          toBack={this.props.toBack}
        />
        {liveList.length ? (
          <ScrollView style={styles.body}>
            <View style={[styles.row, styles.head]}>
              <Text style={[styles.cell, styles.name, styles.headText]}>学习章节</Text>
              <Text style={[styles.cell, styles.headText]}>选择日期</Text>
              <Text style={[styles.cell, styles.headText]}>选择时间</Text>
            </View>
            {liveList.map((row, i) => this.renderRow(row, i))}
            <View style={styles.buttons}>
              <TouchableOpacity style={[styles.button, styles.cancel]} onPress={() => this.handleCaclePlan()} testID="plan-cancel">
                <Text style={[styles.buttonText, { color: ACCENT }]}>取消学习计划</Text>
              </TouchableOpacity>
              <TouchableOpacity style={[styles.button, styles.submit]} onPress={() => void this.handleSubmitPlan()} testID="plan-submit">
                <Text style={[styles.buttonText, { color: '#fff' }]}>提交学习计划</Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: INK, textAlign: 'center', width: 170 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 10 },
  head: { backgroundColor: '#EEF1FF', minHeight: 40 },
  headText: { fontSize: 13, color: INK, fontWeight: 'bold', textAlign: 'center' },
  cell: { flex: 1, paddingHorizontal: 4 },
  name: { flex: 1.3, fontSize: 13 },
  pick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  pickText: { fontSize: 13, color: INK, marginRight: 4 },
  down: { fontSize: 12, color: INK },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 30, marginBottom: 30 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: ACCENT, marginRight: 10 },
  submit: { backgroundColor: ACCENT, marginLeft: 10 },
  buttonText: { fontSize: 15 },
});
