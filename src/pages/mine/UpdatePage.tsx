// A static upgrade record (`page:mine/UpdatePage`), a sample nothing links to: fixed rows, and two
// controls that do nothing.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { RoundButton } from '../../components/layout/RoundButton';
import { MyIcon } from '../../components/icons/MyIcon';

/**
 * Used for the header and for `pageName`, so the two cannot drift apart.
 */
const TITLE = '由神秘版升级至旗舰版';

/**
 * Pairs of label and value, drawn in this order. The label is also the React key of its row, so a
 * new row needs a label that is not in the list yet. Amounts are ready-made texts and are not
 * formatted when drawn.
 */
const ROWS: ReadonlyArray<readonly [string, string]> = [
  ['事件', '软件版本升级'],
  ['用户名', '13800000000'],
  ['开户时间', '2016-05-14'],
  ['开户费用', '0.00'],
  ['此前余额', '0.00'],
  ['此后余额', '0.00'],
  ['备注', '0.00'],
];

/**
 * Takes no props, holds no state and makes no request, so what it draws depends on the constants
 * alone. Real data would have to replace `ROWS` and the fixed 旗舰版 badge together with `TITLE`,
 * which names the same edition.
 */
export default function UpdatePage() {
  return (
    <PageFrame titleText={TITLE} backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.badge}>
          <MyIcon name="banbensi" width={28} height={28} color="#E0A030" />
          <Text style={styles.badgeText}>旗舰版</Text>
        </View>
        {ROWS.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <RoundButton title="版本升级" buttonStyle={styles.button} titleStyle={styles.buttonText} />
        <Text style={styles.invoice}>补开发票</Text>
      </ScrollView>
    </PageFrame>
  );
}
// Set on the function itself, so it can be read without drawing the page.
UpdatePage.pageName = TITLE;

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  badge: { alignItems: 'center', paddingVertical: 24 },
  badgeText: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: '#E0A030' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 13, borderBottomWidth: 1, borderBottomColor: '#F1F1F4' },
  label: { fontSize: 14, color: '#888888' },
  value: { fontSize: 14, color: '#333333' },
  button: { marginTop: 30, backgroundColor: '#7b7ce6' },
  buttonText: { color: '#FFFFFF' },
  invoice: { marginTop: 16, textAlign: 'center', fontSize: 13, color: '#7b7ce6', textDecorationLine: 'underline' },
});
