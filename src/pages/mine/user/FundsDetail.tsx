// One movement of the funds log in detail: seven rows, "无" for an empty field.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { rejectionText } from '../../../components/list/recordPages';
import { ColorMap } from '../../../components/style';
import { fundsPorts } from './fundsPorts';
import { detailQuery, detailRows, type CashLogEntry } from './fundsRules';

export default function FundsDetail({ data }: { data?: CashLogEntry }) {
  const [detail, setDetail] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    if (!data || typeof data !== 'object') return;
    let open = true;
    fundsPorts.detail(detailQuery(data)).then(
      (found) => {
        if (open && found && typeof found === 'object') setDetail(found as Record<string, unknown>);
      },
      (reason) => {
        const text = rejectionText(reason);
        if (open && text) fundsPorts.toast(text);
      },
    );
    return () => {
      open = false;
    };
  }, [data]);

  return (
    <PageFrame titleText="资金明细详情" backgroundColor={ColorMap.white4}>
      <View style={styles.list} testID="funds-detail">
        {detailRows(detail).map(({ title, value }) => (
          <View key={title} style={styles.row}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.value} testID={`funds-detail-${title}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </PageFrame>
  );
}

FundsDetail.pageName = '资金明细详情';

const styles = StyleSheet.create({
  list: { marginTop: 10, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { width: 80, fontSize: 14, color: '#999' },
  value: { flex: 1, fontSize: 14, color: '#333' },
});
