// The older address form, opened by its address only: a region row and a county row, each filled
// by the two-wheel city sheet.
import { Component } from 'react';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { FormCell } from '../../../components/layout/FormCell';
import { ports } from './ports';
import { openAreaSheet } from './area/openAreaSheet';
import {
  olderFromRecord,
  olderPickArea,
  olderPickCounty,
  olderPickerNames,
  olderRowTap,
  olderSaveError,
  olderSaveRequest,
  type OlderForm,
  type OlderRow,
  type TypedFields,
} from './addressRules';
import { confirmDelete, DELETED_TEXT, readAddress, saveAddress, type AddressFormProps } from './addressActions';
import { DefaultRow, DeleteButton, fieldStyles, SaveButton, TypedRows } from './components/AddressFields';

const EMPTY: OlderForm = { areaname: '', county: '', cityName: '', addr: '', ReceName: '', phone: '', WW: '', isDefault: false };

export class AddUserAddr extends Component<AddressFormProps, OlderForm> {
  static pageName = '编辑收货地址';
  override state: OlderForm = { ...EMPTY };
  private mounted = false;
  private saving = false;

  private get isUpdate(): boolean {
    return this.props.type === 'update';
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.isUpdate) {
      void readAddress(this.props.id).then((record) => {
        if (record && this.mounted) this.setState(olderFromRecord(record) as OlderForm);
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private change = (patch: Partial<TypedFields>) => this.setState(patch as OlderForm);

  private pick(row: OlderRow): void {
    const opened = olderRowTap(this.state, row);
    if ('refused' in opened) {
      ports.toast(opened.refused);
      return;
    }
    openAreaSheet('city', {
      type: opened.mode,
      ...olderPickerNames(this.state),
      setAreaName: (selection) => {
        if (!this.mounted) return;
        this.setState((s) => (opened.mode === 'county' ? olderPickCounty(s, selection) : olderPickArea(s, selection)) as OlderForm);
      },
    });
  }

  private save = async () => {
    const refused = olderSaveError(this.state);
    if (refused) {
      ports.toast(refused);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await saveAddress(!this.isUpdate, olderSaveRequest(this.state, !this.isUpdate), this.props);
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
    const picked = (value: string, row: OlderRow, testID: string) => ({
      textStyle: fieldStyles.title,
      isText: true,
      textInputProps: { value, testID: testID + '-text' },
      onPress: () => this.pick(row),
      testID,
    });
    return (
      <ScrollPageFrame headerTitle={this.props.title ?? '编辑收货地址'} rightButtons={[<SaveButton key="save" onPress={this.save} />]}>
        <FormCell text="收货地区" {...picked(s.areaname, 'area', 'address-area')} />
        <FormCell text="区县" {...picked(s.county, 'county', 'address-county')} />
        <TypedRows form={s} onChange={this.change} />
        {this.isUpdate ? <DefaultRow value={s.isDefault} onChange={(isDefault) => this.setState({ isDefault })} /> : null}
        {this.isUpdate ? <DeleteButton onPress={this.remove} /> : null}
      </ScrollPageFrame>
    );
  }
}

export default AddUserAddr;
