// 诊断: a shop-problem form drawn with fixed content; nothing on it reacts, keeps or sends anything.
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons/Icon';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { BaseStyle } from '../../../components/style';

/**
 * Handler of the two touchables. With `activeOpacity` at 1 they do not dim either, so a press
 * leaves no visible trace.
 */
const noop = () => undefined;

/**
 * There are no props and no state. The input is controlled, with a constant empty `value` and no
 * `onChangeText`, so React Native puts typed text back to empty and the placeholder returns. The
 * bar at the bottom is a plain `View` and has no press handler at all.
 */
export default function Diagnose() {
  // The note sits inside the heading's `Text` so that it flows on the same line; nested text
  // inherits the heading's style and overrides only size and colour.
  return (
    <View style={styles.page} testID="counsell-diagnose">
      <View style={BaseStyle.statusBar} />
      <TouchableOpacity style={styles.select} activeOpacity={1} onPress={noop}>
        <Text style={styles.selectText}>请选择要描述的问题</Text>
        <Icon name="down" style={styles.down} />
      </TouchableOpacity>
      <Text style={styles.heading}>问题描述：</Text>
      <TextInput style={styles.input} multiline numberOfLines={10} value="" placeholder="描述店铺的问题， 需诊断内容；后台会提 取店铺地址，店铺名；" placeholderTextColor="#aaa" />
      <Text style={styles.heading}>
        上传图片<Text style={styles.note}>（最多10张）</Text>
      </Text>
      <TouchableOpacity style={styles.tile} activeOpacity={1} onPress={noop}>
        <SvgIcon name="iconjia" width={24} height={24} color="#fff" />
      </TouchableOpacity>
      <View style={styles.bar}>
        <Text style={styles.barText}>提交诊断</Text>
      </View>
    </View>
  );
}
Diagnose.pageName = '诊断';

/**
 * The input's fixed height of 200 sets its size on screen. `textAlignVertical: 'top'` matters on
 * Android, where the text of a tall input would otherwise be centred vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 15 },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, marginTop: 12, paddingHorizontal: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 4 },
  selectText: { fontSize: 14, color: '#666' },
  down: { fontSize: 14, color: '#999' },
  heading: { fontSize: 15, color: '#333', marginTop: 18, marginBottom: 8 },
  note: { fontSize: 12, color: '#999' },
  input: { height: 200, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 4, padding: 10, fontSize: 14, textAlignVertical: 'top' },
  tile: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center' },
  bar: { height: 44, marginTop: 30, borderRadius: 4, backgroundColor: '#4059FF', alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16, color: '#fff' },
});
