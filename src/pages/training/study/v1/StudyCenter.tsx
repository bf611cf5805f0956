// The study centre: the account's figures (videos watched, hours, progress), the minutes of the
// last seven days, the recently studied courses and the first three enrolments. One call, made once
// the opening slide is over; the two list pages get what it brought.
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../../../core/routeTypes';
import { onlinePicture } from '../../../../components/style';
import { LOADING_TEXT } from '../../components/Loading';
import { handedOnProps } from '../../components/handedOn';
import { StudyCourseCard } from './StudyCourseCard';
import { StudyChart } from './center/StudyChart';
import { EMPTY_CENTER, centerOfReply, summaryFigures, type StudyCenterData, type StudyEntry } from './center/centerRules';
import { centerPorts, openStudyCourse } from './center/ports';

export const STUDY_LOG_PATH = 'train/GetStudyLog';
export const RED = '#D43030';

export interface StudyCenterProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/**
 * The reply's data lie flat beside the flag, so one setState in getCenter replaces all of them
 * together.
 */
interface State extends StudyCenterData {
  isloading: boolean;
}

/**
 * Mounting schedules getCenter, whose single setState fills every section. The sections are then
 * drawn from state alone, and taps leave through push or openStudyCourse.
 */
export default class StudyCenter extends Component<StudyCenterProps, State> {
  static pageName = '学习中心';

  private mounted = false;
  /**
   * Cancels the postponed load; null until the page has mounted.
   */
  private cancelLoad: (() => void) | null = null;

  /**
   * Starts from empty data, so the render methods can read the lists before any reply has come.
   */
  override state: State = { ...EMPTY_CENTER, isloading: true };

  override componentDidMount(): void {
    this.mounted = true;
    // Waits for the opening slide so that the call and its render do not compete with the
    // animation. The cancel function is kept for unmounting.
    this.cancelLoad = centerPorts.afterInteractions(() => void this.getCenter());
  }

  /**
   * Cancelling covers a load that has not begun; the flag covers one already waiting for its
   * reply.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelLoad?.();
  }

  /**
   * A failed call is only logged and goes on with null, which centerOfReply turns into empty data.
   * The loading text therefore goes away in that case too, leaving blank figures and no lists.
   */
  async getCenter(): Promise<void> {
    let reply: unknown = null;
    try {
      reply = await centerPorts.api(STUDY_LOG_PATH);
    } catch (error) {
      console.warn('study log not loaded', error);
    }
    // The page may have closed during the await, and state must not be set after that.
    if (!this.mounted) return;
    this.setState({ ...centerOfReply(reply), isloading: false });
  }

  /**
   * Opens a page with the props this one may hand on. The caller's props are spread last, so they
   * win on a shared name. A router that throws leaves the user here with a warning in the console.
   */
  private push(path: string, name: string, props: Record<string, unknown>): void {
    try {
      centerPorts.push(path, name, { ...handedOnProps(this.props), ...props });
    } catch (error) {
      console.warn('page not opened', error);
    }
  }

  private renderSchedule() {
    // The figures arrive as finished text: 12.345 hours reads 12.3, and a percentage of 66.6 reads
    // 67%.
    const f = summaryFigures(this.state.summary);
    // Draws one figure over its caption; the last argument turns the value red, used for the
    // progress.
    const column = (value: string, caption: string, id: string, red = false) => (
      <View style={styles.figure} testID={id}>
        <Text style={[styles.figureValue, red && { color: RED }]}>{value}</Text>
        <Text style={styles.figureCaption}>{caption}</Text>
      </View>
    );
    return (
      <View style={styles.card} testID="study-figures">
        {column(f.videos, '观看视频数', 'study-videos')}
        {column(f.hours, '累积学习小时', 'study-hours')}
        {column(f.progress, '学习进度', 'study-progress', true)}
      </View>
    );
  }

  /**
   * With no recent entries the whole section goes, heading included, instead of showing an empty
   * strip.
   */
  private renderStudy() {
    const list = this.state.recent;
    if (list.length === 0) return null;
    return (
      <View style={styles.section} testID="study-recent">
        <View style={styles.heading}>
          <Text style={styles.headingText}>最近学习</Text>
          <TouchableOpacity
            onPress={() => {
              centerPorts.track('最新学习-更多');
              // Hands over the dated record, not the short recent list shown in this strip.
              this.push('training/study/v1/StudyRecord', '连接到学习记录', { data: this.state.record });
            }}
            testID="study-recent-more"
          >
            <Text style={styles.more}>更多</Text>
          </TouchableOpacity>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {list.map((entry, i) => this.renderStripItem(entry, i))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The index serves as key and test id, since the same series could occur twice in the strip. The
   * tap leaves it to openStudyCourse to choose between the rich-text page and the player.
   */
  private renderStripItem(entry: StudyEntry, i: number) {
    // A missing, non-text or blank address becomes '', and an empty box of the same 74 by 42 then
    // keeps the names in line.
    const image = typeof entry.image === 'string' ? entry.image.trim() : '';
    return (
      <TouchableOpacity key={i} style={styles.item} onPress={() => openStudyCourse(entry, this.props, '学习中心列表')} testID={`study-recent-${i}`}>
        {image ? <Image source={{ uri: image }} style={[styles.itemImage, styles.itemPicture]} resizeMode="cover" /> : <View style={styles.itemImage} />}
        <Text style={styles.itemName} numberOfLines={2} ellipsizeMode="tail">
          {String(entry.name ?? '')}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * Shows at most three cards, while the link counts and passes on the full list: with five
   * enrolments it reads 全部5个.
   */
  private renderApplyList() {
    const list = this.state.enrolments;
    if (list.length === 0) return null;
    return (
      <View style={styles.section} testID="study-enrolments">
        <View style={styles.heading}>
          <Text style={styles.headingText}>报名记录</Text>
          <TouchableOpacity onPress={() => this.push('training/study/v1/StudyCourse', '连接到在学课程', { data: list })} testID="study-enrolments-all">
            <Text style={styles.more}>{`全部${list.length}个`}</Text>
          </TouchableOpacity>
        </View>
        {list.slice(0, 3).map((entry, i) => (
          <StudyCourseCard key={i} data={entry} imageStyle={styles.cardImage} pageProps={this.props} />
        ))}
      </View>
    );
  }

  override render() {
    // Read on each render, so the background and the chart follow the current window. The
    // background keeps a 750 to 560 shape: a width of 375 gives a height of 375 * 560 / 750 = 280.
    const { width } = centerPorts.window();
    return (
      <View style={styles.page}>
        <Image source={onlinePicture('mine-bg.png')} style={[styles.background, { width, height: (width * 560) / 750 }]} resizeMode="cover" />
        {this.state.isloading ? (
          <Text style={styles.loading}>{LOADING_TEXT}</Text>
        ) : (
          <ScrollView style={styles.scroll} testID="study-center">
            {this.renderSchedule()}
            <StudyChart days={this.state.days} width={width} />
            <View style={styles.separator} />
            {this.renderStudy()}
            {this.renderApplyList()}
          </ScrollView>
        )}
      </View>
    );
  }
}

/**
 * The background is placed absolutely, outside the scroll view, so it stays put while the content
 * moves over it. An item in the strip takes 84 plus two margins of 5, so 94 in all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9FB' },
  background: { position: 'absolute', top: 0, left: 0 },
  loading: { marginTop: 80, textAlign: 'center', color: '#fff', fontSize: 16 },
  scroll: { flex: 1 },
  card: {
    flexDirection: 'row',
    marginTop: 70,
    marginHorizontal: 15,
    marginBottom: 15,
    paddingVertical: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 24, fontWeight: 'bold', color: '#333333', minHeight: 30 },
  figureCaption: { fontSize: 12, color: '#999999', marginTop: 6 },
  separator: { height: 8, backgroundColor: '#F2F2F2' },
  section: { backgroundColor: '#fff', paddingBottom: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingTop: 16, paddingBottom: 10 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  more: { fontSize: 13, color: '#999999' },
  strip: { paddingHorizontal: 10 },
  item: { width: 84, marginHorizontal: 5 },
  itemImage: { width: 74, height: 42, borderRadius: 4 },
  itemPicture: { backgroundColor: '#F2F2F2' },
  itemName: { marginTop: 6, fontSize: 12, color: '#333333', lineHeight: 16, width: 74 },
  cardImage: { width: 123, height: 70 },
});
