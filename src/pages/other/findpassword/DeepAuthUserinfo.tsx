// The auxiliary identity page of the identity data change: the ID number on file and, at the
// user's choice, more evidence and the answers to the security questions. Its rules run on the
// phone; a passed check hands the page's state to the menu's callback.
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ColorMap, designScale } from '../../../components/style';
import { ports, reasonText } from '../../../core/user/recoveryPorts';
import { isLocked, isNoQuestions, PLACEHOLDER_QUESTIONS, withAnswer } from './recoveryRules';
import { askSafeQuestions } from './safeQuestions';
import { deepAuthError, EMPTY_DEEP_AUTH, NO_QUESTIONS_TEXT, type DeepAuthInfo } from './profileRules';
import { QuestionRows, RecoveryFrame, SubmitButton, type TextField, TextFields, UnlessLocked } from './components/RecoveryFrame';
import { passVerification, type VerificationProps } from './SmsAuth';

/**
 * The typed fields and the two flags share one state object, because the whole state is what the
 * next page is built from once the check passes.
 */
export interface DeepAuthState extends DeepAuthInfo {
  /**
   * True while recovery is not locked; it is handed to `UnlessLocked` as `open`.
   */
  hasErrorTimes: boolean;
  isSubmit: boolean;
}

/**
 * Each key is also the name of a state field, which lets `render` pass the whole state as the
 * values and write a change back under the same key.
 */
const FIELDS: ReadonlyArray<TextField<'sfz' | 'ww' | 'pushMoneyId' | 'tradeId'>> = [
  { key: 'sfz', label: '身份证号(必填)', placeholder: '请输入身份证号' },
  { key: 'ww', label: '旺旺号', placeholder: '请输入旺旺号' },
  { key: 'pushMoneyId', label: '加款订单号', placeholder: '请输入加款订单号' },
  { key: 'tradeId', label: '淘宝订单号', placeholder: '请输入淘宝订单号' },
];

export class DeepAuthUserinfo extends Component<VerificationProps, DeepAuthState> {
  static pageName = '辅助验证信息';

  /**
   * True from mount to unmount. The security questions may arrive after the user has left, and
   * `set` then drops them.
   */
  private open = false;
  private submitting = false;

  constructor(props: VerificationProps) {
    super(props);
    // The lock is read once here, so a later change of `errorTimes` does not alter a page that is
    // already open.
    this.state = {
      ...EMPTY_DEEP_AUTH,
      questions: [],
      answers: ['', '', ''],
      hasErrorTimes: !isLocked(ports.user().errorTimes),
      isSubmit: false,
    };
  }

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  /**
   * Every state change after construction goes through here. React merges the given part into the
   * present state, so the cast only satisfies the type; fields left out keep their values.
   */
  private set(state: Partial<DeepAuthState>): void {
    if (this.open) this.setState(state as DeepAuthState);
  }

  /**
   * Shows placeholder rows at once and swaps them for the real questions when these arrive. If the
   * account has none, the rows are emptied; any other failure leaves the rows as they are and
   * toasts its reason.
   */
  _askQuestions = (): void => {
    // Each placeholder is copied, so the shared constant is not the object held in the state.
    // Setting `rememberSafeQuestion` also takes the offer off the page.
    this.set({ rememberSafeQuestion: true, questions: PLACEHOLDER_QUESTIONS.map((q) => ({ ...q })) });
    askSafeQuestions(
      (questions) => this.set({ questions }),
      (reason) => {
        if (isNoQuestions(reason)) {
          this.set({ questions: [] });
          ports.toast(NO_QUESTIONS_TEXT);
        } else {
          ports.toast(reasonText(reason));
        }
      },
    );
  };

  _setAnswer = (i: number, text: string): void => {
    this.set({ answers: withAnswer(this.state.answers, i, text) });
  };

  _next = (): void => {
    if (this.submitting) return;
    this.submitting = true;
    this.set({ isSubmit: true });
    // Only the ID number is passed to the check; the other order and account fields and the
    // answers do not hold the user up here.
    const refused = deepAuthError(this.state.sfz);
    this.submitting = false;
    // Both flags are lowered before the outcome is looked at, so a refused number can be corrected
    // and sent again.
    this.set({ isSubmit: false });
    if (refused) {
      ports.toast(refused);
      return;
    }
    // The component itself goes along, because the menu's callback takes the page and uses its
    // `replaceRoute` to put the next page in its place.
    passVerification(this);
  };

  override render() {
    const { questions, answers, rememberSafeQuestion, hasErrorTimes, isSubmit } = this.state;
    // The strict comparison keeps the offer hidden while `hasSafeQuestions` is still undefined,
    // not just when it is false.
    const offerQuestions = !rememberSafeQuestion && ports.user().hasSafeQuestions === true;
    return (
      <RecoveryFrame title="辅助验证信息" onBack={() => this.props.toBack?.()} testID="deep-auth-page">
        <UnlessLocked open={hasErrorTimes}>
          <TextFields fields={FIELDS} values={this.state} onChange={(key, t) => this.set({ [key]: t })} labelStyle={styles.label} testPrefix="deep-auth-" />
          <QuestionRows questions={questions} answers={answers} onAnswer={this._setAnswer} testPrefix="deep-auth-" />
          {offerQuestions ? (
            <TouchableOpacity disabled={isSubmit} onPress={this._askQuestions} style={styles.remember} testID="deep-auth-remember">
              <Text style={styles.rememberText}>我还记得密保信息</Text>
            </TouchableOpacity>
          ) : null}
          <SubmitButton text="下一步" busyText="校验中..." busy={isSubmit} onPress={this._next} testID="deep-auth-next" />
        </UnlessLocked>
      </RecoveryFrame>
    );
  }
}

const s = designScale;

const styles = StyleSheet.create({
  label: { width: 120 * s },
  remember: { height: 50 * s, marginTop: 10 * s, backgroundColor: ColorMap.white, justifyContent: 'center', alignItems: 'center' },
  rememberText: { fontSize: 15 * s, color: '#999' },
});

export default DeepAuthUserinfo;
