// What both address forms do alike: read the address in "update" mode, keep typed fields, check
// and send a save once at a time, and delete after confirming. Each form gives its own rules.
import { Component } from 'react';
import { callProp, ports } from '../ports';
import type { AddressRecord, TypedFields } from '../addressRules';
import { confirmDelete, DELETED_TEXT, readAddress, saveAddress, type AddressFormProps } from '../addressActions';

/**
 * What differs between the forms; `fromRecord` may return only some fields, since the result is
 * merged into the state.
 */
export interface FormRules<F> {
  empty: F;
  fromRecord(record: AddressRecord): Partial<F>;
  saveError(form: F): string | undefined;
  saveRequest(form: F, add: boolean): Record<string, unknown>;
}

export abstract class AddressForm<F extends TypedFields> extends Component<AddressFormProps, F> {
  static pageName = '编辑收货地址';
  protected mounted = false;
  private saving = false;

  constructor(props: AddressFormProps, private readonly rules: FormRules<F>) {
    super(props);
    // A copy, so the state never is the shared `empty` object.
    this.state = { ...rules.empty };
  }

  protected get isUpdate(): boolean {
    // Any type other than 'update' is treated as adding a new address.
    return this.props.type === 'update';
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.isUpdate) {
      void readAddress(this.props.id).then((record) => {
        // The read can end after the page has closed or yield no record; in both cases the state
        // is left alone.
        if (record && this.mounted) this.setState(this.rules.fromRecord(record) as F);
      });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  protected change = (patch: Partial<TypedFields>) => this.setState(patch as F);

  protected setDefault = (isDefault: boolean) => this.setState({ isDefault } as F);

  protected save = async () => {
    const refused = this.rules.saveError(this.state);
    if (refused) {
      ports.toast(refused);
      return;
    }
    // An instance field changes at once, whereas setState may be applied later, so a quick second
    // tap is dropped here.
    if (this.saving) return;
    this.saving = true;
    try {
      await saveAddress(!this.isUpdate, this.rules.saveRequest(this.state, !this.isUpdate), this.props);
    } finally {
      // Also runs when the save fails; otherwise every later attempt would be ignored.
      this.saving = false;
    }
  };

  protected remove = () =>
    confirmDelete(this.props.id, () => {
      // Runs as confirmDelete's callback: the list is refreshed before the page goes back, and the
      // toast comes last.
      callProp(this.props.refreshList);
      callProp(this.props.toBack);
      ports.toast(DELETED_TEXT);
    });
}
