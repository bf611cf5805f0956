// Rows the account-data forms share: a typed field, a value that opens a sheet, a switch, the
// submit button and the load failure shown alone.
import { StyleSheet, Switch, Text, View, type KeyboardTypeOptions } from 'react-native';
import { FormCell } from '../../../components/layout/FormCell';
import { RoundButton } from '../../../components/layout/RoundButton';
import { ColorMap } from '../../../components/style';

const TITLE_WIDTH = 90;

export interface FieldRowProps {
  title: string;
  value: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
  testID: string;
}

export function FieldRow({ title, value, onChange, placeholder, editable = true, keyboardType, secure, maxLength, testID }: FieldRowProps) {
  return (
    <FormCell
      text={title}
      hideRightArrow
      textStyle={styles.title}
      textInputProps={{
        value,
        placeholder,
        editable,
        keyboardType,
        secureTextEntry: secure,
        maxLength,
        autoCapitalize: 'none',
        onChangeText: onChange,
        testID,
        accessibilityLabel: title,
      }}
    />
  );
}

export function ChoiceRow({ title, value, onPress, testID }: { title: string; value: string; onPress: () => void; testID: string }) {
  return (
    <FormCell
      text={title}
      textStyle={styles.title}
      isText
      textInputProps={{ value, style: styles.value, testID: `${testID}-value` }}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function SwitchRow({ title, note, value, onChange, testID }: { title: string; note?: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  return (
    <FormCell
      text={title}
      hideRightArrow
      textStyle={styles.switchTitle}
      rightElement={
        <View style={styles.switchSide}>
          {note ? <Text style={styles.note}>{note}</Text> : null}
          <Switch value={value} onValueChange={onChange} trackColor={{ true: ColorMap.active, false: '#ddd' }} thumbColor="#fff" accessibilityLabel={title} testID={testID} />
        </View>
      }
    />
  );
}

export function SubmitRow({ title = '提交', busyTitle = `${title}中...`, busy, onPress, testID }: { title?: string; busyTitle?: string; busy: boolean; onPress: () => void; testID: string }) {
  return <RoundButton title={busy ? busyTitle : title} disabled={busy} onPress={onPress} testID={testID} />;
}

export function LoadFailure({ message }: { message: string }) {
  return (
    <View style={styles.failure} testID="profile-load-failure">
      <Text style={styles.failureText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { width: TITLE_WIDTH, color: '#333' },
  value: { color: '#999' },
  switchTitle: { color: '#333' },
  switchSide: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: 12, color: '#999', marginRight: 8 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 120 },
  failureText: { fontSize: 14, color: '#999', textAlign: 'center', paddingHorizontal: 30 },
});
