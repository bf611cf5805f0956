// Development page of the device stand-ins: permissions, install channel, native library answers
// (notifications, one-key login), simulated pushes and incoming links, and the device record.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { getDeviceInfo, type DeviceInfoRecord } from '../../core/device';
import { Permissions, requestPermissions, deniedPermissions } from '../../core/permissions';
import { ANDROID_PERMISSIONS, getPermission, setPermission, type PermissionAnswer } from '../../platform/permissions';
import { getInstallChannelSetting, setInstallChannel } from '../../platform/install-channel';
import {
  getNativeLibrarySettings,
  nativeHandoffs,
  setNativeLibrarySettings,
  type TelLoginOutcome,
} from '../../platform/native-library';
import { simulatePush } from '../../platform/push';
import { openIncomingURL } from '../../platform/linking';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles } from './DevPanel';

/**
 * The first item is the value stored and compared with the current setting to mark the active
 * chip; the second is only its label.
 */
const ANSWERS: Array<[PermissionAnswer, string]> = [
  ['granted', '允许'],
  ['denied', '拒绝'],
  ['never_ask_again', '拒绝且不再询问'],
];

/**
 * Pairs in the same form as ANSWERS: the outcome written to the library settings, then the chip's
 * label.
 */
const TEL_LOGIN: Array<[TelLoginOutcome, string]> = [
  ['sheet', '运营商页面'],
  ['success', '直接成功'],
  ['cancel', '用户取消'],
  ['error', '失败'],
  ['no-network', '无数据网络'],
];

/**
 * Turns "android.permission.READ_PHONE_STATE" into "READ_PHONE_STATE". A name without the prefix
 * comes back unchanged. The result also ends the test ids of the request chips, so changing it
 * changes those ids.
 */
function shortName(permission: string): string {
  return permission.replace('android.permission.', '');
}

/**
 * The permissions and library answers live in the platform modules, not in React state. The page
 * reads them while drawing, so a handler that writes one must also cause a new drawing, or the
 * chips go on showing the earlier values. The text fields are different: they are drafts in local
 * state that reach the platform only when a chip is pressed.
 */
export default function DevDevice() {
  const [, setVersion] = useState(0);
  // The count itself is never read. Raising it makes React draw the page again, and that drawing
  // asks the platform modules for their present values.
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  const [record, setRecord] = useState<DeviceInfoRecord | null>(null);
  // The stored channel only supplies the starting text. Typing changes this draft and nothing else
  // until 保存 is pressed.
  const [channel, setChannel] = useState(getInstallChannelSetting().channel);
  // One draft serves both push chips: it is sent as the action and also as the text of the
  // message, for receiving and for opening alike.
  const [action, setAction] = useState('page:mine/setting/Complain');
  const [link, setLink] = useState('diz2016://navigate/page:mine/setting/Complain');
  const [note, setNote] = useState('');

  useEffect(() => {
    // Guards against an answer that arrives after the page has closed: the cleanup clears the
    // flag, and the record is then dropped instead of being set. Until it arrives the last section
    // shows 读取中….
    let live = true;
    getDeviceInfo().then((r) => live && setRecord(r));
    return () => {
      live = false;
    };
  }, []);

  // Read on each drawing rather than kept in state, so the switch labels, the marked login outcome
  // and the toggles' next values come from the same reading.
  const native = getNativeLibrarySettings();

  // Goes through the app's own requestPermissions, as a real feature would, rather than writing
  // the grant directly. With the answer set to 拒绝, a request can thus be tried against the app's
  // handling.
  const ask = (permission: string) => {
    requestPermissions([permission]).then((ok) => {
      // The note reports the result of the request, while the redraw below is for the permission
      // row, whose grant and 曾拒绝 mark are read from the modules.
      setNote(`${shortName(permission)}：${ok ? '已授权' : '未授权'}`);
      redraw();
    });
  };

  return (
    <DevPage title="设备调试" testID="dev-device">
      {note ? <Text style={styles.note} testID="dev-device-note">{note}</Text> : null}

      <Section title="权限">
        {ANDROID_PERMISSIONS.map((p) => {
          // Looked up for each permission on each drawing. The toggle chip writes the opposite of
          // the grant read here, so its label and its effect agree.
          const s = getPermission(p);
          return (
            <View key={p} style={styles.block}>
              <Text style={devStyles.label}>
                {shortName(p)} · {s.granted ? '已授权' : '未授权'}
                {deniedPermissions().includes(p) ? ' · 曾拒绝' : ''}
              </Text>
              <View style={devStyles.row}>
                {ANSWERS.map(([answer, label]) => (
                  <Chip
                    key={answer}
                    label={label}
                    active={s.answer === answer}
                    onPress={() => {
                      // Writes only the answer; the grant has its own chip after this list. The
                      // two can therefore be set separately to build a particular case.
                      setPermission(p, { answer });
                      redraw();
                    }}
                  />
                ))}
                <Chip label={s.granted ? '撤销' : '在设置中授权'} onPress={() => (setPermission(p, { granted: !s.granted }), redraw())} />
                <Chip label="请求" onPress={() => ask(p)} testID={`dev-ask-${shortName(p)}`} />
              </View>
            </View>
          );
        })}
        <Chip label="请求 READ_PHONE_STATE" onPress={() => ask(Permissions.READ_PHONE_STATE)} />
      </Section>

      <Section title="安装渠道">
        <View style={devStyles.row}>
          <TextInput style={devStyles.input} value={channel} onChangeText={setChannel} placeholder="渠道" />
          <Chip
            label="保存"
            onPress={() => {
              // The note tells the user that the channel counts from the next start, so nothing on
              // the page is read again here.
              setInstallChannel(channel);
              setNote(`渠道已设为 ${channel}（下次启动生效）`);
            }}
          />
        </View>
      </Section>

      <Section title="原生库">
        <View style={devStyles.row}>
          <Chip
            label={native.notificationsEnabled ? '通知：开' : '通知：关'}
            onPress={() => (setNativeLibrarySettings({ notificationsEnabled: !native.notificationsEnabled }), redraw())}
          />
          <Chip
            label={native.carrierAuthAvailable ? '一键登录：可用' : '一键登录：不可用'}
            onPress={() => (setNativeLibrarySettings({ carrierAuthAvailable: !native.carrierAuthAvailable }), redraw())}
          />
        </View>
        <Text style={devStyles.label}>一键登录结果</Text>
        <View style={devStyles.row}>
          {TEL_LOGIN.map(([outcome, label]) => (
            <Chip key={outcome} label={label} active={native.telLogin === outcome} onPress={() => (setNativeLibrarySettings({ telLogin: outcome }), redraw())} />
          ))}
        </View>
        <Text style={devStyles.small}>调用记录：{nativeHandoffs().map((h) => h.operation).join('、') || '无'}</Text>
      </Section>

      <Section title="推送">
        <TextInput style={devStyles.input} value={action} onChangeText={setAction} placeholder="推送动作，如 page:mine/setting/Complain" testID="dev-push-action" />
        <View style={devStyles.row}>
          <Chip label="前台收到" onPress={() => (simulatePush('receive', { action, title: '新消息', text: action }), setNote('已发送：前台收到'))} />
          <Chip
            label="点击打开"
            onPress={() => (simulatePush('open', { action, title: '新消息', text: action }), setNote('已发送：点击打开'))}
            testID="dev-push-open"
          />
        </View>
      </Section>

      <Section title="深度链接">
        <TextInput style={devStyles.input} value={link} onChangeText={setLink} placeholder="diz2016://navigate/..." testID="dev-link-url" />
        <Chip label="打开链接" onPress={() => (openIncomingURL(link), setNote('已打开链接'))} testID="dev-link-open" />
      </Section>

      <Section title="设备信息">
        <Text style={devStyles.small} selectable>
          {record ? JSON.stringify(record, null, 2) : '读取中…'}
        </Text>
      </Section>
    </DevPage>
  );
}

DevDevice.pageName = '设备调试';

const styles = StyleSheet.create({
  note: { color: '#7b7ce6', marginBottom: 8 },
  block: { marginBottom: 6 },
});
