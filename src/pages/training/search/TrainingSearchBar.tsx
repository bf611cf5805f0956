// The course search bar: back, a pill-shaped field with its clear icon, and "搜索".
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import { BaseStyle } from '../../../components/style';
import { remScale } from '../../../components/layout/scale';
import { SEARCH_PLACEHOLDER } from './searchRules';

export interface TrainingSearchBarProps {
  /**
   * The bar keeps no text of its own: what the field shows is what the owner passes back after
   * `onChangeText`.
   */
  value: string;
  autoFocus?: boolean;
  onBack(): void;
  /**
   * Called without the text, by both the keyboard's search key and the "搜索" button. The owner
   * submits the value it already holds.
   */
  onSubmit(): void;
  /**
   * Also receives an empty string from the clear icon, so clearing takes the same path as typing
   * and the owner needs no separate handler.
   */
  onChangeText(text: string): void;
}

/**
 * Heights are fixed while horizontal gaps and font sizes follow `remScale`. The field's radius of
 * 16 is half its height of 32, which rounds its ends fully; change both together. The clear icon
 * exists only while there is text, and a spacer above the row uses the shared status bar style.
 */
export function TrainingSearchBar({ value, autoFocus, onBack, onSubmit, onChangeText }: TrainingSearchBarProps) {
  const r = remScale();
  return (
    <View style={styles.bar}>
      <View style={BaseStyle.statusBar} />
      <View style={[styles.row, { height: 44, paddingHorizontal: 12 * r }]}>
        <TouchableOpacity onPress={onBack} hitSlop={10} testID="search-back" accessibilityRole="button" accessibilityLabel="返回">
          <MyIcon name="fanhui1" width={20} height={20} color="#333" />
        </TouchableOpacity>
        <View style={[styles.field, { height: 32, borderRadius: 16, marginHorizontal: 10 * r, paddingHorizontal: 10 * r }]}>
          <MyIcon name="sousuo" width={15} height={15} color="#999" />
          <TextInput
            value={value}
            autoFocus={autoFocus}
            onChangeText={onChangeText}
            onSubmitEditing={() => onSubmit()}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor="#aaa"
            returnKeyType="search"
            style={[styles.input, { fontSize: 14 * r, marginLeft: 6 * r }]}
            testID="search-input"
          />
          {value !== '' ? (
            <TouchableOpacity onPress={() => onChangeText('')} hitSlop={8} testID="search-clear" accessibilityLabel="清除">
              <MyIcon name="guanbi11" width={14} height={14} color="#bbb" />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity onPress={() => onSubmit()} testID="search-submit" accessibilityRole="button">
          <Text style={[styles.submit, { fontSize: 15 * r }]}>搜索</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `outlineStyle` removes the browser's focus ring in a web build, and the cast to `never` lets the
 * input style through the type check. Zero vertical padding overrides the platform's default,
 * which could crowd the text in a field 32 high.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f2f3f5' },
  input: { flex: 1, color: '#333', paddingVertical: 0, outlineStyle: 'none' } as never,
  submit: { color: '#333', fontWeight: 'bold' },
});
