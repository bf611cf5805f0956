// The security-question check of recovery: the answers to the account's three questions prove
// the person holds the account. It may give way to the SMS check; a passed check runs the menu's callback.
import { Component } from 'react';
import { openPage, ports, reasonText } from '../../../core/user/recoveryPorts';
import { answerFields, answersError, isLocked, isNoQuestions, PLACEHOLDER_QUESTIONS, switchTarget, type QuestionEntry, withAnswer } from './recoveryRules';
import { askSafeQuestions } from './safeQuestions';
import { QuestionRows, RecoveryFrame, SideLink, SubmitButton, UnlessLocked } from './components/RecoveryFrame';
import { passVerification, refusedCheck, type VerificationProps } from './SmsAuth';
import { submitGate } from './submitGate';

interface SafeQuestionAuthState {
  /**
   * Paired with `answers` by index: answer 0 belongs to question 0. Placeholders stand here until
   * the account's own questions arrive.
   */
  questions: QuestionEntry[];
  answers: string[];
  /**
   * True while the form may be shown. It starts from the user's error count and turns false when a
   * refused check finds the account locked.
   */
  hasErrorTimes: boolean;
  isSubmit: boolean;
}

/**
 * Mounting asks for the questions, typing fills `answers`, and `_check` sends both through the
 * gate. A pass goes to `passVerification` and a refusal to `refusedCheck`, both shared with the
 * SMS page.
 */
export class SafeQuestionAuth extends Component<VerificationProps, SafeQuestionAuthState> {
  static pageName = '找回密码验证安全问题';

  private open = false;
  private gate = submitGate((busy) => this.set({ isSubmit: busy }), (text) => ports.toast(text));

  constructor(props: VerificationProps) {
    super(props);
    // Each placeholder entry is copied, so the state does not share objects with the constant.
    this.state = {
      questions: PLACEHOLDER_QUESTIONS.map((q) => ({ ...q })),
      answers: ['', '', ''],
      hasErrorTimes: !isLocked(ports.user().errorTimes),
      isSubmit: false,
    };
  }

  override componentDidMount(): void {
    this.open = true;
    askSafeQuestions(
      (questions) => this.set({ questions }),
      (reason) => {
        const text = reasonText(reason);
        // `set` guards itself, but an alert does not, so a closed page is tested here. Without
        // questions this check cannot be passed, hence the button that leads to the SMS check.
        if (isNoQuestions(reason) && this.open) {
          ports.alert('安全校验', text, [{ text: '返回手机短信验证码验证', onPress: this._toSms }]);
        }
        ports.toast(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  private set(state: Partial<SafeQuestionAuthState>): void {
    if (this.open) this.setState(state as SafeQuestionAuthState);
  }

  _toSms = (): void => {
    // The alert's button can be pressed after the page has gone, so the page must still be open
    // before the route is replaced.
    if (this.open) openPage(this.props.replaceRoute, switchTarget('sms', this.props));
  };

  _setAnswer = (i: number, text: string): void => {
    // `i` is the row's index in `QuestionRows`, counted from 0, while the row's label counts from
    // 1: typing under question 2 calls this with 1.
    this.set({ answers: withAnswer(this.state.answers, i, text) });
  };

  _check = (): void => {
    const { questions, answers } = this.state;
    // The answers are joined with the questions held at the press. The success step tests `open`
    // first, so a reply that arrives after the user has left does not run the callback on a closed
    // page.
    this.gate.run(
      answersError(answers),
      () => ports.user().checkPwdSafeAnswer(answerFields(questions, answers)),
      () => this.open && passVerification(this),
      (reason) => refusedCheck(reason, () => this.set({ hasErrorTimes: false })),
    );
  };

  override render() {
    const { questions, answers, hasErrorTimes, isSubmit } = this.state;
    return (
      <RecoveryFrame title="安全校验" onBack={() => this.props.toBack?.()} testID="question-auth-page">
        <UnlessLocked open={hasErrorTimes}>
          <QuestionRows questions={questions} answers={answers} onAnswer={this._setAnswer} />
          <SubmitButton text="下一步" busyText="校验中..." busy={isSubmit} onPress={this._check} testID="question-auth-next" />
          <SideLink text="使用手机短信验证码验证" onPress={this._toSms} disabled={isSubmit} testID="question-auth-sms" />
        </UnlessLocked>
      </RecoveryFrame>
    );
  }
}

export default SafeQuestionAuth;
