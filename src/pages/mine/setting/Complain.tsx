// 投诉建议: files a complaint (a type from the sheet, a phone number, the text and up to five
// pictures uploaded as picked). The success notice's cross goes back and calls the opener's callback.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { OneList } from '../../../components/layout/OneList';
import { RoundButton } from '../../../components/layout/RoundButton';
import { PhotoPicker, type PickedPhoto } from '../../../components/picker/PhotoPicker';
import { openChoiceSheet } from '../../../components/picker/ChoiceSheet';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { ColorMap } from '../../../components/style';
import { submitGate } from '../../other/findpassword/submitGate';
import { callProp, failureText } from './ports';
import { complainPorts } from './complain/complainPorts';
import { complainFields, complainTypes, contentCounter, cutContent, formRefusal, sheetStart, type ComplainForm } from './complain/complainRules';

/**
 * The values from the opener are unknown on purpose: they arrive as route parameters, so each is
 * checked before use.
 */
interface ComplainProps {
  typestr?: unknown;
  target?: unknown;
  cb?: unknown;
  toBack?: () => void;
}

/**
 * Each line also serves as its own React key below, so no two may be the same.
 */
const NOTES = [
  '1、请详细描述您的问题和诉求，便于我们更好、更快、更准确的为您处理；',
  '2、工作时间一般4小时内我们会通过“Velmo导师”联系您，请注意查看信息；',
  '3、若您对处理人员提供的方案不满意，可选择“不同意以上方案”，将为您升级投诉；',
];

/**
 * Anything but a string becomes the empty text, so a number or an object from the opener never
 * reaches the form.
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The form is one state object; the handlers read it through `latest`, write it through `change`,
 * and send it through `gate`.
 */
export default function Complain(props: ComplainProps) {
  // The ref keeps the list of the first render, so the index used by the sheet keeps pointing into
  // the same list while the page is open.
  const types = useRef(complainTypes(complainPorts.config())).current;
  // The initializer runs once, so later changes of the props do not overwrite what the user
  // entered. `type` starts empty even when the opener names a typestr; both are given to
  // sheetStart later.
  const [form, setForm] = useState<ComplainForm>(() => ({
    type: '',
    typestr: asText(props.typestr),
    target: asText(props.target),
    mobile: complainPorts.username(),
    content: '',
    paths: '',
  }));
  const [isSubmit, setSubmit] = useState(false);
  // null means no notice. An empty message from the server still opens it, because the render
  // tests for null and not for an empty text.
  const [modalText, setModalText] = useState<string | null>(null);
  // Set again on every render, so a handler called later reads the newest form and not the one it
  // was created with.
  const latest = useRef(form);
  latest.current = form;
  // Merges into the form as it is when the update runs. This matters for the pictures: an upload
  // may finish after more text was typed, and that text must stay.
  const change = (part: Partial<ComplainForm>) => setForm((f) => ({ ...f, ...part }));
  // Created once and kept, so every tap on the button goes through the same gate; a new gate on
  // each render could not remember a request under way.
  const gate = useRef(submitGate(setSubmit, complainPorts.toast)).current;

  // Only the type row opens the sheet; the phone row is edited in place by its own input.
  const onItemPress = (row: { key: string }) => {
    if (row.key !== 'type') return;
    const { pair, index } = sheetStart(types, latest.current.type, latest.current.typestr);
    openChoiceSheet(
      types.map((t) => t.text),
      index,
      (i) => {
        // The sheet returns an index into `types`. If there is no entry at it, the pair from
        // sheetStart is used, and value and text are set together so that they always match.
        const picked = types[i] ?? pair;
        change({ type: picked.value, typestr: picked.text });
      },
    );
  };

  // Takes one snapshot of the form, so the check and the request see the same values. The request
  // is passed as a function, which leaves it to the gate to start it, next to the refusal reason
  // and the handlers for reply and failure.
  const save = () => {
    const f = latest.current;
    gate.run(
      formRefusal(f),
      () => complainPorts.api('Complain/AddComplain', complainFields(f)),
      (reply) => {
        // Number lets the code "0" count as success like 0. A missing reply gives NaN and takes
        // the other branch, where an empty text stands in for the message.
        if (Number(reply?.code) === 0) setModalText(String(reply.message ?? ''));
        else complainPorts.toast(String(reply?.message ?? ''));
      },
      (reason) => complainPorts.toast(failureText(reason)),
    );
  };

  // Leaves the page first and then tells the opener, which can use the callback to load its list
  // again. Nothing sets modalText back to null; the notice goes with the page.
  const close = () => {
    props.toBack?.();
    callProp(props.cb);
  };

  const rows = [
    { key: 'type', title: '类型' },
    { key: 'mobile', title: '联系电话' },
  ];

  // The notice comes after the frame in the outer view, so its absolutely placed mask is drawn
  // over the whole page, header included, and takes the touches meant for the form below.
  return (
    <View style={styles.page}>
      <ScrollPageFrame headerTitle="投诉建议" scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}>
        <OneList
          data={rows}
          showBorder
          onItemPress={onItemPress}
          testID="complain-rows"
          rightNodes={(row) =>
            row.key === 'type' ? (
              <Text style={styles.typeText} testID="complain-type">
                {form.typestr}
              </Text>
            ) : (
              <TextInput style={styles.mobile} value={form.mobile} onChangeText={(mobile) => change({ mobile })} keyboardType="phone-pad" testID="complain-mobile" />
            )
          }
        />
        <Text style={styles.section}>投诉详情及诉求</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.content}
            multiline
            value={form.content}
            maxLength={FIELD_LIMITS.complaint}
            placeholder="请您依据实际情况详细描述投诉事由（不少于20字），以及您的诉求，便于我们更加准确、快速的为您处理。"
            placeholderTextColor="#bbbbbb"
            onChangeText={(text) => change({ content: cutContent(text) })}
            testID="complain-content"
          />
          <Text style={styles.counter} testID="complain-counter">
            {contentCounter(form.content)}
          </Text>
        </View>
        <Text style={styles.section}>
          上传凭证<Text style={styles.note}>(添加相关截图会提高处理效率)</Text>
        </Text>
        <View style={styles.pictures}>
          <PhotoPicker target="oss" maxPhotoCount={5} change={(photos: PickedPhoto[]) => change({ paths: photos })} />
        </View>
        <RoundButton title={isSubmit ? '提交中...' : '提交'} disabled={isSubmit} onPress={save} testID="complain-submit" buttonStyle={styles.submit} titleStyle={styles.submitText} />
        <View style={styles.notes}>
          {NOTES.map((n) => (
            <Text key={n} style={styles.noteLine}>
              {n}
            </Text>
          ))}
        </View>
      </ScrollPageFrame>
      {modalText !== null ? (
        <View style={styles.mask} testID="complain-notice">
          <View style={styles.notice}>
            <TouchableOpacity style={styles.cross} onPress={close} accessibilityLabel="关闭" testID="complain-notice-close">
              <SvgIcon name="cross" width={18} height={18} color="#999999" />
            </TouchableOpacity>
            <Image source={complainPorts.picture('my/complain/submit_complain1.png')} style={styles.noticePicture} resizeMode="contain" />
            <Text style={styles.noticeTitle}>温馨提示</Text>
            <Text style={styles.noticeText}>{modalText}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

Complain.pageName = '投诉建议';

const styles = StyleSheet.create({
  page: { flex: 1 },
  typeText: { fontSize: 14, color: '#999999', marginRight: 15 },
  mobile: { width: 160, height: 40, fontSize: 14, color: '#333333', textAlign: 'right', marginRight: 15 },
  section: { fontSize: 15, color: '#333333', fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 18, paddingBottom: 10 },
  note: { fontSize: 12, color: '#999999', fontWeight: 'normal' },
  box: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10 },
  content: { height: 130, fontSize: 14, color: '#333333', textAlignVertical: 'top' },
  counter: { textAlign: 'right', fontSize: 12, color: '#999999' },
  pictures: { backgroundColor: '#ffffff', paddingVertical: 10 },
  submit: { backgroundColor: ColorMap.active, marginTop: 25 },
  submitText: { color: '#ffffff' },
  notes: { padding: 15 },
  noteLine: { fontSize: 12, color: '#999999', lineHeight: 20 },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  notice: { width: 290, backgroundColor: '#ffffff', borderRadius: 10, alignItems: 'center', paddingTop: 26, paddingBottom: 26, paddingHorizontal: 20 },
  cross: { position: 'absolute', right: 8, top: 8, padding: 6 },
  noticePicture: { width: 150, height: 100 },
  noticeTitle: { fontSize: 17, color: '#333333', fontWeight: 'bold', marginTop: 12 },
  noticeText: { fontSize: 14, color: '#666666', lineHeight: 21, marginTop: 10, textAlign: 'center' },
});
