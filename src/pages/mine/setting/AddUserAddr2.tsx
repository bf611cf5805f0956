// The address form with one region row filled by the three-wheel region sheet.
import { StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { FormCell } from '../../../components/layout/FormCell';
import { openAreaSheet } from './area/openAreaSheet';
import { newerFromRecord, newerFromSelection, newerSaveError, newerSaveRequest, words, type NewerForm } from './addressRules';
import type { AddressFormProps } from './addressActions';
import { AddressForm, type FormRules } from './components/AddressForm';
import { DefaultRow, DeleteButton, fieldStyles, SaveButton, TypedRows } from './components/AddressFields';

/**
 * cityId is not set here, so on an untouched new form the region sheet receives undefined for it.
 */
const EMPTY: NewerForm = { provinceName: '', cityName: '', countyName: '', areaname: '', addr: '', ReceName: '', phone: '', WW: '', isDefault: false };

const RULES: FormRules<NewerForm> = { empty: EMPTY, fromRecord: newerFromRecord, saveError: newerSaveError, saveRequest: newerSaveRequest };

/**
 * The form with a single region row; everything but that row and its sheet is shared with the
 * older form through AddressForm.
 */
export class AddUserAddr2 extends AddressForm<NewerForm> {
  constructor(props: AddressFormProps) {
    super(props, RULES);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the cell as onPress. The sheet gets
   * the names and the city id held at the tap.
   */
  private pickRegion = () => {
    const s = this.state;
    openAreaSheet('region', {
      type: 'area',
      provinceName: s.provinceName,
      cityName: s.cityName,
      countyName: s.countyName,
      cityId: s.cityId,
      // The new values come from the selection alone. setState merges them, so fields that are not
      // in the result, such as a typed name, keep their value. A selection arriving after
      // unmounting is ignored.
      setAreaName: (selection) => {
        if (this.mounted) this.setState(newerFromSelection(selection) as NewerForm);
      },
    });
  };

  override render() {
    const s = this.state;
    // The region text is split into words, each on its own line. One word or none leaves the cell
    // at its usual height; from two on it grows by 22 a line: two words give 26 + 44 = 70, three
    // give 92.
    const region = words(s.areaname);
    return (
      <ScrollPageFrame headerTitle={this.props.title ?? '编辑收货地址'} rightButtons={[<SaveButton key="save" onPress={this.save} />]}>
        <FormCell
          text="收货地区"
          textStyle={fieldStyles.title}
          onPress={this.pickRegion}
          testID="address-region"
          style={region.length > 1 ? { height: 26 + 22 * region.length } : undefined}
          contentStyle={region.length > 1 ? { height: 26 + 22 * region.length } : undefined}
          customText={
            <View style={styles.regionRow}>
              <Text style={[fieldStyles.title, styles.label]}>收货地区</Text>
              <View style={styles.words} testID="address-region-text">
                {region.length ? region.map((w, i) => <Text key={i} style={styles.word}>{w}</Text>) : <Text style={styles.placeholder}>请选择</Text>}
              </View>
            </View>
          }
        />
        <TypedRows form={s} onChange={this.change} />
        {this.isUpdate ? <DefaultRow value={s.isDefault} onChange={this.setDefault} /> : null}
        {this.isUpdate ? <DeleteButton onPress={this.remove} /> : null}
      </ScrollPageFrame>
    );
  }
}

/**
 * The lineHeight of `word` must stay equal to the 22 used for the row height in render, or the
 * lines no longer fit the cell.
 */
const styles = StyleSheet.create({
  regionRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { fontSize: 16 },
  words: { marginLeft: 15 },
  word: { fontSize: 16, color: '#333', lineHeight: 22 },
  placeholder: { fontSize: 16, color: '#bbb' },
});

export default AddUserAddr2;
