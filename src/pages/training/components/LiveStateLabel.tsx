// The live state of a series card: a green dot and green text on air, a clock before a state still
// to come, plain grey text once ended.
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { stateLook } from './seriesLabels';

export function LiveStateLabel({ msg }: { msg: unknown }) {
  const look = stateLook(msg);
  return (
    <View style={styles.row} testID="live-state">
      {look.dot ? <View style={[styles.dot, { backgroundColor: look.color }]} testID="live-state-dot" /> : null}
      {look.clock ? (
        <View testID="live-state-clock">
          <Icon name="clock" style={{ fontSize: 12, color: look.color, tintColor: look.color, marginRight: 3 }} />
        </View>
      ) : null}
      <Text style={[styles.text, { color: look.color }]} numberOfLines={1}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  text: { fontSize: 12 },
});
