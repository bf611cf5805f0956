// Further client fields that the sales server defines, grouped, typed and partly required; nothing
// is saved until "保存".
import { Component } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/buttons';
import { Icon } from '../../components/icons';
import { KeyboardDismissView } from '../../components/layout/KeyboardDismissView';
import { PageFrame } from '../../components/layout/PageFrame';
import { openChoiceSheet } from '../../components/picker/ChoiceSheet';
import { ColorMap, designScale } from '../../components/style';
import { rejectionText } from '../../components/list/recordPages';
import type { ApiReply } from '../../core/types';
import { showToast } from '../../platform/toast';
import { collectSave, fieldsOf, groupFields, groupHeading, optionsOf, shownName, type ExtField, type FieldGroup } from './NoteUserInfoRules';

/**
 * The load reads its fields from this path by username, and save() writes to EXT_SAVE_PATH below
 * with the same username, so both requests concern one client.
 */
export const EXT_PATH = '/user/getcustomerext';
export const EXT_SAVE_PATH = '/user/setcustomerinfoext';

export interface NoteUserInfoProps {
  username?: unknown;
}

interface State {
  groups: FieldGroup[];
}

/**
 * Looks up globalThis.__APP at each call rather than at import, so the app object must exist by
 * the time of a request but not when this module loads.
 */
const api = (path: string, params: Record<string, unknown>): Promise<ApiReply> =>
  (globalThis.__APP as unknown as { interface: (p: string, q: Record<string, unknown>) => Promise<ApiReply> }).interface(path, params);

/**
 * Null and undefined become '', while 0 and false become '0' and 'false', so a real zero still
 * shows.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

class NoteUserInfo extends Component<NoteUserInfoProps, State> {
  static pageName = '备注用户信息';
  override state: State = { groups: [] };
  /**
   * A plain flag instead of state, since it must change without a render. It keeps a load reply
   * that comes after unmounting from calling setState.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // A rejected request is swallowed and leaves the groups empty without a toast; only a reply
    // with another code toasts its reason or the fallback text.
    api(EXT_PATH, { username: this.props.username }).then(
      (reply) => {
        if (!this.mounted) return;
        // Number() lets both 0 and '0' pass; a missing reply gives NaN and takes the toast branch.
        if (Number(reply?.code) === 0) this.setState({ groups: groupFields(fieldsOf(reply.message)) });
        else showToast(rejectionText(reply?.message) || '获取客户信息失败');
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Finds the field by object identity, so it must be an object from the current state. Ids play
   * no part, so fields with missing or equal ids still change separately.
   */
  private change(field: ExtField, value: unknown): void {
    // The changed field becomes a new object, while the others keep their identity and the order
    // stays. The updater form builds on the latest state when several changes are queued together.
    this.setState((s) => ({ groups: s.groups.map((g) => ({ ...g, list: g.list.map((f) => (f === field ? { ...f, value } : f)) })) }));
  }

  private save = (): void => {
    const result = collectSave(this.state.groups);
    // The `missing` key exists only when at least one message was collected. A form without fields
    // therefore passes and sends an empty object.
    if ('missing' in result) {
      for (const message of result.missing) showToast(message);
      return;
    }
    // The values travel as one JSON string inside the parameters, so a field whose value is
    // undefined drops out of it. The reply only toasts and touches no state, hence no check of
    // `mounted`.
    api(EXT_SAVE_PATH, { postdata: JSON.stringify(result.postdata), username: this.props.username }).then(
      (reply) => showToast(Number(reply?.code) === 0 ? '备注成功' : rejectionText(reply?.message) || '备注失败'),
      () => undefined,
    );
  };

  /**
   * Index keys hold here because change() neither adds, removes nor reorders fields.
   */
  private renderField(field: ExtField, group: FieldGroup, key: number) {
    const name = shownName(field, group);
    const testID = 'note-field-' + text(field.id);
    const label = <Text style={styles.label}>{name}</Text>;
    switch (field.type) {
      // A missing value shows as off but stays missing until the switch is moved; only then is a
      // boolean stored.
      case 'switch':
        return (
          <View key={key} style={styles.row}>
            {label}
            <View style={styles.end}>
              <Switch value={!!field.value} onValueChange={(on) => this.change(field, on)} trackColor={{ true: ColorMap.main, false: '#ddd' }} thumbColor="#fff" testID={testID} />
            </View>
          </View>
        );
      case 'select': {
        const options = optionsOf(field);
        // Options are texts, so a stored number still matches: values [1, 2] with value 2 give
        // ['1', '2'] and index 1. A value outside the options gives -1, and a choice is stored as
        // text.
        const open = () => openChoiceSheet(options, options.indexOf(text(field.value)), (i) => this.change(field, options[i]));
        return (
          <TouchableOpacity key={key} style={styles.row} onPress={open} testID={testID}>
            {label}
            <Text style={styles.value} numberOfLines={1}>
              {text(field.value)}
            </Text>
            <Icon name="right" style={styles.arrow} />
          </TouchableOpacity>
        );
      }
      // Nothing can be changed in this row, yet collectSave still sends its value with the rest.
      case 'label':
        return (
          <View key={key} style={styles.row} testID={testID}>
            {label}
            <Text style={styles.value}>{text(field.value)}</Text>
          </View>
        );
      // The input is uncontrolled: defaultValue seeds it and typing reaches the state through
      // change(). Its row keeps the same key although the field object is replaced, so the input
      // stays mounted while typing.
      case 'text':
        return (
          <View key={key} style={styles.row}>
            {label}
            <TextInput
              style={[styles.value, styles.input, field.editable ? null : styles.readOnly]}
              defaultValue={text(field.value)}
              editable={!!field.editable}
              placeholder={'请输入' + name}
              placeholderTextColor={ColorMap.placeholder}
              onChangeText={(value) => this.change(field, value)}
              testID={testID}
            />
          </View>
        );
      // An unrecognised type shows its name only. Its value still goes through collectSave, so an
      // empty required one stops the save.
      default:
        return (
          <View key={key} style={styles.row}>
            {label}
          </View>
        );
    }
  }

  override render() {
    return (
      <PageFrame titleText="备注客户信息" backgroundColor={ColorMap.white2}>
        <KeyboardDismissView>
          <ScrollView keyboardShouldPersistTaps="handled" testID="note-user-info">
            {this.state.groups.map((group, g) => {
              // Null for a group of one field, whose row then shows the full name instead.
              const heading = groupHeading(group);
              return (
                <View key={g} style={styles.group}>
                  {heading ? <Text style={styles.heading}>{heading}</Text> : null}
                  {group.list.map((field, i) => this.renderField(field, group, i))}
                </View>
              );
            })}
            <Button text="保存" onPress={this.save} style={styles.save} testID="note-save" />
          </ScrollView>
        </KeyboardDismissView>
      </PageFrame>
    );
  }
}

export default NoteUserInfo;

/**
 * Declared after the class, which works because the styles are read only while rendering, when the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  group: { marginTop: 10, backgroundColor: ColorMap.white },
  heading: { fontSize: 15, fontWeight: 'bold', color: ColorMap.black2, paddingHorizontal: 20 * designScale, paddingTop: 12, paddingBottom: 4 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20 * designScale,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 180 * designScale, fontSize: 15, color: ColorMap.black2 },
  value: { flex: 1, minWidth: 0, fontSize: 15, color: ColorMap.black5, textAlign: 'right' },
  end: { flex: 1, alignItems: 'flex-end' },
  input: { height: 50, padding: 0, color: ColorMap.black2 },
  readOnly: { color: ColorMap.black5 },
  arrow: { fontSize: 15, color: ColorMap.white5, marginLeft: 5 },
  save: { marginHorizontal: 20 * designScale, marginVertical: 30 },
});
