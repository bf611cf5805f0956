// Asks the server for the account's security questions.
import { ports } from '../../../core/user/recoveryPorts';
import { threeQuestions, type QuestionEntry } from './recoveryRules';

/** `found` gets the three questions when the answer is a list; `refused` gets the reason of a refusal. */
export function askSafeQuestions(found: (questions: QuestionEntry[]) => void, refused: (reason: unknown) => void): void {
  ports
    .user()
    .getPwdSafeQuestions()
    .then((data) => {
      const questions = threeQuestions(data);
      if (questions) found(questions);
    }, refused);
}
