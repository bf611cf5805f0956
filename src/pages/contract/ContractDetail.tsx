// One contract: while it waits for its delivery data (status 1) the ID number, recipient, phone,
// area and street can be changed, the contract previewed and signed by hand, and the data sent
// with the signature; at later states everything is read only. Nothing typed here is logged.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { KeyboardDismissView } from '../../components/layout/KeyboardDismissView';
import { Button } from '../../components/buttons';
import { MyIcon } from '../../components/icons';
import { rejectionText } from '../../components/list/recordPages';
import { ColorMap } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import { selectAreaRoute, takeSelectAddress } from '../mine/setting/area';
import { submitGate } from '../other/findpassword/submitGate';
import WebViewPage from '../other/WebViewPage';
import Sign from '../other/Sign';
import { contractPorts } from './contractPorts';
import { forwardContract } from './forward';
import {
  SIGN_PREFIX,
  areaOfChoice,
  canForward,
  detailRecord,
  expressAddress,
  isEditable,
  isSignMessage,
  previewAddress,
  saveFields,
  showsSignature,
  statusOf,
  statusText,
  type ContractRecord,
  type DetailRecord,
} from './contractRules';

/**
 * Only the id of `data` is used; everything shown comes from the fetched record. The navigator
 * members are optional, hence the `?.` on each call to them.
 */
export interface ContractDetailProps extends Partial<NavigatorProps> {
  data?: ContractRecord;
}

/**
 * Says which view to draw; the record itself is kept in its own state, because it goes on changing
 * while the user types.
 */
type Shown = { kind: 'loading' } | { kind: 'none' } | { kind: 'record' };
/**
 * The fields changed by typing. `_area` is left out, as it changes only through the area choice.
 */
type Editable = 'sfz' | 'realname' | 'mobile' | '_address';

export default function ContractDetail(props: ContractDetailProps) {
  // Without an object in `data` there is no id to ask for, so the page starts at 暂无数据 and sends no
  // request.
  const given = !!props.data && typeof props.data === 'object';
  const [shown, setShown] = useState<Shown>(given ? { kind: 'loading' } : { kind: 'none' });
  const [record, setRecord] = useState<DetailRecord | null>(null);
  const [saving, setSaving] = useState(false);
  // False once the page is gone, so late replies leave its state alone. The effect sets it to true
  // again because React may run an effect's cleanup and then the effect once more on the same
  // component.
  const live = useRef(true);
  // Callbacks handed to the preview and signing pages can run many renders later; through this ref
  // they reach the current navigator functions and not those of the render that made them.
  const propsRef = useRef(props);
  propsRef.current = props;
  // The ref keeps the first gate for the life of the page, so its busy state survives the renders
  // that typing and saving cause. The `live` check stops it from setting state after the page has
  // closed.
  const gate = useRef(submitGate((on) => live.current && setSaving(on), contractPorts.toast)).current;

  useEffect(() => {
    live.current = true;
    if (given) {
      contractPorts.get(props.data!.id).then(
        (found) => {
          // The user may leave before the reply arrives; nothing is then set.
          if (!live.current) return;
          // A reply that is not an object counts as no record and shows the same message as a
          // failure, but without a toast.
          if (found && typeof found === 'object') {
            setRecord(detailRecord(found as ContractRecord));
            setShown({ kind: 'record' });
          } else setShown({ kind: 'none' });
        },
        (reason) => {
          if (!live.current) return;
          const text = rejectionText(reason);
          // Toasts only when the rejection yields a text; the page changes to 暂无数据 either way.
          if (text) contractPorts.toast(text);
          setShown({ kind: 'none' });
        },
      );
    }
    return () => {
      live.current = false;
    };
    // The record is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after the area choice: its result, taken once.
  useEffect(() => {
    // The area page leaves its choice in the shared store, and this page picks it up when it
    // regains focus. A focus without a waiting choice, such as the return from the preview, leaves
    // the record alone. Only `_area` is replaced, so fields typed before stay.
    const sub = props.routeEmitter?.addListener('didFocus', () => {
      const found = takeSelectAddress(contractPorts.storeData());
      if (found) setRecord((r) => (r ? { ...r, _area: areaOfChoice(found.backname) } : r));
    });
    return () => sub?.remove();
  }, [props.routeEmitter]);

  // Works from the latest record and not from the one of this render, so changes that come close
  // together do not undo each other. With no record loaded it does nothing.
  const change = (key: Editable, value: string) => setRecord((r) => (r ? { ...r, [key]: value } : r));
  // The prefix is added here because the signature image below takes this field directly as its
  // `uri`.
  const setSignature = (png: string) => setRecord((r) => (r ? { ...r, user_sign_base64: SIGN_PREFIX + png } : r));

  // Shared by the signature row and the preview page; `after` receives the drawn picture and
  // decides what happens next.
  const openSign = (after: (png: string) => void) =>
    propsRef.current.toRoute?.({ component: Sign, name: '合同签名', passProps: { cb: after } });

  const preview = () => {
    if (!record) return;
    // The address is built from the record as it stands on the screen, including edits that have
    // not been saved.
    const uri = previewAddress(contractPorts.apiUrl(), record);
    // Forwarding uses the record as it was when the preview opened, the same one the address was
    // built from. The 转发 button appears only when `canForward` accepts that record.
    const held = record;
    propsRef.current.toRoute?.({
      component: WebViewPage,
      name: '预览合同',
      pageName: '预览合同',
      passProps: {
        title: '预览合同',
        uri,
        ActionButton: canForward(held) ? { text: '转发', action: () => void forwardContract(held) } : undefined,
        onMessage: (event: unknown) => {
          // The check also gets the address being previewed; events that do not pass it are
          // ignored.
          if (!isSignMessage(event as never, uri)) return;
          // Signing from the preview takes a step back before the signature is stored, whereas the
          // signature row on this page passes `setSignature` alone.
          openSign((png) => {
            propsRef.current.toBack?.();
            setSignature(png);
          });
        },
      },
    });
  };

  // The gate runs the request and switches `saving` through the callback it was given, which turns
  // the button to 提交中... and disables it. After success the record is not fetched again, so the
  // form keeps what was typed. A failure leaves the form as it is too and toasts the reason if it
  // has a text.
  const save = () => {
    if (!record) return;
    gate.run(
      null,
      () => contractPorts.save(saveFields(record)),
      () => contractPorts.toast('保存成功'),
      (reason) => {
        const text = rejectionText(reason);
        if (text) contractPorts.toast(text);
      },
    );
  };

  // Disabled until a record has loaded, since the preview address is built from it.
  const previewButton = (
    <TouchableOpacity key="preview" onPress={preview} style={styles.headerButton} accessibilityRole="button" testID="contract-preview" disabled={!record}>
      <Text style={styles.headerButtonText}>预览</Text>
    </TouchableOpacity>
  );

  // The signature row and the save button both depend on `showsSignature`. In a state that cannot
  // be edited the row stays visible but does not react, and the button is left out. Choosing an
  // area only opens the route; the result comes back through the focus listener above.
  return (
    <PageFrame titleText="合同详情" backgroundColor={ColorMap.white4} rightButtons={[previewButton]}>
      {shown.kind !== 'record' || !record ? (
        <Text style={styles.message}>{shown.kind === 'loading' ? '数据加载中……' : '暂无数据'}</Text>
      ) : (
        <KeyboardDismissView>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="contract-detail">
            <DetailForm record={record} change={change} selectArea={() => props.toRoute?.(selectAreaRoute({ from: 'province', to: 'province' }))} />
            {showsSignature(record) ? (
              <TouchableOpacity
                style={[styles.row, styles.signRow]}
                disabled={!isEditable(statusOf(record))}
                onPress={() => openSign(setSignature)}
                testID="contract-signature"
              >
                <Text style={styles.label}>{'签名\n（姓名）'}</Text>
                <View style={styles.signBox}>
                  <Image source={{ uri: record.user_sign_base64 }} style={styles.signImage} resizeMode="contain" />
                </View>
                {isEditable(statusOf(record)) ? <MyIcon name="right" width={16} height={16} color="#bbb" /> : null}
              </TouchableOpacity>
            ) : null}
            {isEditable(statusOf(record)) && showsSignature(record) ? (
              <Button text={saving ? '提交中...' : '确认签署'} label="确认签署" disabled={saving} onPress={save} style={styles.save} testID="contract-save" />
            ) : null}
          </ScrollView>
        </KeyboardDismissView>
      )}
    </PageFrame>
  );
}

ContractDetail.pageName = '合同详情';

/**
 * Declared outside the page component so that its identity stays the same between renders.
 * Declared inside, it would be a new component type on every keystroke, and the text inputs would
 * be mounted again and lose focus.
 */
function DetailForm({ record, change, selectArea }: { record: DetailRecord; change: (key: Editable, value: string) => void; selectArea: () => void }) {
  // Status 5 is the one state in which the status row can be pressed: it then shows 查看物流 and opens
  // the express address. In other states the row is plain text.
  const status = statusOf(record);
  const editable = isEditable(status);
  // A plain function that returns elements, called for each field and not used as a component. An
  // editable record gets a text input, another one a text with the same test id. `String(... ??
  // '')` shows a missing value as empty and a number as its digits.
  const field = (label: string, key: Editable, placeholder = '') => (
    <View style={styles.row} key={key}>
      <Text style={styles.label}>{label}</Text>
      {editable ? (
        <TextInput style={styles.input} value={String(record[key] ?? '')} onChangeText={(t) => change(key, t)} placeholder={placeholder} placeholderTextColor="#bbb" testID={`contract-field-${label}`} />
      ) : (
        <Text style={styles.value} testID={`contract-field-${label}`}>
          {String(record[key] ?? '')}
        </Text>
      )}
    </View>
  );
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>名称</Text>
        <Text style={styles.value}>{String(record.title ?? '')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>创建时间</Text>
        <Text style={styles.value}>{String(record.created ?? '')}</Text>
      </View>
      <TouchableOpacity style={styles.row} disabled={status !== 5} onPress={() => contractPorts.navigate(expressAddress(record))} testID="contract-status">
        <Text style={styles.label}>状态</Text>
        <Text style={styles.value}>{statusText(status)}</Text>
        {status === 5 ? (
          <>
            <Text style={styles.link}>查看物流</Text>
            <MyIcon name="right" width={16} height={16} color="#bbb" />
          </>
        ) : null}
      </TouchableOpacity>
      <View style={styles.gap} />
      {field('身份证', 'sfz')}
      {field('收件人', 'realname')}
      {field('手机号', 'mobile')}
      <TouchableOpacity style={styles.row} disabled={!editable} onPress={selectArea} testID="contract-area">
        <Text style={styles.label}>地区</Text>
        <Text style={styles.value}>{record._area}</Text>
        {editable ? <MyIcon name="right" width={16} height={16} color="#bbb" /> : null}
      </TouchableOpacity>
      {field('住址', '_address', '区县、街道、楼牌号等')}
    </View>
  );
}

/**
 * Labels share a width of 78 so that the values line up. The signature box and its image are both
 * 200 by 100, and the box's automatic right margin pushes the arrow to the row's edge.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', color: '#999', paddingTop: 16 },
  content: { paddingBottom: 30 },
  headerButton: { height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  headerButtonText: { fontSize: 15, color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, backgroundColor: '#fff', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  label: { width: 78, fontSize: 14, color: '#666' },
  value: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 12 },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 12 },
  link: { fontSize: 14, color: '#E8412C', marginRight: 4 },
  gap: { height: 10 },
  signRow: { marginTop: 10, paddingVertical: 10 },
  signBox: { width: 200, height: 100, backgroundColor: '#F5F5F5', marginRight: 'auto' },
  signImage: { width: 200, height: 100 },
  save: { marginHorizontal: 15, marginTop: 25, height: 44, borderRadius: 22, backgroundColor: '#E8412C' },
});
