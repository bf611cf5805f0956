// The client's tags on the profile page: rows that wrap and spread across the width, the chosen
// ones filled with the main colour.
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ColorMap } from '../../components/style';
import type { ClientTag } from '../../chat/customerProfile';

/** Width of the profile rows' labels. */
export const LABEL_WIDTH = 78;

export function TagGrid({ tags, editable, onToggle }: { tags: readonly ClientTag[]; editable: boolean; onToggle: (name: string) => void }) {
  const width = Dimensions.get('window').width / 5;
  return (
    <View style={styles.grid} testID="user-info-tags">
      {tags.map((tag) => (
        <TouchableOpacity
          key={tag.name}
          activeOpacity={editable ? 0.8 : 1}
          disabled={!editable}
          onPress={() => onToggle(tag.name)}
          style={[styles.tag, { width }, tag.isChecked ? styles.checked : null]}
          accessibilityState={{ selected: tag.isChecked, disabled: !editable }}
          testID={'user-info-tag-' + tag.name}
        >
          <Text numberOfLines={1} style={[styles.text, tag.isChecked ? styles.checkedText : null]}>
            {tag.name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tag: { height: 30, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: ColorMap.main, borderColor: ColorMap.main },
  text: { fontSize: 13, color: ColorMap.black2 },
  checkedText: { color: ColorMap.white },
});
