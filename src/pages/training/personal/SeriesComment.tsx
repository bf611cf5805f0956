// Rating a course: five stars (from 1), the text, and "提交", disabled until the reply.
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { submitGate } from '../../other/findpassword/submitGate';
import { sendEntry } from '../ask/AskSubmit';
import { PlainHeader } from '../ask/PlainHeader';
import { personalPorts } from './ports';
import { starAt } from './personalRules';
import { personalStyles } from './RecordGroups';

/**
 * `id` is the course being rated and goes out as `SeriesId`, or as an empty string when absent.
 * The page comes from a navigator, whose `toBack` serves both the header and a successful
 * submission.
 */
export default function SeriesComment(props: Partial<NavigatorProps> & { id?: unknown }) {
  // Sending without touching the stars therefore rates the course 1; there is no unrated state.
  const [star, setStar] = useState(1);
  const [content, setContent] = useState('');
  // Written by the gate through `setBusy`; the page itself only reads it, to disable and dim the
  // button.
  const [busy, setBusy] = useState(false);
  // `submitGate` is called in each render, but the ref keeps the result of the first. All
  // submissions thus go through one gate; a fresh one per render would share nothing with the call
  // still in progress.
  const gate = useRef(submitGate(setBusy, personalPorts.ask.toast)).current;
  const r = designScale;
  // `contents` and `star` are read from the render in which the button was tapped. Only a truthy
  // result of `sendEntry` leads back. After a refusal the page stays and nothing resets `content`
  // or `star`, so the user can edit and send again. The 15-character hint is not checked in this
  // function: in the tests a two-character text reaches the server, whose refusal is then shown as
  // a toast.
  const send = () =>
    gate.run(
      null,
      () => sendEntry({ contents: content, types: '评价', question_type: '', SeriesId: props.id ?? '', images: '', qq: '', star }),
      (sent) => sent && props.toBack?.(),
      () => undefined,
    );
  return (
    <View style={personalStyles.page}>
      <PlainHeader title="课程评价" toBack={props.toBack} />
      <KeyboardDismissView>
        <View style={[styles.block, { padding: 15 * r }]}>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <TouchableOpacity key={k} onPress={() => setStar(starAt(k))} style={{ padding: 6 * r }} testID={`star-${k}`} accessibilityLabel={`${k}星`}>
                <Icon name="star" style={{ fontSize: 26 * r, color: k <= star ? '#FFB400' : '#dddddd' }} />
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.hint}>点击评星</Text>
          <TextInput
            style={[styles.input, { marginTop: 12 * r }]}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            placeholder="请尽可能详细描述您的学习经历，比如学习成果、老师讲课风格、课程内容等"
            placeholderTextColor="#bbbbbb"
            value={content}
            onChangeText={setContent}
            testID="rating-input"
          />
          <Text style={styles.limit}>不可少于15字</Text>
        </View>
        <TouchableOpacity
          disabled={busy}
          onPress={send}
          style={[styles.button, busy ? styles.busy : null, { marginHorizontal: 15 * r, marginTop: 30 * r, height: 44 * r }]}
          accessibilityRole="button"
          testID="rating-submit"
        >
          <Text style={styles.buttonText}>提交</Text>
        </TouchableOpacity>
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff' },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: 13, color: '#999999' },
  input: { height: 150, fontSize: 15, color: '#333333', padding: 8, backgroundColor: '#f7f7f7', borderRadius: 4 },
  limit: { textAlign: 'right', fontSize: 12, color: '#999999', marginTop: 6 },
  button: { backgroundColor: '#6A65D8', borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
