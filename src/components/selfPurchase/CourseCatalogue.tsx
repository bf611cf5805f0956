// The lessons of the course, one 44-point row each: the lesson icon, the title and, at the right,
// "播放中" on the row that plays, else the lesson's length as it came. The playing row's icon is
// tinted orange.
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { MyIcon } from '../icons/MyIcon';
import { remScale } from '../layout/scale';
import { ORANGE, TEXT_DARK } from './tokens';

export interface CatalogueLesson {
  id?: unknown;
  title?: unknown;
  totaltime?: unknown;
  info?: unknown;
  [field: string]: unknown;
}

export const PLAYING = '播放中';

/** What the right end of a row says. */
export function rowNote(lesson: CatalogueLesson, active: boolean): string {
  return active ? PLAYING : lesson.totaltime == null ? '' : String(lesson.totaltime);
}

export interface CourseCatalogueProps {
  videos: readonly CatalogueLesson[];
  /** The row that plays; -1 for none. */
  activeIndex: number;
  onPress: (lesson: CatalogueLesson, index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export function CourseCatalogue({ videos, activeIndex, onPress, style }: CourseCatalogueProps) {
  const rem = remScale();
  return (
    <View style={[styles.list, style]} testID="course-catalogue">
      {videos.map((lesson, index) => {
        const active = index === activeIndex;
        return (
          <TouchableOpacity
            key={String(lesson.id ?? index)}
            style={[styles.row, { height: 44 * rem, paddingHorizontal: 15 * rem }]}
            onPress={() => onPress(lesson, index)}
            testID={`catalogue-row-${index}`}
          >
            <MyIcon name="zu1806" width={14 * rem} height={14 * rem} color={active ? ORANGE : undefined} />
            <Text numberOfLines={1} style={[styles.title, { fontSize: 14 * rem, marginHorizontal: 8 * rem }, active ? styles.activeTitle : null]}>
              {String(lesson.title ?? '')}
            </Text>
            <Text style={[styles.note, { fontSize: 12 * rem }, active ? styles.playing : null]} testID={`catalogue-note-${index}`}>
              {rowNote(lesson, active)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { flex: 1, color: '#666' },
  activeTitle: { color: TEXT_DARK, fontWeight: '500' },
  note: { color: '#999' },
  playing: { color: ORANGE },
});
