// The address form with one region row filled by the three-wheel region sheet.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { FormCell } from '../../../components/layout/FormCell';
import { ports } from './ports';
import { openAreaSheet } from './area/openAreaSheet';
import { newerFromRecord, newerFromSelection, newerSaveError, newerSaveRequest, words, type NewerForm, type TypedFields } from './addressRules';
import { confirmDelete, DELETED_TEXT, readAddress, saveAddress, type AddressFormProps } from './addressActions';
import { DefaultRow, DeleteButton, fieldStyles, SaveButton, TypedRows } from './components/AddressFields';

const EMPTY: NewerForm = { provinceName: '', cityName: '', countyName: '', areaname: '', addr: '', ReceName: '', phone: '', WW: '', isDefault: false };

export class AddUserAddr2 extends Component<AddressFormProps, NewerForm> {
  static pageName = '编辑收货地址';
  override state: NewerForm = { ...EMPTY };
  private mounted = false;
  private saving = false;

  private get isUpdate(): boolean {
    return this.props.type === 'update';
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.isUpdate) {
      void readAddress(this.props.id).then((record) => {
        if (record && this.mounted) this.setState(newerFromRecord(record) as NewerForm);
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private change = (patch: Partial<TypedFields>) => this.setState(patch as NewerForm);

  private pickRegion = () => {
    const s = this.state;
    openAreaSheet('region', {
      type: 'area',
      provinceName: s.provinceName,
      cityName: s.cityName,
      countyName: s.countyName,
      cityId: s.cityId,
      setAreaName: (selection) => {
        if (this.mounted) this.setState(newerFromSelection(selection) as NewerForm);
      },
    });
  };

  private save = async () => {
    const refused = newerSaveError(this.state);
    if (refused) {
      ports.toast(refused);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await saveAddress(!this.isUpdate, newerSaveRequest(this.state, !this.isUpdate), this.props);
    } finally {
      this.saving = false;
    }
  };

  private remove = () =>
    confirmDelete(this.props.id, () => {
      this.props.refreshList?.();
      this.props.toBack?.();
      ports.toast(DELETED_TEXT);
    });

  override render() {
    const s = this.state;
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
        {this.isUpdate ? <DefaultRow value={s.isDefault} onChange={(isDefault) => this.setState({ isDefault })} /> : null}
        {this.isUpdate ? <DeleteButton onPress={this.remove} /> : null}
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  regionRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: { fontSize: 16 },
  words: { marginLeft: 15 },
  word: { fontSize: 16, color: '#333', lineHeight: 22 },
  placeholder: { fontSize: 16, color: '#bbb' },
});

export default AddUserAddr2;
