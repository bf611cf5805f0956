// 直播公告: the live schedule as a Sunday-first month grid with the days that have lessons in red,
// and the lessons of the chosen day, each leading into the series player; in notice mode the page
// loads the schedule itself, moves between its months and offers the replays.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SimpleHeader } from '../../../../components/header';
import { trackTouch } from '../../../../components/buttons';
import { Icon } from '../../../../components/icons/Icon';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { handedOnProps } from '../../components/handedOn';
import { planPorts } from '../planPorts';
import { arrows, calendarTitle, groupSchedule, noticeMode, selectDay, selectedDay, utilTime, type LiveScheduleLesson, type LiveScheduleMonth } from './preLiveRules';

/**
 * The index signature lets through whatever the previous page handed on; handedOnProps picks from
 * it when this page opens another. `data` is unknown because it is used only if it is an array.
 */
interface Props {
  isLiveNotice?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * `currentIndex` points into `list`, one entry per month. The chosen day has no field of its own:
 * it is the `isSelect` mark on a day inside `list`, so replacing the list replaces the choice too.
 */
interface State {
  isLiveNotice: boolean;
  list: LiveScheduleMonth[];
  currentIndex: number;
}

/**
 * Sunday comes first, and the rows of utilTime must start on the same weekday or the dates would
 * stand under the wrong heading.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const RED = '#FF364B';
const ACCENT = '#4059FF';
const INK = '#474F66';

/**
 * The schedule has two sources: outside notice mode it is the `data` prop, in notice mode the
 * reply of getNotice replaces it. Both end in `state.list`, from which render takes the current
 * month and gives it to the title, the grid and the day's lessons. The month arrows change
 * `currentIndex` and a tapped day changes `list`; the rest follows from rendering again.
 */
export default class PreLive extends Component<Props, State> {
  static pageName = '培训-直播公告';
  /**
   * Props are read once, here, so a later change of `data` or `isLiveNotice` does not reach the
   * page. `data` is taken as already grouped by month, unlike the fetched list, which goes through
   * groupSchedule first.
   */
  override state: State = {
    isLiveNotice: noticeMode(this.props.isLiveNotice),
    list: Array.isArray(this.props.data) ? (this.props.data as LiveScheduleMonth[]) : [],
    currentIndex: 0,
  };
  /**
   * Lets getNotice tell, after its await, whether the page is still there to receive the reply.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Not awaited: getNotice catches a failing request itself, and until it answers the page draws
    // with the list it has.
    if (this.state.isLiveNotice) void this.getNotice();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Fetches the schedule and swaps it in whole. A failed request or a refusing reply leaves the
   * state as it was, so the page shows its empty text instead of an error.
   */
  async getNotice(): Promise<void> {
    let reply;
    try {
      reply = await planPorts.api('train/GetLiveVideoNotice');
    } catch (error) {
      console.log('live notice', error);
      return;
    }
    // The code may be 0 or '0'. A missing reply gives NaN, which is not 0 either, so it ends here
    // and `reply.message` below is never read from undefined.
    if (!this.mounted || Number(reply?.code) !== 0) return;
    // The index goes back to 0 together with the new list, so it cannot point past the end of a
    // shorter one.
    this.setState({ list: groupSchedule((reply.message as { resultlist?: unknown } | null)?.resultlist), currentIndex: 0 });
  }

  /**
   * Records the tap, then opens the player for the lesson's series. The handed-on props are spread
   * first so that the lesson's own seriesid, title and planid win over equal names. `isFree` is
   * the reverse of notice mode.
   */
  private enter(lesson: LiveScheduleLesson): void {
    trackTouch('进入直播详情按钮', { key: lesson.seriesid });
    planPorts.push('training/study/v1/TrainingDetail', '连接到培训详情', {
      ...handedOnProps(this.props),
      seriesid: lesson.seriesid,
      title: lesson.maintitle,
      planid: lesson.planid,
      isFree: !this.state.isLiveNotice,
    });
  }

  private renderTitle(month: LiveScheduleMonth | undefined): ReactNode {
    // A falsy result hides both arrows; otherwise it holds the list index each arrow leads to.
    const shown = arrows(this.state.isLiveNotice, this.state.list.length, this.state.currentIndex);
    const go = (index: number | null) => {
      // Null means there is no month on that side and the tap does nothing. The test is against
      // null because 0, the first month, is a valid target.
      if (index !== null) this.setState({ currentIndex: index });
    };
    return (
      <View style={styles.titleBox}>
        {shown ? (
          <TouchableOpacity style={styles.arrow} onPress={() => go(shown.left)} testID="prelive-prev" accessibilityLabel="上个月">
            <Icon name="left" style={styles.arrowIcon} />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.title} testID="prelive-title">
          {calendarTitle(month)}
        </Text>
        {shown ? (
          <TouchableOpacity style={styles.arrow} onPress={() => go(shown.right)} testID="prelive-next" accessibilityLabel="下个月">
            <Icon name="right" style={styles.arrowIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  /**
   * Draws the weekday line and then the month's weeks. A falsy cell is a blank filling up a week:
   * it keeps its column but ignores taps. The tap uses the functional setState, so selectDay works
   * on the latest list and index. Days without lessons also take the tap, only without the fade.
   */
  private renderGrid(month: LiveScheduleMonth | undefined): ReactNode {
    const { rows } = utilTime(month?.date);
    return (
      <View style={styles.grid} testID="prelive-grid">
        <View style={styles.week}>
          {WEEKDAYS.map((d) => (
            <Text key={d} style={styles.weekday}>
              {d}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.week}>
            {row.map((cell, c) => {
              // `cell.key` is also the key of the day in `month.list`; a blank, an absent month or
              // a day not in the list gives undefined, which the checks below accept.
              const day = cell ? month?.list[cell.key] : undefined;
              const has = !!day?.list.length;
              // The chosen day is red even when it has no lessons.
              const colour = day?.isSelect ? RED : has ? RED : INK;
              return (
                <TouchableOpacity
                  key={c}
                  style={[styles.cell, day?.isSelect ? styles.chosen : null]}
                  activeOpacity={has ? 0.7 : 1}
                  onPress={() => cell && this.setState((s) => ({ list: selectDay(s.list, s.currentIndex, cell.key) }))}
                  testID={cell ? `prelive-day-${cell.key}` : 'prelive-blank'}
                  accessibilityState={{ selected: !!day?.isSelect }}
                >
                  <Text style={[styles.dayText, { color: colour }, day?.isSelect ? styles.bold : null, has ? styles.hasLessons : null]}>{cell ? cell.day : ''}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
    );
  }

  /**
   * Shows the lessons of the day selectedDay finds in the month. No chosen day and a chosen day
   * without lessons look the same, a single line of text; the link to the replays sits in the
   * lesson block, so it is absent then too.
   */
  private renderDay(month: LiveScheduleMonth | undefined): ReactNode {
    const chosen = selectedDay(month);
    if (!chosen || !chosen.day.list.length) {
      return (
        <Text style={styles.none} testID="prelive-none">
          暂无直播计划
        </Text>
      );
    }
    return (
      <View style={styles.block} testID="prelive-lessons">
        <View style={styles.blockHead}>
          <SvgIcon name="iconzhibo" width={18} height={18} />
          <Text style={styles.blockTitle}>直播说明</Text>
          <Text style={styles.blockDay}>
            {chosen.key}日 - <Text style={{ color: ACCENT }}>直播VIP课</Text>
          </Text>
        </View>
        {chosen.day.list.map((lesson, i) => (
          <View key={i} style={styles.lesson} testID="prelive-lesson">
            <Line label="开课时间" value={lesson.begintimestr} />
            <Line label="开课类型" value="直播在线VIP课" />
            <Line label="课程主题" value={lesson.name} />
            <View style={styles.line}>
              <Text style={styles.label}>进入直播</Text>
              <TouchableOpacity onPress={() => this.enter(lesson)} testID="prelive-enter">
                <Text style={styles.enter}>进入</Text>
              </TouchableOpacity>
            </View>
          </View>
        ))}
        {this.state.isLiveNotice ? (
          <TouchableOpacity
            style={styles.replays}
            activeOpacity={0.7}
            onPress={() => planPorts.push('training/vip/Vip', '连接到高级课程', { ...handedOnProps(this.props), isLive: true })}
            testID="prelive-replays"
          >
            <SvgIcon name="iconiconfonttubiao_shipinhuifang" width={18} height={18} />
            <Text style={styles.replayText}>所有直播VIP分享课回放</Text>
            <Icon name="right" style={styles.replayArrow} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    // Undefined while the list is empty, as before the notice arrives; the three render methods
    // take that and still draw a title bar, a grid and the empty text.
    const month = this.state.list[this.state.currentIndex];
    return (
      <View style={styles.page} testID="prelive-page">
        <SimpleHeader isComponent renderTitle={() => this.renderTitle(month)} />
        <ScrollView style={styles.scroll}>
          {this.renderGrid(month)}
          {this.renderDay(month)}
        </ScrollView>
      </View>
    );
  }
}

/**
 * One label and value row of a lesson card; the fixed label width in the styles keeps the values
 * aligned.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `weekday` and `cell` both use flex 1 in a row, which keeps the seven columns in line. The cell
 * radius of 22 is half its height of 44, giving the chosen day round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  titleBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: INK, marginHorizontal: 10, minWidth: 96, textAlign: 'center' },
  arrow: { padding: 8 },
  arrowIcon: { fontSize: 16, color: INK },
  grid: { paddingHorizontal: 10, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: '#999', paddingVertical: 10 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  chosen: { backgroundColor: '#FFF0F1' },
  dayText: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
  hasLessons: {},
  none: { textAlign: 'center', fontSize: 15, color: '#999', paddingVertical: 40 },
  block: { padding: 15 },
  blockHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  blockTitle: { fontSize: 15, fontWeight: 'bold', color: INK, marginLeft: 6, flex: 1 },
  blockDay: { fontSize: 13, color: INK },
  lesson: { backgroundColor: '#F7F8FC', borderRadius: 6, padding: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: 80, fontSize: 13, color: '#999' },
  value: { flex: 1, fontSize: 14, color: INK },
  enter: { fontSize: 14, color: ACCENT, fontWeight: 'bold' },
  replays: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  replayText: { flex: 1, fontSize: 14, color: INK, marginLeft: 6 },
  replayArrow: { fontSize: 14, color: '#999' },
});
