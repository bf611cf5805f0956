// 计划: two plan rows drawn with fixed content; taps on them do nothing.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { BaseStyle } from '../../../components/style';

/**
 * The titles are the React keys of the rows, so they must differ. `as const` keeps the icon names
 * as literals instead of widening them to `string`.
 */
const ROWS = [
  { title: '爆款计划', icon: 'iconjihuashu' },
  { title: '活动计划', icon: 'iconcaigoujihua' },
] as const;

/**
 * The component takes no props and holds no state. The "(10)" is literal text, the same on both
 * rows, and is not counted from anything.
 */
export default function Plan() {
  return (
    <View style={styles.page} testID="counsell-plan">
      <View style={BaseStyle.statusBar} />
      {ROWS.map((row) => (
        <TouchableOpacity key={row.title} style={styles.row} activeOpacity={1} onPress={() => undefined}>
          <SvgIcon name={row.icon} width={20} height={20} />
          <Text style={styles.title}>{row.title}</Text>
          <Text style={styles.count}>(10)</Text>
          <View style={styles.add}>
            <SvgIcon name="iconcaigoujihua" width={16} height={16} />
            <Text style={styles.addText}>添加计划</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}
Plan.pageName = '计划';

/**
 * `count` takes the free width of the row and so pushes the add label to the right edge, whatever
 * the length of the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 15, backgroundColor: '#fff', marginBottom: 8 },
  title: { fontSize: 15, color: '#333', marginLeft: 8 },
  count: { flex: 1, fontSize: 14, color: '#999', marginLeft: 4 },
  add: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontSize: 13, color: '#4059FF', marginLeft: 4 },
});
