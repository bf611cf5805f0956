// Rows the two address forms share: the typed fields, the default switch, the header's save
// button and the delete button.
import { StyleSheet, Switch, View } from 'react-native';
import { FormCell } from '../../../../components/layout/FormCell';
import { RoundButton } from '../../../../components/layout/RoundButton';
import { IconButton } from '../../../../components/buttons';
import { ColorMap } from '../../../../components/style';
import type { TypedFields } from '../addressRules';
import { FIELD_LIMITS } from '../../../../core/fieldLimits';

/**
 * Each key both reads the form's value and names the field in the patch, so it must be a field of
 * TypedFields.
 */
type TextKey = 'addr' | 'ReceName' | 'phone' | 'WW';

/**
 * Array order is the order on screen. `numeric` only picks the keyboard and filters nothing, so
 * pasted letters still reach the form; checks on the content belong to the form's rules.
 */
const ROWS: Array<{ key: TextKey; title: string; numeric?: boolean; placeholder: string; maxLength: number }> = [
  { key: 'addr', title: '详细地址', placeholder: '街道、楼牌号等', maxLength: FIELD_LIMITS.addressDetail },
  { key: 'ReceName', title: '收货人', placeholder: '收货人姓名', maxLength: FIELD_LIMITS.receiverName },
  { key: 'phone', title: '电话', numeric: true, placeholder: '收货人电话', maxLength: FIELD_LIMITS.mobile },
  { key: 'WW', title: '旺旺', numeric: true, placeholder: '选填', maxLength: FIELD_LIMITS.wangwang },
];

/**
 * Keeps no text of its own: the inputs show `form`, so a parent that doesn't merge the patch back
 * loses what was typed.
 */
export function TypedRows({ form, onChange }: { form: TypedFields; onChange: (patch: Partial<TypedFields>) => void }) {
  return (
    <View>
      {ROWS.map((r) => (
        <FormCell
          key={r.key}
          text={r.title}
          hideRightArrow
          textStyle={styles.title}
          textInputProps={{
            value: form[r.key],
            placeholder: r.placeholder,
            keyboardType: r.numeric ? 'numeric' : 'default',
            maxLength: r.maxLength,
            // The patch holds just the edited field, for example { phone: '138' }, so merging it
            // leaves the other rows untouched.
            onChangeText: (t) => onChange({ [r.key]: t }),
            testID: `address-${r.key}`,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The switch is controlled too and falls back to `value` unless the parent stores the change.
 */
export function DefaultRow({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <FormCell
      text="设为默认"
      hideRightArrow
      textStyle={styles.title}
      rightElement={<Switch value={value} onValueChange={onChange} trackColor={{ true: ColorMap.active, false: '#ddd' }} thumbColor="#fff" testID="address-default" />}
    />
  );
}

export function SaveButton({ onPress }: { onPress: () => void }) {
  return <IconButton key="save" text="保存" textStyle={styles.headerText} onPress={onPress} testID="address-save" />;
}

/**
 * Deletes nothing by itself; AddressForm.remove is the handler that goes through confirmDelete.
 */
export function DeleteButton({ onPress }: { onPress: () => void }) {
  return <RoundButton title="删除地址" onPress={onPress} buttonStyle={styles.delete} testID="address-delete" />;
}

export const fieldStyles = StyleSheet.create({
  title: { width: 80, color: '#333' },
});

/**
 * Has to follow fieldStyles, which it reads while the module loads. The components above read it
 * only when they render.
 */
const styles = StyleSheet.create({
  title: fieldStyles.title,
  headerText: { fontSize: 15, color: '#333' },
  delete: { marginTop: 30, marginHorizontal: 20 },
});
