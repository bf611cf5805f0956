// The sender information printed on the user's waybills, and the two SMS notices after shipping.
// Read and save names differ in case: `issendsmstome` goes back as `isSendSmstoMe`, and so on.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout';
import { FieldRow, LoadFailure, SubmitRow, SwitchRow } from './ProfileParts';
import { loadRecord, saveAndToast } from './profilePorts';
import { senderSaveParams, type SendPostInfo } from './profileRules';

type TextKey = 'sendname' | 'sendmobile' | 'sendtbuser' | 'sendcorp';

const ROWS: Array<{ key: TextKey; title: string; placeholder: string; numeric?: boolean; maxLength: number }> = [
  { key: 'sendname', title: '寄件人', placeholder: '出现在快递单寄件人栏', maxLength: FIELD_LIMITS.senderName },
  { key: 'sendmobile', title: '手机', placeholder: '出现在快递单寄件人手机栏', numeric: true, maxLength: FIELD_LIMITS.mobile },
  { key: 'sendtbuser', title: '旺旺', placeholder: '出现在快递单寄件人地址后面', maxLength: FIELD_LIMITS.senderWangwang },
  { key: 'sendcorp', title: '寄件公司', placeholder: '出现在快递单寄件单位栏', maxLength: FIELD_LIMITS.senderCompany },
];

export default function UserDeliveryInfo() {
  const [record, setRecord] = useState<SendPostInfo>({});
  const [toMe, setToMe] = useState(false);
  const [toBuyer, setToBuyer] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadRecord<SendPostInfo>('/user/GetSendPostInfo').then((loaded) => {
      if (!mounted.current) return;
      if ('message' in loaded) return setMessage(loaded.message);
      setRecord(loaded.data ?? {});
      setToMe(loaded.data?.issendsmstome === true);
      setToBuyer(loaded.data?.issendsmstobuyer === true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    if (saving) return;
    setSaving(true);
    void saveAndToast('/user/SaveSendPostInfo', senderSaveParams(record, toMe, toBuyer)).then(() => mounted.current && setSaving(false));
  };

  return (
    <ScrollPageFrame headerTitle="发货信息设置" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
      {message ? (
        <LoadFailure message={message} />
      ) : (
        <View style={styles.form} testID="delivery-info-page">
          {ROWS.map((r) => (
            <FieldRow
              key={r.key}
              title={r.title}
              value={record[r.key] ?? ''}
              placeholder={r.placeholder}
              keyboardType={r.numeric ? 'numeric' : 'default'}
              maxLength={r.maxLength}
              onChange={(v) => setRecord((rec) => ({ ...rec, [r.key]: v }))}
              testID={`delivery-${r.key}`}
            />
          ))}
          <SwitchRow title="短信提醒" note="发货后发免费短信" value={toMe} onChange={setToMe} testID="delivery-to-me" />
          <SwitchRow title="通知买家" note="发货后发免费短信" value={toBuyer} onChange={setToBuyer} testID="delivery-to-buyer" />
          <SubmitRow busy={saving} onPress={save} testID="delivery-submit" />
          <Text style={styles.tip}>温馨提示：为了提升您的店铺形象，发货快递单上将打印您的发货信息</Text>
        </View>
      )}
    </ScrollPageFrame>
  );
}
UserDeliveryInfo.pageName = '发货信息设置';

const styles = StyleSheet.create({
  form: { marginTop: 10, paddingBottom: 20 },
  tip: { marginTop: 15, marginHorizontal: 20, fontSize: 12, lineHeight: 18, color: '#999' },
});
