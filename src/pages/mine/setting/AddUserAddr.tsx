// The older address form, opened by its address only: a region row and a county row, each filled
// by the two-wheel city sheet.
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
} from './addressRules';
import type { AddressFormProps } from './addressActions';
import { AddressForm, type FormRules } from './components/AddressForm';
import { DefaultRow, DeleteButton, fieldStyles, SaveButton, TypedRows } from './components/AddressFields';

/**
 * The text fields start as empty strings, not undefined, so the rows always have a text to show.
 */
const EMPTY: OlderForm = { areaname: '', county: '', cityName: '', addr: '', ReceName: '', phone: '', WW: '', isDefault: false };

const RULES: FormRules<OlderForm> = { empty: EMPTY, fromRecord: olderFromRecord, saveError: olderSaveError, saveRequest: olderSaveRequest };

/**
 * Adds the two region rows to the shared form; the state, the typed rows' change handler, saving
 * and removing come from AddressForm, steered by RULES.
 */
export class AddUserAddr extends AddressForm<OlderForm> {
  constructor(props: AddressFormProps) {
    super(props, RULES);
  }

  /**
   * Opens the sheet for one of the two rows. olderRowTap decides from the current form: either it
   * refuses, and its reason is shown as a toast, or it gives the mode the sheet opens in.
   */
  private pick(row: OlderRow): void {
    const opened = olderRowTap(this.state, row);
    if ('refused' in opened) {
      ports.toast(opened.refused);
      return;
    }
    openAreaSheet('city', {
      type: opened.mode,
      ...olderPickerNames(this.state),
      // The sheet answers later, when the page may already be gone, so the selection is dropped
      // after unmounting. The updater form of setState works on the form as it is then, not as it
      // was at the tap.
      setAreaName: (selection) => {
        if (!this.mounted) return;
        this.setState((s) => (opened.mode === 'county' ? olderPickCounty(s, selection) : olderPickArea(s, selection)) as OlderForm);
      },
    });
  }

  override render() {
    const s = this.state;
    // Builds the props the two rows have in common; the shown text gets the row's testID with
    // "-text" added, as in address-area-text.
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
        {this.isUpdate ? <DefaultRow value={s.isDefault} onChange={this.setDefault} /> : null}
        {this.isUpdate ? <DeleteButton onPress={this.remove} /> : null}
      </ScrollPageFrame>
    );
  }
}

export default AddUserAddr;
