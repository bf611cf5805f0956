// Sending feedback of one kind: the contact QQ and the question form with up to three pictures;
// "提交" stays disabled until the reply.
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { Keyboard } from '../../../platform/keyboard';
import { sendEntry } from '../ask/AskSubmit';
import { PlainHeader } from '../ask/PlainHeader';
import { QuestionForm } from '../ask/QuestionForm';
import { FEEDBACK } from './feedbackList';
import { personalStyles } from './RecordGroups';

export default function ProblemSubmit(props: Partial<NavigatorProps> & { title?: unknown }) {
  // A title that is not a string becomes "", both in the header and in the `question_type` that is
  // sent.
  const title = typeof props.title === 'string' ? props.title : '';
  const [qq, setQq] = useState('');
  // Mirrors the field on each render. `submit` reads the ref, so even a copy of it kept from an
  // earlier render sends the number as last rendered, not the one it closed over.
  const typed = useRef(qq);
  typed.current = qq;
  const r = designScale;
  // Goes back only when `sendEntry` gives a truthy result; otherwise the page stays with the
  // number still in its field. The form supplies the text and pictures, and the number is added
  // here because its field lies outside the form.
  const submit = async (contents: string, images: string) => {
    if (await sendEntry({ contents, types: FEEDBACK, question_type: title, SeriesId: 0, images, qq: typed.current })) props.toBack?.();
  };
  return (
    <View style={personalStyles.page}>
      <PlainHeader title={title} toBack={props.toBack} />
      <KeyboardDismissView>
        <TextInput
          style={[styles.qq, { height: 44 * r, paddingHorizontal: 15 * r, marginVertical: 10 * r }]}
          placeholder="联系QQ"
          placeholderTextColor="#bbbbbb"
          value={qq}
          onChangeText={setQq}
          onBlur={() => Keyboard.dismiss()}
          testID="problem-qq"
        />
        <QuestionForm submit={submit} />
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({
  qq: { backgroundColor: '#ffffff', fontSize: 15, color: '#333333' },
});
