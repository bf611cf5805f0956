// Sign-up records grouped by purchase time, each with "评价课程" (once per series, the server
// says whether already rated) and "立即上课".
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { handedOn } from '../ask/ports';
import { byBuytime, isLiveCourse, ratingCheck, type SeriesCardRecord } from './personalRules';
import { personalPorts } from './ports';
import { SeriesCard } from './SeriesCard';
import { useRecordsOnce } from './useOnce';
import { RecordGroups } from './RecordGroups';

/**
 * Shown as a toast when the server's answer says this series already has a rating.
 */
export const RATED = '您已评论';

/** "评价课程": asks whether the series was rated; opens the rating page or says it was. */
export async function rateCourse(record: Record<string, unknown>, props: Record<string, unknown>): Promise<void> {
  // The ports are read at each call, so a replaced member takes effect at the next tap. Taken off
  // their object like this, the functions must not depend on `this`.
  const { api, toast, open, userName, log } = personalPorts.ask;
  let reply: unknown;
  try {
    reply = await api('/train/IsComment', { username: userName(), seriesId: record.id, types: '评价' });
  } catch (error) {
    // A failed request is logged and ends here: no page opens and no toast appears. Because the
    // rejection is caught, the button can drop the promise with `void`.
    log(error);
    return;
  }
  // Only "open" and "rated" lead to an action; with any other result the tap has no visible
  // effect.
  const check = ratingCheck(reply);
  if (check === 'open') open('training/personal/SeriesComment', '', handedOn(props, { id: record.id }));
  else if (check === 'rated') toast(RATED);
}

export default function Baoming(props: Partial<NavigatorProps> & Record<string, unknown>) {
  // The arrow function looks up `payRecords` when it runs, not when the module loads.
  const records = useRecordsOnce(() => personalPorts.payRecords());
  const r = designScale;
  // Grouping is derived from the records on each render, so there is no second copy to keep in
  // step. The key adds `j` to the record id, which separates two records of the same series as
  // long as their `j` differs. The study button hands over the whole record, with "live" or
  // "video" chosen from its name, while rating hands over just the id.
  return (
    <RecordGroups
      title="报名记录"
      toBack={props.toBack}
      groups={byBuytime(records)}
      groupTestID="baoming-group"
      renderItem={(record, j) => (
        <View key={`${String(record.id)}-${j}`} style={[styles.item, { marginBottom: 10 * r }]} testID={`baoming-${String(record.id)}`}>
          <SeriesCard series={record as SeriesCardRecord} hasBorder={false} testID={`baoming-card-${String(record.id)}`} />
          <View style={[styles.actions, { paddingHorizontal: 15 * r, paddingBottom: 10 * r }]}>
            <TouchableOpacity style={styles.button} onPress={() => void rateCourse(record, props)} testID={`baoming-rate-${String(record.id)}`}>
              <Text style={styles.buttonText}>评价课程</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.primary]}
              onPress={() => personalPorts.ask.open('training/study/LiveVideoDetail', '', handedOn(props, { series: record, type: isLiveCourse(record.name) ? 'live' : 'video' }))}
              testID={`baoming-study-${String(record.id)}`}
            >
              <Text style={[styles.buttonText, styles.primaryText]}>立即上课</Text>
            </TouchableOpacity>
          </View>
        </View>
      )}
    />
  );
}

/**
 * In a style array the later entry wins, so `primary` and `primaryText` must come after the base
 * styles they recolour.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: '#ffffff' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { height: 30, paddingHorizontal: 14, borderRadius: 15, borderWidth: 1, borderColor: '#6A65D8', justifyContent: 'center', marginLeft: 10 },
  buttonText: { fontSize: 13, color: '#6A65D8' },
  primary: { backgroundColor: '#6A65D8' },
  primaryText: { color: '#ffffff' },
});
