// Three switches for the automatic handling of out-of-stock items of the user's shop.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout';
import { LoadFailure, SubmitRow, SwitchRow } from './ProfileParts';
import { loadRecord, saveAndToast } from './profilePorts';

type Switches = { autodelete: boolean; autodelist: boolean; autoinsert: boolean };

const ROWS: Array<{ key: keyof Switches; title: string }> = [
  { key: 'autodelete', title: '删除【永久缺货】的宝贝' },
  { key: 'autodelist', title: '下架【缺货】的宝贝' },
  { key: 'autoinsert', title: '补货【缺货】状态的宝贝' },
];

export default function AutomationSettings() {
  const [switches, setSwitches] = useState<Switches>({ autodelete: false, autodelist: false, autoinsert: false });
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void loadRecord<Partial<Switches>>('/user/GetUserConfig').then((loaded) => {
      if (!mounted.current) return;
      if ('message' in loaded) return setMessage(loaded.message);
      const d = loaded.data;
      setSwitches({ autodelete: d.autodelete === true, autodelist: d.autodelist === true, autoinsert: d.autoinsert === true });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    if (saving) return;
    setSaving(true);
    void saveAndToast('/user/SaveUserConfig', { ...switches }).then(() => mounted.current && setSaving(false));
  };

  return (
    <ScrollPageFrame headerTitle="自动化设置">
      {message ? (
        <LoadFailure message={message} />
      ) : (
        <View testID="automation-page">
          {ROWS.map((row) => (
            <SwitchRow key={row.key} title={row.title} value={switches[row.key]} onChange={(v) => setSwitches((s) => ({ ...s, [row.key]: v }))} testID={`automation-${row.key}`} />
          ))}
          <SubmitRow busy={saving} onPress={save} testID="automation-submit" />
        </View>
      )}
    </ScrollPageFrame>
  );
}
AutomationSettings.pageName = '自动化设置';
