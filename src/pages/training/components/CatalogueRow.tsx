// One row of a series catalogue: the joining line, the pie, the title, the time line and the play
// control of a video lesson or a live lesson.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon, MyIcon } from '../../../components/icons';
import { Pie, PIE_WATCHED } from './Pie';
import { LIVE_GREEN, pieShare, type LiveTimeLine, type PieParts, type PlayControl } from './seriesRules';

/**
 * Also the base for the joining line's ends, so the row must really have this height for the line
 * to meet the pie's centre.
 */
export const CATALOGUE_ROW_HEIGHT = 64;

/**
 * Texts, pie parts and control arrive already worked out; the row keeps no state and decides only
 * how to draw them.
 */
export interface CatalogueRowProps {
  title: string;
  pie: PieParts;
  time: LiveTimeLine;
  control: PlayControl;
  first: boolean;
  last: boolean;
  /**
   * Called by the play control alone, as the rest of the row takes no touch. It gets no argument,
   * so the caller has to bind the lesson.
   */
  onPlay(): void;
  /**
   * The stem of the inner ids: "row-3" also gives "row-3-pie" and "row-3-play".
   */
  testID: string;
}

export function CatalogueRow({ title, pie, time, control, first, last, onPlay, testID }: CatalogueRowProps) {
  // With a height of 64 this is 32. The first row's line starts 32 down and the last row's ends 32
  // above the bottom; rows between run from edge to edge, so the pieces join. A single row is both
  // first and last, which leaves a line of no length.
  const half = CATALOGUE_ROW_HEIGHT / 2;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.line, { top: first ? half : 0, bottom: last ? half : 0 }]} />
      <View style={styles.pie}>
        <Pie size={18} share={pieShare(pie)} testID={`${testID}-pie`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.time, time.green && { color: LIVE_GREEN }]} numberOfLines={1}>
          {time.text}
          {time.extra ? <Text style={styles.time}>{time.extra}</Text> : null}
        </Text>
      </View>
      {control.kind === 'none' ? null : (
        <TouchableOpacity style={styles.control} onPress={onPlay} testID={`${testID}-play`} accessibilityRole="button" accessibilityLabel={control.kind === 'video' ? '播放' : control.viewType}>
          <View style={styles.separator} />
          <View style={styles.controlBody}>
            {control.kind === 'video' ? (
              <>
                <MyIcon name="bofang" width={24} height={24} color={control.current ? PIE_WATCHED : '#999999'} />
                {control.trial ? <Text style={styles.trial}>试看</Text> : null}
              </>
            ) : (
              <Icon name={control.icon} style={{ fontSize: 26 }} />
            )}
          </View>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The line's left of 15 + 9 is the row's padding plus half the 18 wide pie, so it runs through the
 * pie's middle. The pie comes later in the row and has a white ground, which covers the line
 * behind it.
 */
const styles = StyleSheet.create({
  row: { height: CATALOGUE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, backgroundColor: '#ffffff' },
  line: { position: 'absolute', left: 15 + 9, width: 1, backgroundColor: '#e4e4e4' },
  pie: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', backgroundColor: '#ffffff' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { fontSize: 15, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 5 },
  control: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  separator: { width: StyleSheet.hairlineWidth * 2, height: 30, backgroundColor: '#e4e4e4' },
  controlBody: { width: 60, alignItems: 'center', justifyContent: 'center' },
  trial: { fontSize: 10, color: '#999999', marginTop: 2 },
});
