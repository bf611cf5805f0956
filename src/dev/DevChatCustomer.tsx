// The customer profile of the chat development page (sales staff): open a customer's profile,
// toggle tags, write the note and save both; the mobile number on request.
import { useState } from 'react';
import { Text, TextInput, View, StyleSheet } from 'react-native';
import type { ChatService } from '../chat/ChatAppExtension';
import { checkedTags, type ClientTag, type CustomerProfile } from '../chat/customerProfile';
import { DevChip as Chip, DevSection as Section, devStyles as styles } from './DevPanel';
import { Outcome, useCall } from './DevChatParts';
import { profileRows } from './devChatRules';

/**
 * Loads one customer's profile, keeps an editable copy in state and writes it back on request.
 * Opening fills an Editing value, the tag chips and the note field replace parts of it, and saving
 * reads it, so a profile must be open before a save has anything to send. The username is stored
 * beside the copy: text typed into the name field after opening doesn't change which customer is
 * saved. The mobile number is a separate call that needs no open profile.
 */
interface Editing {
  username: string;
  profile: CustomerProfile;
  remarks: string;
  groupname: string;
  tags: ClientTag[];
}

export function CustomerPanel({ chat }: { chat: ChatService }) {
  const [name, setName] = useState('13812345678');
  const [editing, setEditing] = useState<Editing | null>(null);

  // The old copy is dropped first, so the form of the previous customer is gone while the next one
  // loads.
  const [opened, open] = useCall(async () => {
    setEditing(null);
    // Both requests run together. A failed getUserInfo fails the whole opening, while a failed
    // friend lookup is turned into undefined and leaves the note and group name as empty strings.
    const [profile, row] = await Promise.all([chat.getUserInfo(name), chat.getFriendByUsername(name).catch(() => undefined)]);
    // Without a profile this text is returned, not thrown, so it is drawn as a normal result and
    // the form stays hidden.
    if (!profile) return '需要先修改密码';
    setEditing({ username: name, profile, remarks: String(row?.info ?? ''), groupname: String(row?.groupname ?? ''), tags: profile.tags.map((t) => ({ ...t })) });
    return '资料已打开';
  });
  const [saved, save] = useCall(async () => {
    // useCall catches the thrown string and passes it to failureText.
    if (!editing) throw '先打开资料';
    const { profile, username, remarks, groupname, tags } = editing;
    // gotWeChat and QQ can't be edited here; they go back as they were loaded.
    await chat.updateUserInfo({ username, remarks, groupname, tags: checkedTags(tags), gotWeChat: profile.gotWeChat, QQ: profile.QQ });
    return '保存成功';
  });
  // Uses the name now in the input field, not that of the opened profile. The fallback text
  // replaces only null or undefined.
  const [mobile, askMobile] = useCall(async () => (await chat.getUserMobile({ username: name })) ?? '无法获取手机号');

  // Tags are matched by name, and the list, the matching tag and the state object are all replaced
  // so React draws the change. With A off and B on, toggling A gives both on. A null state stays
  // null.
  const toggle = (tagName: string) =>
    setEditing((e) => e && { ...e, tags: e.tags.map((t) => (t.name === tagName ? { ...t, isChecked: !t.isChecked } : t)) });

  return (
    <Section title="客户资料">
      <TextInput style={styles.input} value={name} onChangeText={setName} placeholder="客户用户名" testID="dev-chat-customer-input" />
      <View style={styles.row}>
        <Chip label="打开资料" onPress={() => void open()} testID="dev-chat-customer-open" />
        <Chip label="查看手机号" onPress={() => void askMobile()} testID="dev-chat-customer-mobile" />
      </View>
      <Outcome state={opened} testID="dev-chat-customer" />
      <Outcome state={mobile} testID="dev-chat-customer-mobile" />
      {editing ? (
        <View testID="dev-chat-profile">
          {profileRows(editing.profile.userProfileMap).map(([label, value], i) => (
            <View key={i} style={local.entry}>
              <Text style={local.label}>{label}</Text>
              <Text style={local.value}>{value}</Text>
            </View>
          ))}
          <Text style={[styles.label, local.heading]}>标签</Text>
          <View style={styles.row}>
            {editing.tags.map((t) => (
              <Chip key={t.name} label={t.name} active={t.isChecked} onPress={() => toggle(t.name)} testID={`dev-chat-tag-${t.name}`} />
            ))}
          </View>
          <Text style={[styles.label, local.heading]}>备注</Text>
          <TextInput
            style={styles.input}
            value={editing.remarks}
            editable={editing.profile.editable}
            onChangeText={(remarks) => setEditing((e) => e && { ...e, remarks })}
            placeholder="请输入备注"
            testID="dev-chat-remarks"
          />
          {editing.profile.editable ? (
            <View style={styles.row}>
              <Chip label="保存" onPress={() => void save()} testID="dev-chat-customer-save" />
            </View>
          ) : null}
          <Outcome state={saved} testID="dev-chat-customer-save" />
        </View>
      ) : null}
    </Section>
  );
}

const local = StyleSheet.create({
  entry: { flexDirection: 'row', paddingVertical: 3 },
  heading: { marginTop: 10 },
  label: { width: 90, fontSize: 13, color: '#999' },
  value: { flex: 1, fontSize: 13, color: '#333' },
});
