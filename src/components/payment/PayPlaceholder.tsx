// Placeholder of the pay page until the payments pages are built: what would be paid and the order,
// marked as not open. It pays nothing: "返回", the header's back and any other way off the page
// end the request as failed.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../layout/PageFrame';
import type { PayRequest } from '../../core/payment';

export const NOT_PAID_TEXT = '支付功能暂未开放，本次未付款';

export interface PayPlaceholderProps {
  request: PayRequest;
  toBack?: () => void;
  [prop: string]: unknown;
}

/** Yuan with two decimals; what is no amount shows as it came. */
export function amountText(money: unknown): string {
  // A blank text is sent to NaN on purpose, because `Number('')` is 0 and would show as "￥0.00",
  // an amount nobody gave.
  const n = typeof money === 'number' ? money : typeof money === 'string' && money.trim() !== '' ? Number(money) : NaN;
  // 12.5 and "12.5" both give "￥12.50", "abc" gives "￥abc", and null or undefined leave the bare
  // "￥".
  return Number.isFinite(n) ? `￥${n.toFixed(2)}` : `￥${money == null ? '' : String(money)}`;
}

export default class PayPlaceholder extends Component<PayPlaceholderProps> {
  static pageName = '支付';

  /**
   * Covers the ways off the page that do not pass through `back`, so whoever waits on the request
   * still hears that it failed. After "返回" this is a second call of `failedCb`, so the receiver
   * has to accept a repeat.
   */
  override componentWillUnmount(): void {
    this.props.request?.failedCb?.();
  }

  /**
   * An arrow property, so it keeps `this` when handed to `onPress`. The failure is reported before
   * `toBack` runs, so the requester knows the outcome by the time navigation starts. Without a
   * `toBack` the page stays where it is.
   */
  private back = (): void => {
    this.props.request?.failedCb?.();
    this.props.toBack?.();
  };

  override render(): ReactNode {
    // `request` is required by the type, but a page opened without it still draws: the empty
    // object keeps the destructuring from throwing, and amount and order number then appear as
    // their bare labels.
    const { money, code } = this.props.request ?? ({} as Partial<PayRequest>);
    return (
      <PageFrame titleText="支付">
        <View style={styles.body} testID="pay-placeholder">
          <View style={styles.mark}>
            <Text style={styles.markText}>支付 · 即将上线</Text>
          </View>
          <Text style={styles.label}>支付金额</Text>
          <Text style={styles.amount} testID="pay-placeholder-amount">
            {amountText(money)}
          </Text>
          <Text style={styles.order} testID="pay-placeholder-order" selectable>
            {`订单号：${code == null ? '' : String(code)}`}
          </Text>
          <Text style={styles.note}>{NOT_PAID_TEXT}</Text>
          <TouchableOpacity style={styles.button} onPress={this.back} testID="pay-placeholder-back" accessibilityRole="button">
            <Text style={styles.buttonText}>返回</Text>
          </TouchableOpacity>
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, backgroundColor: '#ffffff' },
  mark: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: '#FFF4E5', borderWidth: 1, borderColor: '#F5B971' },
  markText: { fontSize: 13, color: '#B86E00', fontWeight: 'bold' },
  label: { marginTop: 28, fontSize: 14, color: '#999999' },
  amount: { marginTop: 8, fontSize: 34, color: '#333333', fontWeight: 'bold' },
  order: { marginTop: 12, fontSize: 13, color: '#666666' },
  note: { marginTop: 28, fontSize: 15, color: '#e4393c', textAlign: 'center' },
  button: { marginTop: 32, width: '100%', height: 44, borderRadius: 22, backgroundColor: '#6a65d8', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
