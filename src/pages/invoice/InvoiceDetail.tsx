// One invoice in detail; "-" for a value the server did not send.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { rejectionText } from '../../components/list/recordPages';
import { ColorMap } from '../../components/style';
import { invoicePorts } from './invoicePorts';
import { DETAIL_ROWS, detailValue } from './invoiceRules';

/**
 * 'none' stands for a page opened without data, for a reply that is no record and for a failed
 * request.
 */
type Shown = { kind: 'loading' } | { kind: 'none' } | { kind: 'record'; record: Record<string, unknown> };

export default function InvoiceDetail({ data }: { data?: { id?: unknown } }) {
  // Without a data object there is no id to ask for: the page starts on 'none' and the effect ends
  // before any request.
  const given = !!data && typeof data === 'object';
  const [shown, setShown] = useState<Shown>(given ? { kind: 'loading' } : { kind: 'none' });
  useEffect(() => {
    if (!given) return;
    // Each run of the effect has its own flag. Its cleanup clears it on unmount or when data
    // changes, so a late reply for the former invoice cannot replace the newer one.
    let open = true;
    // Just the id is taken from the row handed in; the values shown come from the reply.
    invoicePorts.detail(data!.id).then(
      (record) => open && setShown(record && typeof record === 'object' ? { kind: 'record', record: record as Record<string, unknown> } : { kind: 'none' }),
      (reason) => {
        if (!open) return;
        const text = rejectionText(reason);
        // A rejection without a text gives no toast, but the page still leaves the loading state
        // below.
        if (text) invoicePorts.toast(text);
        setShown({ kind: 'none' });
      },
    );
    return () => {
      open = false;
    };
  }, [data, given]);

  return (
    <PageFrame titleText="发票详情" backgroundColor={ColorMap.white4}>
      {shown.kind === 'record' ? (
        <ScrollView>
          <View style={styles.list} testID="invoice-detail">
            {DETAIL_ROWS.map(([title, field]) => (
              <View key={field} style={styles.row}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.value} testID={`invoice-detail-${field}`}>
                  {detailValue(shown.record, field)}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : (
        <Text style={styles.message}>{shown.kind === 'loading' ? '数据加载中……' : '暂无数据'}</Text>
      )}
    </PageFrame>
  );
}

InvoiceDetail.pageName = '发票详情';

const styles = StyleSheet.create({
  message: { textAlign: 'center', color: '#999', paddingTop: 16 },
  list: { marginTop: 10, backgroundColor: '#fff' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { width: 80, fontSize: 14, color: '#999' },
  value: { flex: 1, fontSize: 14, color: '#333' },
});
