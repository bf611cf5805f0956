// 开户记录: one sample record card, the same for every user; nothing is fetched.
import { StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { MyIcon } from '../../../components/icons/MyIcon';
import { LinearGradient } from '../../../platform/gradient';

export const SAMPLE_RECORD = { edition: '旗舰版', account: 'VM20230316001', time: '2023-03-16 09:05:43', amount: '¥2980.00' } as const;

export default function AccountRecord() {
  return (
    <ScrollPageFrame headerTitle="开户记录">
      <View style={styles.card} testID="account-record-card">
        <LinearGradient colors={['#8D89F0', '#6A65D8']} style={styles.badge}>
          <MyIcon name="banbensi" width={40} height={40} color="#fff" />
        </LinearGradient>
        <View style={styles.middle}>
          <Text style={styles.edition}>{SAMPLE_RECORD.edition}</Text>
          <Text style={styles.account}>{SAMPLE_RECORD.account}</Text>
          <Text style={styles.time}>{SAMPLE_RECORD.time}</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.right}>
          <Text style={styles.label}>支付费用</Text>
          <Text style={styles.amount}>{SAMPLE_RECORD.amount}</Text>
        </View>
      </View>
    </ScrollPageFrame>
  );
}
AccountRecord.pageName = '开户记录';

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: 12, padding: 14, borderRadius: 8, backgroundColor: '#fff' },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginLeft: 12 },
  edition: { fontSize: 13, color: '#666' },
  account: { fontSize: 16, fontWeight: 'bold', color: '#333', marginTop: 4 },
  time: { fontSize: 12, color: '#999', marginTop: 4 },
  split: { width: StyleSheet.hairlineWidth, height: 44, backgroundColor: '#ddd', marginHorizontal: 12 },
  right: { alignItems: 'center' },
  label: { fontSize: 12, color: '#999' },
  amount: { fontSize: 20, fontWeight: 'bold', color: '#333', marginTop: 4 },
});
