// The chat bill page: one payment request sent in a chat, read-only, and for its receiver the
// payment while it awaits one. The amount paid is the bill's own once its detail is on screen (the
// chat message's only before). When a payment ends without success the bill is read again before
// it may be paid again: the payment may have gone through all the same.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/header';
import { Button, IconButton } from '../../components/buttons';
import { FormCell } from '../../components/layout/FormCell';
import { startPayment } from '../../core/payment';
import { LoadFailedView } from '../../components/list';
import { showToast } from '../../platform/toast';
import { billRows, canPay, payAmount, reasonOf, type BillDetail } from './billRules';

export interface BillInfoPageProps {
  code?: unknown;
  money?: unknown;
  isSender?: boolean;
  toBack?: () => void;
  /** The bill's reach outside (tests replace it). */
  loadDetail?: (code: unknown) => Promise<BillDetail>;
  [prop: string]: unknown;
}

interface BillInfoState {
  detail: BillDetail;
  isSubmit: boolean;
  message: string;
  /** The bill is read again after a payment: not payable until it is back. */
  checking: boolean;
  /** Reading it again failed: its text, in place of the rows. */
  recheckFailed: string;
}

const chatDetail = (code: unknown): Promise<BillDetail> => {
  const chat = globalThis.__APP?.Chat as { getSaleLogDetail?: (p: { code: unknown }) => Promise<BillDetail> } | undefined;
  if (!chat?.getSaleLogDetail) return Promise.reject('获取账单信息失败，请稍后再试');
  return chat.getSaleLogDetail({ code });
};

export class BillInfoPage extends Component<BillInfoPageProps, BillInfoState> {
  static pageName = '账单信息';

  override state: BillInfoState = { detail: {}, isSubmit: false, message: '', checking: false, recheckFailed: '' };
  private open = false;

  private load = () => (this.props.loadDetail ?? chatDetail)(this.props.code);

  override componentDidMount(): void {
    this.open = true;
    this.load().then(
      (detail) => this.open && this.setState({ detail: detail && typeof detail === 'object' ? detail : {} }),
      (error: unknown) => {
        const message = reasonOf(error);
        showToast(message);
        if (this.open) this.setState({ message });
      },
    );
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  /** Reads the bill again; until it is back nothing can be paid. */
  private recheck = () => {
    if (!this.open) return;
    this.setState({ checking: true, recheckFailed: '' });
    this.load().then(
      (detail) => this.open && this.setState({ detail: detail && typeof detail === 'object' ? detail : {}, checking: false }),
      (error: unknown) => this.open && this.setState({ checking: false, recheckFailed: reasonOf(error) }),
    );
  };

  private pay = () => {
    if (this.state.isSubmit || this.state.checking) return;
    this.setState({ isSubmit: true });
    let rechecked = false;
    const recheck = () => {
      if (rechecked) return;
      rechecked = true;
      this.recheck();
    };
    startPayment({
      money: payAmount(this.state.detail, this.props.money),
      code: this.props.code,
      business_type: 'PAYMENT',
      cb: () => {
        if (this.open) this.setState({ isSubmit: false });
        showToast('付款成功');
        if (this.open) this.props.toBack?.();
      },
      failedCb: () => {
        if (this.open) this.setState({ isSubmit: false });
        recheck();
      },
      payFinishCb: recheck,
    });
  };

  override render(): ReactNode {
    const { detail, isSubmit, message, checking, recheckFailed } = this.state;
    const isSender = !!this.props.isSender;
    return (
      <View style={styles.page} testID="bill-page">
        <Header
          version={2}
          titleText="账单信息"
          leftButtons={[<IconButton key="back" onLine={{ name: 'huitui', color: '#000' }} onPress={() => this.props.toBack?.()} testID="bill-back" accessibilityLabel="返回" />]}
        />
        {message ? (
          <View style={styles.center}>
            <Text style={styles.error} testID="bill-error">
              {message}
            </Text>
          </View>
        ) : recheckFailed ? (
          <LoadFailedView message={recheckFailed} onRetry={this.recheck} />
        ) : (
          <View>
            {billRows(detail, isSender).map((row) => (
              <FormCell key={row.label} text={row.label} info={row.value} hideRightArrow testID={`bill-row-${row.label}`} />
            ))}
            {canPay(detail, isSender) && !checking ? (
              <Button text={isSubmit ? '付款中...' : '付款'} disabled={isSubmit} onPress={this.pay} style={styles.button} testID="bill-pay" />
            ) : null}
          </View>
        )}
      </View>
    );
  }
}

export default BillInfoPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 15, color: '#999999', textAlign: 'center' },
  button: { margin: 24, height: 44, borderRadius: 22 },
});
