// The basic profile: name, ID number, sex, region and address, saved under the trade password,
// which is enciphered with a fresh one-time key and emptied after every reply.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout';
import { openChoiceSheet } from '../../../components/picker/ChoiceSheet';
import type { ModalHandle } from '../../../components/overlay/SlideModal';
import { openAreaSheet } from '../setting/area';
import { ChoiceRow, FieldRow, LoadFailure, SubmitRow } from './ProfileParts';
import { failureText, loadRecord, profilePorts } from './profilePorts';
import { EMPTY_PROFILE, PROFILE_OUTFIELD, SEXES, encodingFailed, loadedProfile, profileCheck, profileSaveParams, sexIndex, type BasicProfile } from './profileRules';

export const BASIC_SETTING_SAVED = 'basicSettingSave';

export default function BasicSetting() {
  const [profile, setProfile] = useState<BasicProfile>(EMPTY_PROFILE);
  const [areaName, setAreaName] = useState('');
  const [editable, setEditable] = useState({ username: false, sfz: false });
  const [tradePassword, setTradePassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  const mounted = useRef(true);
  const region = useRef<ModalHandle | null>(null);
  const cityId = useRef<number | undefined>(undefined);
  // The save reads what is typed now, not what the last drawing held.
  const current = useRef({ profile, tradePassword });
  current.current = { profile, tradePassword };

  useEffect(() => {
    mounted.current = true;
    void loadRecord('/user/GetUser', { outfield: PROFILE_OUTFIELD }).then((loaded) => {
      if (!mounted.current) return;
      if ('message' in loaded) return setMessage(loaded.message);
      const l = loadedProfile(loaded.data);
      setProfile(l.profile);
      setAreaName(l.areaName);
      setEditable({ username: l.usernameEditable, sfz: l.sfzEditable });
    });
    return () => {
      mounted.current = false;
      region.current?.hide();
    };
  }, []);

  const change = (patch: Partial<BasicProfile>) => setProfile((p) => ({ ...p, ...patch }));

  const pickSex = () => openChoiceSheet(SEXES, sexIndex(profile.sex), (i) => change({ sex: SEXES[i]! }));

  const pickRegion = () => {
    region.current = openAreaSheet('city', {
      type: 'area',
      provinceName: profile.province,
      cityName: profile.city,
      cityId: cityId.current,
      setAreaName: (sel) => {
        cityId.current = sel.cityId;
        change({ province: sel.provinceName ?? '', city: sel.cityName ?? '' });
        setAreaName(`${sel.provinceName ?? ''} ${sel.cityName ?? ''}`);
      },
    });
  };

  const save = async () => {
    if (saving) return;
    const { profile: p, tradePassword: pass } = current.current;
    const refused = profileCheck(p, pass);
    if (refused) return profilePorts.toast(refused);
    setSaving(true);
    let password2: string;
    try {
      password2 = (await profilePorts.encode({ pass })).pass;
    } catch (reason) {
      // A failed encoding keeps what was typed.
      profilePorts.toast(encodingFailed(reason) ? String(reason) : failureText(reason));
      if (mounted.current) setSaving(false);
      return;
    }
    try {
      const reply = await profilePorts.api('/user/UpdateUser', profileSaveParams(p, password2));
      if (reply?.code === 0) {
        profilePorts.trigger(BASIC_SETTING_SAVED);
        if (mounted.current) setEditable((e) => ({ ...e, sfz: false }));
        profilePorts.toast('保存成功');
      } else {
        profilePorts.toast(String(reply?.message ?? ''));
      }
      if (mounted.current) setTradePassword('');
    } catch (reason) {
      profilePorts.toast(failureText(reason));
    }
    if (mounted.current) setSaving(false);
  };

  return (
    <ScrollPageFrame headerTitle="基本资料" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
      {message ? (
        <LoadFailure message={message} />
      ) : (
        <View style={styles.form} testID="basic-setting-page">
          <FieldRow title="用户名" value={profile.username} editable={editable.username} onChange={(username) => change({ username })} testID="basic-username" />
          <FieldRow title="真实姓名" value={profile.realname} maxLength={FIELD_LIMITS.realName} onChange={(realname) => change({ realname })} testID="basic-realname" />
          <FieldRow title="身份证" value={profile.sfz} editable={editable.sfz} keyboardType="numeric" placeholder="填写后无法修改" onChange={(sfz) => change({ sfz })} testID="basic-sfz" />
          <ChoiceRow title="性别" value={profile.sex} onPress={pickSex} testID="basic-sex" />
          <ChoiceRow title="地区" value={areaName} onPress={pickRegion} testID="basic-area" />
          <FieldRow title="详细地址" value={profile.address} maxLength={FIELD_LIMITS.profileAddress} onChange={(address) => change({ address })} testID="basic-address" />
          <FieldRow title="交易密码" value={tradePassword} secure placeholder="请输入交易密码用以验证" onChange={setTradePassword} testID="basic-trade-password" />
          <SubmitRow title="保存" busyTitle="保存" busy={saving} onPress={() => void save()} testID="basic-save" />
        </View>
      )}
    </ScrollPageFrame>
  );
}
BasicSetting.pageName = '基本资料';

const styles = StyleSheet.create({
  form: { marginTop: 10, paddingBottom: 20 },
});
