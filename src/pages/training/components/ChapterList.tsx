// The lesson list of a series in chapters: each chapter with its lesson count in a pill that opens
// or closes it (the first opens with every new chapter list), each lesson with its play icon and
// title (red for the current one) and on the right its start, "直播中", "直播已结束" or duration.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import { trackTouch } from '../../../components/buttons/track';
import { ACTIVE_RED, ON_AIR_GREEN, lessonKey, pillText, rowEnd, type LessonChapter, type LessonRecord } from '../study/player/playerRules';

export interface ChapterListProps {
  data: readonly LessonChapter[];
  /** The current lesson as id + "-" + planid. */
  activityId?: string;
  /**
   * Gets the lesson record itself, as it stands in `data`. When absent, a press is still tracked
   * and nothing else happens.
   */
  onPress?: (lesson: LessonRecord) => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** The clock (tests). */
  now?: () => number;
}

/**
 * `data` is the list that `open` was made for, kept so that a new list in the props can be told
 * from a plain re-render.
 */
interface State {
  data: readonly LessonChapter[];
  /**
   * One flag per chapter, matched by index, so it has to be replaced together with `data`.
   */
  open: boolean[];
}

const GREY = '#333333';

export class ChapterList extends Component<ChapterListProps, State> {
  /**
   * Three chapters give [true, false, false]; an empty list gives no flags.
   */
  override state: State = { data: this.props.data, open: this.props.data.map((_, i) => i === 0) };

  static getDerivedStateFromProps(props: ChapterListProps, state: State): Partial<State> | null {
    // Compares by reference, not content. A parent that builds a new array on each render would
    // reset the chapters the user opened or closed, so it should pass the same array until the
    // list really changes.
    if (props.data === state.data) return null;
    return { data: props.data, open: props.data.map((_, i) => i === 0) };
  }

  private toggle(index: number): void {
    // Works from the latest state, so quick presses add up. Only the pressed flag flips: [true,
    // false] with index 1 becomes [true, true], and several chapters can be open at once.
    this.setState((s) => ({ open: s.open.map((o, i) => (i === index ? !o : o)) }));
  }

  private press(lesson: LessonRecord): void {
    trackTouch('课程列表', { key: lesson.id });
    this.props.onPress?.(lesson);
  }

  private renderLesson(lesson: LessonRecord, now: number): ReactNode {
    // Serves as React key, test id and the value compared with `activityId`, so it has to be
    // unique among the lessons of a chapter.
    const key = lessonKey(lesson);
    // With no `activityId` no lesson is marked. A lesson with id 2 and planid 0 has the key "2-0"
    // and is current only for exactly that string.
    const active = this.props.activityId !== undefined && key === this.props.activityId;
    const colour = active ? ACTIVE_RED : GREY;
    const end = rowEnd(lesson, now);
    return (
      <TouchableOpacity key={key} style={styles.lesson} onPress={() => this.press(lesson)} testID={`chapter-lesson-${key}`} accessibilityState={{ selected: active }}>
        <MyIcon name="play" width={14} height={14} color={colour} />
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {String(lesson.title ?? '')}
        </Text>
        <Text style={[styles.end, end.green ? { color: ON_AIR_GREEN } : null]}>{end.text}</Text>
      </TouchableOpacity>
    );
  }

  override render(): ReactNode {
    // Read once per render, so all rows are judged at the same moment. No timer runs here: a row
    // whose live lesson starts or ends keeps its old text until something renders the list again.
    const now = (this.props.now ?? Date.now)();
    return (
      <View style={this.props.contentStyle} testID="chapter-list">
        {this.state.data.map((chapter, i) => {
          // Anything but an array counts as no lessons, so the chapter still gets its heading and
          // a pill for zero.
          const lessons = Array.isArray(chapter.videos) ? chapter.videos : [];
          // A chapter without a flag, as when the same array has grown in place, counts as closed.
          const open = !!this.state.open[i];
          return (
            <View key={i} testID={`chapter-${i}`}>
              <View style={styles.chapter}>
                <Text style={styles.chapterName} numberOfLines={1}>
                  {String(chapter.chaptername ?? '')}
                </Text>
                <TouchableOpacity style={styles.pill} onPress={() => this.toggle(i)} testID={`chapter-pill-${i}`} accessibilityState={{ expanded: open }}>
                  <Text style={styles.pillText}>{pillText(lessons.length)}</Text>
                  <MyIcon name={open ? 'angle-down' : 'angle-up'} width={14} height={14} color="#999999" />
                </TouchableOpacity>
              </View>
              {open ? lessons.map((lesson) => this.renderLesson(lesson, now)) : null}
            </View>
          );
        })}
      </View>
    );
  }
}

export default ChapterList;

const styles = StyleSheet.create({
  chapter: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, backgroundColor: '#f8f8fb' },
  chapterName: { flex: 1, fontSize: 15, fontWeight: 'bold', color: GREY },
  pill: { flexDirection: 'row', alignItems: 'center', height: 24, paddingHorizontal: 10, borderRadius: 12, backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd' },
  pillText: { fontSize: 12, color: '#666666', marginRight: 4 },
  lesson: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee', backgroundColor: '#ffffff' },
  title: { flex: 1, fontSize: 14, marginLeft: 8, marginRight: 10 },
  end: { fontSize: 12, color: '#999999' },
});
