// Writing a question in a category: the form's "提交" sends it once and stays disabled until the
// reply; on success the page goes back to the category choice, on a refusal it keeps what was typed.
import { StyleSheet, View } from 'react-native';
import { KeyboardDismissView } from '../../../components/layout/KeyboardDismissView';
import type { NavigatorProps } from '../../../core/routeTypes';
import { PATHS, QUESTION } from './askRules';
import { PlainHeader } from './PlainHeader';
import { askPorts } from './ports';
import { QuestionForm } from './QuestionForm';

export interface AskSubmitProps extends Partial<NavigatorProps> {
  type?: unknown;
  [prop: string]: unknown;
}

export const SENT = '提交成功';

/**
 * Sends a written entry; true when the server took it. A refusal shows its message (when it has
 * one), a failed call only the console.
 */
export async function sendEntry(params: Record<string, unknown>): Promise<boolean> {
  try {
    const reply = await askPorts.api(PATHS.comment, params);
    if (reply?.code === 0) {
      askPorts.toast(SENT);
      return true;
    }
    const message = typeof reply?.message === 'string' ? reply.message : '';
    if (message) askPorts.toast(message);
    return false;
  } catch (error) {
    askPorts.log(PATHS.comment, error);
    return false;
  }
}

export default function AskSubmit(props: AskSubmitProps) {
  const type = typeof props.type === 'string' ? props.type : '';
  const submit = async (contents: string, images: string) => {
    if (await sendEntry({ contents, SeriesId: 0, types: QUESTION, question_type: type, images })) props.toBack?.();
  };
  return (
    <View style={styles.page}>
      <PlainHeader title={type} toBack={props.toBack} />
      <KeyboardDismissView>
        <QuestionForm submit={submit} placeholder="请准确描述您的问题，如有必要可以点击下方上传图片说明" />
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
});
