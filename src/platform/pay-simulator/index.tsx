// Stand-in of the outside payment apps: a panel on the overlay layer, marked "（模拟）", that shows
// what was handed over and lets the user answer as the app would. "付款完成" first sends the
// provider's notice to the stand-in's provider path, as the provider's server would; "不返回"
// never answers. Tests answer through the development controls. The panel floats above the
// app's later overlays, as the other app would cover the whole phone until it hands back.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Overlay } from '../overlay';
import { Dev } from '../dev-controls';
import { FILL } from '../fill';
import type { PaySimulator, SimulatedAnswer, SimulatedPayment } from './types';

export type { PaySimulator, SimulatedAnswer, SimulatedPayment } from './types';

export const PROVIDER_NOTICE_PATH = '/provider/pay/notice';

const CHOICES: { answer: SimulatedAnswer; label: string }[] = [
  { answer: 'paid', label: '付款完成' },
  { answer: 'cancel', label: '取消' },
  { answer: 'fail', label: '失败' },
  { answer: 'silent', label: '不返回' },
  { answer: 'paidNoNotice', label: '成功但无通知' },
  { answer: 'noticeThenCancel', label: '已通知但返回取消' },
];

let current: ((answer: SimulatedAnswer) => void) | null = null;
let shown: SimulatedPayment | null = null;

async function notify(paymentId: string): Promise<void> {
  try {
    await fetch(PROVIDER_NOTICE_PATH, { method: 'POST', body: JSON.stringify({ id: paymentId }) });
  } catch {
    // the provider's notice failing is the server's matter; the app only learns of it by the state
  }
}

function Panel({ payment, onAnswer }: { payment: SimulatedPayment; onAnswer: (a: SimulatedAnswer) => void }) {
  return (
    <View style={styles.cover} testID="pay-simulator">
      <View style={styles.box}>
        <Text style={styles.title}>{`${payment.app}（模拟）`}</Text>
        {payment.kind ? <Text style={styles.kind}>{payment.kind}</Text> : null}
        <Text style={styles.label}>收到的支付参数</Text>
        <Text style={styles.payload} selectable numberOfLines={10} testID="pay-simulator-payload">
          {payment.payload}
        </Text>
        {CHOICES.map((c) => (
          <Pressable key={c.answer} style={styles.choice} onPress={() => onAnswer(c.answer)} accessibilityRole="button" testID={`pay-simulator-${c.answer}`}>
            <Text style={styles.choiceText}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const paySimulator: PaySimulator = {
  open(payment) {
    return new Promise((resolve) => {
      const key = Overlay.add(null);
      shown = payment;
      const answer = (a: SimulatedAnswer) => {
        if (current !== answer) return;
        current = null;
        shown = null;
        Overlay.remove(key);
        if (a === 'silent') return;
        if (a === 'paid' || a === 'noticeThenCancel') void notify(payment.paymentId).then(() => resolve(a));
        else resolve(a);
      };
      current = answer;
      Overlay.update(key, <Panel payment={payment} onAnswer={answer} />);
    });
  },
};

Dev.expose('paySimulator', {
  shown: () => shown,
  answer: (a: SimulatedAnswer) => current?.(a),
});

const styles = StyleSheet.create({
  cover: { ...FILL, zIndex: 1000, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#ffffff', borderRadius: 10, padding: 18 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  kind: { marginTop: 4, fontSize: 13, color: '#6a65d8', textAlign: 'center' },
  label: { marginTop: 12, fontSize: 13, color: '#999999' },
  payload: { marginTop: 6, fontSize: 12, color: '#555555', backgroundColor: '#f5f5f5', padding: 8, borderRadius: 4 },
  choice: { marginTop: 10, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#6a65d8', alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 15, color: '#6a65d8' },
});

const readable = (json: string): string => {
  try {
    return JSON.stringify(JSON.parse(json), null, 1);
  } catch {
    return json;
  }
};

/** The native library's AdaPay: the simulated Alipay shows the payment, named by its `order_no`. */
export function openAdaPay(payment: string): void {
  let paymentId = '';
  try {
    paymentId = String((JSON.parse(payment) as { order_no?: unknown })?.order_no ?? '');
  } catch {
    // no order: nothing to notify
  }
  void paySimulator.open({ app: '支付宝', kind: 'AdaPay', payload: readable(payment), paymentId });
}

/** Alipay's app that opens a payment link. */
export const ALIPAY_LINK_APP = '20000067';

/** The payment link an Alipay URL hands to its link app, decoded; null for any other URL. */
export function alipayPaymentLink(url: string): string | null {
  const m = /^alipays:\/\/platformapi\/startapp\?(.*)$/i.exec(url);
  if (!m) return null;
  const query = new URLSearchParams(m[1]);
  return query.get('appId') === ALIPAY_LINK_APP ? query.get('url') : null;
}

/** Shows an Alipay payment link in the simulated Alipay; false for any other Alipay URL. */
export function openAlipayLink(url: string): boolean {
  const link = alipayPaymentLink(url);
  if (link === null) return false;
  let paymentId = '';
  try {
    paymentId = new URL(link).searchParams.get('out_trade_no') ?? '';
  } catch {
    // not an address: no payment to notify
  }
  void paySimulator.open({ app: '支付宝', kind: '支付链接', payload: link, paymentId });
  return true;
}
