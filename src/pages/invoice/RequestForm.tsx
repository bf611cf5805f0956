// The invoice request: a transaction not invoiced yet, the title and the delivery of the paper
// invoice. Every field is required; 公司税号 only for a company title.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { FormFrame } from '../../components/layout/FormFrame';
import { Button } from '../../components/buttons';
import { MyIcon } from '../../components/icons';
import { rejectionText } from '../../components/list/recordPages';
import { ColorMap } from '../../components/style';
import { submitGate } from '../other/findpassword/submitGate';
import { openChoiceSheet } from '../../components/picker/ChoiceSheet';
import { invoicePorts } from './invoicePorts';
import { EMPTY_FORM, HEAD_TYPES, openTransactions, validateInvoice, visibleFields, type FormField, type InvoiceForm, type OpenTransaction } from './invoiceRules';

/**
 * `cb` comes in as `unknown`, so it is checked to be a function before it is called.
 */
export interface RequestFormProps {
  cb?: unknown;
}

/**
 * The server's open transactions and the typed form are separate states, tied together by
 * `form.transaction`, an index into `open`. Drawing, choosing and validating all look up the same
 * array, and a successful load sets it, so a position picked from it keeps pointing at the same
 * item.
 */
export default function RequestForm(props: RequestFormProps) {
  const [open, setOpen] = useState<OpenTransaction[]>([]);
  const [form, setForm] = useState<InvoiceForm>(EMPTY_FORM);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  // `submitGate` is called on each render, but `useRef` keeps the first result, so one gate serves
  // the whole mount. Its callback can stay the one of the first render because it touches just the
  // `live` ref and the state setter, which are both stable.
  const gate = useRef(submitGate((on) => live.current && setBusy(on), invoicePorts.toast)).current;

  useEffect(() => {
    // Set here as well as at creation: when React runs the effect again after a cleanup, as Strict
    // Mode does in development, the flag would otherwise stay false and the reply would be
    // dropped.
    live.current = true;
    invoicePorts.api('user/GetTransactionListByCS').then(
      (reply) => {
        // A reply that arrives after the page has gone must neither set state nor raise a toast.
        if (!live.current) return;
        // `Number` accepts both 0 and '0'. A reply without a code gives NaN, which differs from 0
        // and so lands in the toast, leaving `open` empty.
        if (Number(reply?.code) !== 0) invoicePorts.toast(rejectionText(reply?.message));
        else setOpen(openTransactions(reply.message));
      },
      (reason) => live.current && invoicePorts.toast(rejectionText(reason)),
    );
    return () => {
      live.current = false;
    };
  }, []);

  // The patch is merged into the newest form through the updater, so two changes before a redraw
  // do not overwrite each other.
  const change = (patch: Partial<InvoiceForm>) => setForm((f) => ({ ...f, ...patch }));

  // A transaction is kept by its position rather than its text, since two purchases may read the
  // same. The title type travels as an index into `HEAD_TYPES` and is turned back into its text
  // before it is stored.
  const choose = (field: FormField) => {
    if (field.key === 'transaction') openChoiceSheet(open.map((t) => t.purchaseinfo), form.transaction, (i) => change({ transaction: i }));
    else openChoiceSheet(HEAD_TYPES, HEAD_TYPES.indexOf(form.headType), (i) => change({ headType: HEAD_TYPES[i]! }));
  };

  // Validation runs on the form as drawn and yields either a refusal or the fields to send. The
  // gate gets the refusal text or null, and the `{}` in the request belongs to the refused case,
  // where there are no fields.
  const submit = () => {
    const checked = validateInvoice(form, open);
    gate.run(
      'refused' in checked ? checked.refused : null,
      () => invoicePorts.api('user/SetInvoice', 'fields' in checked ? checked.fields : {}),
      (reply) => {
        // Any code other than 0 leaves the page open with the typed values; the callback and the
        // way back are for success alone.
        if (Number(reply?.code) !== 0) return invoicePorts.toast(rejectionText(reply?.message));
        // The opener's callback runs before the navigation, while this page is still in place.
        if (typeof props.cb === 'function') (props.cb as () => void)();
        invoicePorts.navigate('back');
      },
      (reason) => invoicePorts.toast(rejectionText(reason) || '提交失败，请您稍后再试'),
    );
  };

  // Before a choice the index is -1, so `open[-1]` is undefined and the result is ''. The row then
  // shows 请选择 in the placeholder colour.
  const valueOf = (field: FormField): string => {
    if (field.key === 'transaction') return open[form.transaction]?.purchaseinfo ?? '';
    if (field.key === 'headType') return form.headType;
    return form[field.key];
  };

  return (
    <FormFrame title="开票信息" onBack={() => invoicePorts.navigate('back')} testID="invoice-form">
      <View style={styles.card}>
        {visibleFields(form).map((field) =>
          field.kind === 'choice' ? (
            <TouchableOpacity key={field.key} style={styles.row} onPress={() => choose(field)} accessibilityRole="button" testID={`invoice-field-${field.title}`}>
              <Text style={styles.label}>{field.title}</Text>
              <Text style={[styles.value, valueOf(field) ? null : styles.placeholder]} numberOfLines={1}>
                {valueOf(field) || '请选择'}
              </Text>
              <MyIcon name="right" width={16} height={16} color="#bbb" />
            </TouchableOpacity>
          ) : (
            <View key={field.key} style={styles.row}>
              <Text style={styles.label}>{field.title}</Text>
              <TextInput
                style={styles.input}
                value={valueOf(field)}
                onChangeText={(text) => change({ [field.key]: text } as Partial<InvoiceForm>)}
                keyboardType={field.keyboard}
                maxLength={field.maxLength}
                placeholder={`请输入${field.title}`}
                placeholderTextColor="#bbb"
                testID={`invoice-field-${field.title}`}
              />
            </View>
          ),
        )}
      </View>
      <Button text={busy ? '提交中...' : '提交'} disabled={busy} onPress={submit} style={styles.submit} testID="invoice-submit" />
    </FormFrame>
  );
}

RequestForm.pageName = '开票信息';

const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  label: { width: 90, fontSize: 14, color: '#333' },
  value: { flex: 1, fontSize: 14, color: '#333', marginRight: 6 },
  placeholder: { color: '#bbb' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 12 },
  submit: { marginHorizontal: 15, marginTop: 25, height: 44, borderRadius: 4, backgroundColor: ColorMap.danger },
});
