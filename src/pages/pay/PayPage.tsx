// The pay page: the amount, one row per offered pay type and "确认支付". A pay attempt runs behind
// a zero-delay debounce and a lock; its outcome closes the page through the success or the failure
// path. Each of `cb`, `failedCb` and `payFinishCb` runs at most once; an outcome that arrives after
// the page was left is logged and dropped.
import { Component, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { PageStatusBar } from '../../components/layout/StatusBars';
import type { ModalHandle } from '../../components/overlay/SlideModal';
import { FILL } from '../../platform/fill';
import { BackKey } from '../../platform/backkey';
import type { PayRequest } from '../../core/payment';
import { discountOf, rowTap, type PayTypeOption } from './payRules';
import { payAttempt, payState, paymentRef, type AttemptEnd, type PaymentRef, type PayPorts } from './payFlow';
import { showPayCheckBox } from './payCheckBox';
import { defaultPayPorts, log, onlinePicture } from './ports';

export interface PayPageProps extends PayRequest {
  /**
   * Position matters: the state keeps indexes into this array, so a reordered or shortened list
   * points the selection at another row.
   */
  payTypes: PayTypeOption[];
  toBack?: () => void;
  /** The page's reach outside (tests replace parts of it). */
  ports?: Partial<PayPorts>;
  [prop: string]: unknown;
}

interface PayPageState {
  activeIndex: number;
  nextIndex: number;
  showModal: boolean;
  modalVisible: boolean;
  lock: boolean;
}

/**
 * A press on the pay button goes through handlePayProxy, an optional confirm dialog, debouncedPay
 * and handlePay into locked, which turns the end of the attempt into a settle, a check box or
 * nothing. With nothing, the page stays open and unlocked for another try. The back button, the
 * outcomes and unmounting all meet in settle, which lets the first one through.
 */
export class PayPage extends Component<PayPageProps, PayPageState> {
  static pageName = '付款';
  static fullScreen = true;
  /** Leaving mid-payment must go through the failure path: no swipe-back on this page. */
  static swipeBack = false;

  override state: PayPageState = { activeIndex: 0, nextIndex: 0, showModal: false, modalVisible: false, lock: false };
  /**
   * Set by the first outcome and never cleared, so one mounted page serves one request.
   */
  private settled = false;
  private left = false;
  private finished = false;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private backKey: { remove(): void } | null = null;
  private box: ModalHandle | null = null;
  /** The payment of the latest attempt, which the state check asks about. */
  private ref: PaymentRef = paymentRef(this.props);

  private ports(): PayPorts {
    // Merged on every call, so an override the parent passes later is picked up by the next
    // attempt. A key that is present but undefined still replaces the default.
    return { ...defaultPayPorts(), ...this.props.ports };
  }

  override componentWillUnmount(): void {
    this.left = true;
    // A timer still waiting would start a payment for a page that is gone.
    if (this.pending) clearTimeout(this.pending);
    this.backKey?.remove();
    this.box?.hide();
    this.box = null;
    // Leaving without an outcome counts as a failure; after an earlier outcome this call is just
    // logged. close is false because the page is already going away.
    this.settle('failed', false);
    if (!this.finished) {
      // payFinishCb marks the end of the page and not of the payment, so it runs after success and
      // failure alike.
      this.finished = true;
      this.props.payFinishCb?.();
    }
  }

  /** Ends the request once: closes the page (unless it is gone) and runs the callback. */
  private settle(outcome: 'paid' | 'failed', close = true): void {
    if (this.settled) {
      log('支付结果已忽略', { outcome });
      return;
    }
    // The flag goes up before toBack: closing the page can unmount it at once, and
    // componentWillUnmount then calls settle('failed') in the middle of this call. For a paid
    // outcome that inner call is dropped and cb still runs; with the flag set later, failedCb
    // would run as well.
    this.settled = true;
    if (close && !this.left) this.props.toBack?.();
    if (outcome === 'paid') this.props.cb?.();
    else this.props.failedCb?.();
  }

  handleSuccess = () => this.settle('paid');
  handleFail = () => this.settle('failed');

  private choose = (i: number) => {
    const option = this.props.payTypes[i];
    log('支付方式', { source: option?.source, name: option?.source_name });
    // Example: with row 0 active, a tap on row 2 that answers 'ask' stores nextIndex 2 and leaves
    // activeIndex 0. Giving up the discount copies the 2 over; keeping it leaves row 0 active.
    if (rowTap(this.props.payTypes, this.state.activeIndex, i) === 'ask') this.setState({ nextIndex: i, showModal: true });
    else this.setState({ activeIndex: i });
  };

  handlePayProxy = () => {
    log('确认支付', { source: this.props.payTypes[this.state.activeIndex]?.source });
    // Only the boolean true opens the dialog; a missing config or the string 'true' goes straight
    // to the debounce.
    if (globalThis.__REMOTE_JSON?.payConfirm === true) {
      this.setState({ modalVisible: true });
      // While the dialog is up, the back key takes the same way as 取消支付. The subscription is kept
      // so that closeConfirm or unmounting can remove it.
      this.backKey = BackKey.addListener(() => {
        this.cancelConfirm();
        return true;
      });
    } else this.debouncedPay();
  };

  private closeConfirm(): void {
    this.backKey?.remove();
    this.backKey = null;
    this.setState({ modalVisible: false });
  }

  private cancelConfirm = () => {
    log('确认支付:否');
    this.closeConfirm();
  };

  private confirm = () => {
    log('确认支付:是');
    this.closeConfirm();
    this.debouncedPay();
  };

  private debouncedPay = () => {
    if (this.pending) clearTimeout(this.pending);
    // Two presses before the timer fires leave a single timer, hence one attempt. The selected row
    // is read when it fires, not at the press.
    this.pending = setTimeout(() => {
      this.pending = null;
      void this.handlePay();
    }, 0);
  };

  handlePay = (): Promise<void> =>
    this.locked(() => {
      // Each attempt gets a fresh ref: the object given to payAttempt is the one afterBox later
      // hands to payState, so the check asks about this payment and not an earlier one.
      this.ref = paymentRef(this.props);
      return payAttempt(this.ports(), this.props, this.props.payTypes[this.state.activeIndex]!, this.ref);
    });

  /** Runs one step under the lock and follows where it ends. */
  private async locked(step: () => Promise<AttemptEnd>): Promise<void> {
    // A second press during an attempt, or one after an outcome, ends here without a message.
    if (this.state.lock || this.settled) return;
    // The lock holds from this very turn, before the state update is drawn.
    this.state = { ...this.state, lock: true };
    this.setState({ lock: true });
    const end = await step();
    // Released before the end is followed, because the box's answer comes back through locked and
    // would be turned away by a held lock.
    if (!this.left) this.setState({ lock: false });
    // An end that matches no branch, such as 'stay', leaves the page as it is. If the user went
    // back during the step, a late 'paid' is dropped by settle and 'box' shows nothing.
    if (end === 'paid') this.handleSuccess();
    else if (end === 'failed') this.handleFail();
    else if (end === 'box' && !this.left && !this.settled) this.box = showPayCheckBox(this.afterBox);
  }

  /** Either answer of the box: the server alone decides. */
  private afterBox = () => {
    // The box has been answered, so unmounting must no longer try to hide it.
    this.box = null;
    // Unlike an attempt, this check has no 'stay': an unpaid answer closes the page as failed.
    void this.locked(async () => ((await payState(this.ports(), this.ref)) ? 'paid' : 'failed'));
  };

  private renderDiscountDialog(): ReactNode {
    // The active row still holds the discount about to be given up; nextIndex is the row it would
    // be given up for.
    const discount = discountOf(this.props.payTypes[this.state.activeIndex]);
    return (
      <View style={styles.cover} testID="pay-discount-dialog">
        <View style={styles.dialog}>
          <Text style={styles.dialogText}>
            {'是否放弃\n使用'}
            <Text style={styles.highlight}>{discount}</Text>
            优惠
          </Text>
          <View style={styles.dialogButtons}>
            <DialogButton text="狠心放弃" onPress={() => { log('狠心放弃'); this.setState({ activeIndex: this.state.nextIndex, showModal: false }); }} />
            <DialogButton text="使用优惠" primary onPress={() => { log('使用优惠'); this.setState({ showModal: false }); }} />
          </View>
        </View>
      </View>
    );
  }

  private renderConfirmDialog(): ReactNode {
    return (
      <View style={styles.cover} testID="pay-confirm-dialog">
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>支付提示</Text>
          <Text style={styles.dialogText}>是否立即支付</Text>
          <View style={styles.dialogButtons}>
            <DialogButton text="取消支付" onPress={this.cancelConfirm} />
            <DialogButton text="确认支付" primary onPress={this.confirm} />
          </View>
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const { payTypes = [], money } = this.props;
    // lock only dims the button and reports it busy. The press stays live, and locked turns the
    // extra attempt away.
    const { activeIndex, showModal, modalVisible, lock } = this.state;
    const discount = discountOf(payTypes[activeIndex]);
    return (
      <View style={styles.page} testID="pay-page">
        <PageStatusBar version={2} />
        <Header
          version={2}
          titleText="支付订单"
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#000' }} onPress={this.handleFail} testID="pay-back" accessibilityLabel="返回" />]}
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View style={styles.amountBox}>
            <Text style={styles.amountLabel}>当前支付金额(元)</Text>
            <Text style={styles.amount} testID="pay-amount">
              {String(money ?? '')}
              {discount ? <Text style={styles.highlight}>{`\u00a0${discount}`}</Text> : null}
            </Text>
          </View>
          {payTypes.map((option, i) => (
            <Pressable key={`${option.source}-${i}`} style={styles.row} onPress={() => this.choose(i)} accessibilityRole="radio" accessibilityState={{ checked: i === activeIndex }} testID={`pay-row-${option.source}`}>
              <Image source={{ uri: option.icon }} style={styles.banner} resizeMode="contain" accessibilityLabel={option.source_name} />
              <Image source={onlinePicture(i === activeIndex ? 'icon/newicon/duihao.png' : 'icon/newicon/quan.png')} style={styles.check} testID={i === activeIndex ? 'pay-row-checked' : undefined} />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable style={[styles.button, lock && styles.buttonBusy]} onPress={this.handlePayProxy} accessibilityRole="button" accessibilityState={{ busy: lock }} testID="pay-confirm">
          <Text style={styles.buttonText}>确认支付</Text>
        </Pressable>
        {showModal ? this.renderDiscountDialog() : null}
        {modalVisible ? this.renderConfirmDialog() : null}
      </View>
    );
  }
}

/**
 * Without primary, both style arrays get undefined as their second entry, which React Native
 * skips.
 */
function DialogButton({ text, onPress, primary }: { text: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable style={[styles.dialogButton, primary && styles.dialogPrimary]} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.dialogButtonText, primary && styles.dialogPrimaryText]}>{text}</Text>
    </Pressable>
  );
}

export default PayPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 8 },
  amountBox: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: 24, marginBottom: 10 },
  amountLabel: { fontSize: 14, color: '#999999' },
  amount: { marginTop: 8, fontSize: 32, fontWeight: 'bold', color: '#333333' },
  highlight: { color: '#e4393c', fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  banner: { flex: 1, height: 44 },
  check: { width: 22, height: 22, marginLeft: 12 },
  button: { marginHorizontal: 24, marginVertical: 16, height: 46, borderRadius: 23, backgroundColor: '#6a65d8', alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.7 },
  buttonText: { fontSize: 16, color: '#ffffff' },
  cover: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 290, backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 22, overflow: 'hidden' },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 10 },
  dialogText: { fontSize: 16, color: '#333333', textAlign: 'center', lineHeight: 24, paddingHorizontal: 16 },
  dialogButtons: { flexDirection: 'row', marginTop: 22, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  dialogButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  dialogPrimary: { backgroundColor: '#6a65d8' },
  dialogButtonText: { fontSize: 16, color: '#666666' },
  dialogPrimaryText: { color: '#ffffff' },
});
