// 高效学习: how many private study plans the user has, the button that makes or shows the plan,
// and the chapters of one series. Free users are sent to the upgrade page first.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SimpleHeader } from '../../../components/header';
import { trackTouch } from '../../../components/buttons';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { ChapterList } from '../components/ChapterList';
import { handedOnProps } from '../components/handedOn';
import { chaptersOfReply, type LessonChapter, type LessonRecord } from './player/playerRules';
import { planPorts, readStoredPlan } from './planPorts';
import { isFreeUser } from './planRules';

/**
 * Reads two things side by side on mount: the stored plan, which sets the count and the button's
 * meaning, and the chapters of `seriesid`, which fill the list below. Neither waits for the other,
 * and a failure of the chapters leaves the plan part working. The button leads to the upgrade
 * page, the finished plan or the plan form; the form gets a callback that reads the stored plan
 * again. A lesson tap opens the training detail with the same series.
 */
interface Props {
  vtitle?: unknown;
  seriesid?: unknown;
  unmountcb?: unknown;
  toBack?: () => void;
  [key: string]: unknown;
}

/**
 * `finishPlan` decides both the button's text and where it leads. `planCount` is the length of the
 * stored plan's `data`, and `video` stays empty until the chapters arrive.
 */
interface State {
  finishPlan: boolean;
  planCount: number;
  video: LessonChapter[];
}

export const UPGRADE_FIRST = '制定学习计划，请先升级';
const ACCENT = '#4059FF';
const INK = '#474F66';

export default class EffectStudy extends Component<Props, State> {
  static pageName = '高效学习';
  override state: State = { finishPlan: false, planCount: 0, video: [] };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getPlanList();
    void this.getVideoList();
  }

  /**
   * `mounted` falls first, so that reads still under way set no more state. Then the opener's
   * callback runs, and after it the `liveVideoUpdate` event goes out to listeners.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    if (typeof this.props.unmountcb === 'function') (this.props.unmountcb as () => void)();
    planPorts.trigger('liveVideoUpdate');
  }

  /**
   * Runs on mount and again as the `cb` given to `AddPlan`. Without a stored plan the state keeps
   * what it had, at first no finished plan and a count of 0.
   */
  async getPlanList(): Promise<void> {
    const plan = await readStoredPlan();
    if (this.mounted && plan) this.setState({ finishPlan: plan.isfinish, planCount: plan.data.length });
  }

  /**
   * A failed request is logged, and a reply in which `chaptersOfReply` finds nothing is passed
   * over; the list then keeps its present chapters.
   */
  async getVideoList(): Promise<void> {
    let reply;
    try {
      reply = await planPorts.api('/train/GetVideoListBySeries', { seriesid: this.props.seriesid });
    } catch (error) {
      console.log('chapters', error);
      return;
    }
    const found = chaptersOfReply(reply);
    if (this.mounted && found) this.setState({ video: found.chapters });
  }

  /**
   * The free-user check comes before the look at `finishPlan`, so a free user goes to the upgrade
   * page even with a finished plan stored. The tap is tracked before the branch, under the text
   * the button shows, so it counts for free users too.
   */
  handleAddPlan(): void {
    const label = this.state.finishPlan ? '查看学习计划' : '定制学习计划';
    trackTouch(label);
    const own = handedOnProps(this.props);
    if (isFreeUser(planPorts.user())) {
      planPorts.toast(UPGRADE_FIRST);
      planPorts.push('upgrade/index', '连接到软件升级', own);
    } else if (this.state.finishPlan) {
      planPorts.push('training/study/v1/ViewPlan', '连接到我的学习计划', own);
    } else {
      // `cb` stands after the spread, so it replaces a `cb` this page may itself have been given.
      // The new page then reports back to this one and not to an earlier opener.
      planPorts.push('training/study/AddPlan', '连接到制定学习计划', { ...own, cb: () => void this.getPlanList() });
    }
  }

  /**
   * `seriesid` and `id` follow the spread and win over handed-on values of the same name, so the
   * detail page gets this series and the tapped lesson.
   */
  private openLesson(lesson: LessonRecord): void {
    planPorts.push('training/study/v1/TrainingDetail', '连接到培训详情', { ...handedOnProps(this.props), seriesid: this.props.seriesid, id: lesson.id });
  }

  override render(): ReactNode {
    const { finishPlan, planCount, video } = this.state;
    return (
      <View style={styles.page} testID="effect-study-page">
        <SimpleHeader title={typeof this.props.vtitle === 'string' ? this.props.vtitle : ''} toBack={this.props.toBack} />
        <ScrollView style={styles.body}>
          <View style={styles.card}>
            <View style={styles.line}>
              <SvgIcon name="iconjihua2" width={20} height={20} />
              <Text style={styles.lineTitle}>私人学习计划制定</Text>
              <Text style={styles.count} testID="plan-count">
                ( 已定制{planCount}个学习计划 ）
              </Text>
            </View>
            <TouchableOpacity style={styles.button} activeOpacity={0.8} onPress={() => this.handleAddPlan()} testID="plan-button">
              <Text style={styles.buttonText}>{finishPlan ? '查看学习计划' : '定制学习计划'}</Text>
            </TouchableOpacity>
          </View>
          <ChapterList data={video} onPress={(lesson) => this.openLesson(lesson)} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  card: { margin: 15, padding: 15, borderRadius: 8, backgroundColor: '#F7F8FC' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineTitle: { fontSize: 15, fontWeight: 'bold', color: INK, marginLeft: 8, flex: 1 },
  count: { fontSize: 13, color: '#999' },
  button: { marginTop: 15, height: 40, borderRadius: 20, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
});
