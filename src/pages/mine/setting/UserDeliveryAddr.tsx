// The delivery address book: cards with the default switch, edit and delete, and an add button.
// In chooser mode a tap on a card hands that address back to the opener.
import { Component } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { IconButton } from '../../../components/buttons';
import { ColorMap } from '../../../components/style';
import type { RouteRecord } from '../../../core/routeTypes';
import { callProp, failureText, pathId, ports } from './ports';
import { ADDRESS_PATHS, cardAreaLine, type AddressEntry } from './addressRules';
import { confirmDelete, DELETED_TEXT } from './addressActions';
import { AddUserAddr2 } from './AddUserAddr2';

/**
 * Without toRoute the add and edit buttons do nothing. isShop may be a text, since route addresses
 * carry only texts; isChooser reads both forms.
 */
export interface UserDeliveryAddrProps {
  isShop?: boolean | string;
  /** Called with the chosen entry in chooser mode (a text from a route address is no callback). */
  shopCb?: ((entry: AddressEntry) => void) | string;
  toRoute?: (route: RouteRecord) => void;
  toBack?: () => void;
}

interface State {
  list: AddressEntry[];
  updating: boolean;
}

/**
 * The list is never edited locally: setting a default, deleting and saving a form all end in
 * _getData, so the cards show what the server last returned.
 */
export class UserDeliveryAddr extends Component<UserDeliveryAddrProps, State> {
  static pageName = '管理收货地址';
  override state: State = { list: [], updating: false };
  /**
   * Guards setState in replies that arrive after the page has gone.
   */
  private mounted = false;
  /** Set from the tap until the reply: a second tap meanwhile is ignored. */
  private updating = false;
  /**
   * Set by the first pick and never reset, so one instance of the page hands over at most one
   * address.
   */
  private chosen = false;

  override componentDidMount(): void {
    // Set before the request, because a reply is only stored while this is true.
    this.mounted = true;
    this._getData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Loads the whole list and replaces the old one. A reply with another code, or one whose message
   * is no array, leaves the current cards and shows no message; only a rejected call toasts. As an
   * arrow property it can be passed on as refreshList and keep `this`.
   */
  _getData = (): void => {
    ports.api(ADDRESS_PATHS.list).then(
      (reply) => {
        if (reply?.code === 0 && Array.isArray(reply.message) && this.mounted) this.setState({ list: reply.message as AddressEntry[] });
      },
      (reason) => ports.toast(failureText(reason)),
    );
  };

  /**
   * The field changes at once and is what _setDefault checks, since setState may apply later. It
   * is reset even after unmounting; only the state write is skipped.
   */
  private setUpdating(updating: boolean): void {
    this.updating = updating;
    if (this.mounted) this.setState({ updating });
  }

  _setDefault(entry: AddressEntry): void {
    // The current default can't be switched off, only replaced by choosing another card.
    if (entry.isdefault || this.updating) return;
    const id = pathId(entry.addressid);
    // An id that pathId refuses ends here, before the lock is taken; otherwise no reply would ever
    // release it.
    if (id === undefined) return;
    this.setUpdating(true);
    ports.api(ADDRESS_PATHS.setDefault + id).then(
      (reply) => {
        // Released before the code is looked at, so a refused change can be tried again as well.
        this.setUpdating(false);
        if (reply?.code === 0) {
          ports.toast('设为默认地址成功！');
          // Reloads instead of flipping flags here: the old default must lose its mark as the new
          // one gains it, and the fresh list brings both.
          this._getData();
        } else ports.toast(String(reply?.message ?? ''));
      },
      (reason) => {
        this.setUpdating(false);
        ports.toast(failureText(reason));
      },
    );
  }

  /**
   * One form serves both cases. With an entry it gets that addressid and type 'update'; without
   * one it gets type 'add' and no id. refreshList lets the form reload this list after a save.
   */
  private openForm(update?: AddressEntry): void {
    const title = update ? '编辑收货地址' : '添加收货地址';
    const passProps = update
      ? { id: update.addressid, type: 'update', title, refreshList: this._getData }
      : { type: 'add', title, refreshList: this._getData };
    this.props.toRoute?.({ component: AddUserAddr2, name: title, passProps });
  }

  /**
   * The callback runs only after a confirmed deletion that the server answered with code 0, so
   * cancelling or a refusal leaves the list alone.
   */
  private remove(entry: AddressEntry): void {
    confirmDelete(entry.addressid, () => {
      this._getData();
      ports.toast(DELETED_TEXT);
    });
  }

  /**
   * Outside chooser mode a tap on a card has no effect. The lock is set before the callbacks, so a
   * second tap during the page change can't hand over another address. This page goes back first,
   * then the opener gets the entry.
   */
  private choose(entry: AddressEntry): void {
    if (!isChooser(this.props.isShop) || this.chosen) return;
    this.chosen = true;
    callProp(this.props.toBack);
    callProp(this.props.shopCb, entry);
  }

  /**
   * Both the row and the switch inside it call _setDefault; should one touch reach both, the
   * updating field lets just the first through. The switch shows entry.isdefault, so its value
   * moves only with the reloaded list.
   */
  private renderCard = (entry: AddressEntry) => {
    const accent = entry.isdefault ? { color: ColorMap.active } : null;
    // Turned to text once, for the list key and for the testIDs that the tests look up.
    const id = String(entry.addressid);
    return (
      <View key={id} style={styles.card} testID={`address-card-${id}`}>
        <TouchableOpacity activeOpacity={isChooser(this.props.isShop) ? 0.7 : 1} onPress={() => this.choose(entry)} style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, accent]} testID={`address-name-${id}`}>{entry.realname}</Text>
            <Text style={[styles.tel, accent]}>{entry.tel}</Text>
          </View>
          <Text style={styles.area}>{cardAreaLine(entry)}</Text>
        </TouchableOpacity>
        <View style={styles.actions}>
          <TouchableOpacity style={styles.defaultHalf} onPress={() => this._setDefault(entry)} testID={`address-default-${id}`}>
            <Switch
              value={entry.isdefault === true}
              onValueChange={() => this._setDefault(entry)}
              trackColor={{ true: ColorMap.active, false: '#ddd' }}
              thumbColor="#fff"
              testID={`address-switch-${id}`}
            />
            <Text style={styles.actionText}>设为默认地址</Text>
          </TouchableOpacity>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={() => this.openForm(entry)} testID={`address-edit-${id}`} style={styles.button}>
              <Text style={styles.actionText}>编辑</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => this.remove(entry)} testID={`address-remove-${id}`} style={styles.button}>
              <Text style={styles.actionText}>删除</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  };

  override render() {
    // The list starts empty, so the empty text also shows until the first reply, and stays if
    // loading fails.
    const { list } = this.state;
    return (
      <ScrollPageFrame
        headerTitle="管理收货地址"
        scrollingContent={false}
        rightButtons={[<IconButton key="add" text="添加" textStyle={styles.headerText} onPress={() => this.openForm()} testID="address-add" />]}
      >
        {list.length ? (
          <ScrollView contentContainerStyle={styles.list} testID="address-list">{list.map(this.renderCard)}</ScrollView>
        ) : (
          <Text style={styles.empty}>还没有收获地址哦～</Text>
        )}
      </ScrollPageFrame>
    );
  }
}

/** Chooser mode: `isShop` true, or "true" when it came in a route address. */
export function isChooser(isShop: unknown): boolean {
  // Compares exactly instead of testing for truth: the text 'false' from a route address is truthy
  // but must not switch on chooser mode.
  return isShop === true || isShop === 'true';
}

/**
 * The action row, its default half and its buttons share the height 44, so the touch areas fill
 * the row; change them together.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10 },
  card: { backgroundColor: '#fff', marginBottom: 10 },
  body: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 16, color: '#333', marginRight: 15 },
  tel: { fontSize: 15, color: '#333' },
  area: { fontSize: 14, color: '#666', lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  defaultHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 44 },
  actionText: { fontSize: 14, color: '#666', marginLeft: 6 },
  buttons: { flexDirection: 'row' },
  button: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  headerText: { fontSize: 15, color: '#333' },
  empty: { textAlign: 'center', marginTop: 80, fontSize: 14, color: '#999' },
});

export default UserDeliveryAddr;
