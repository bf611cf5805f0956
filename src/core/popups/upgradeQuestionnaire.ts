// The upgrade questionnaire check: asks the server for the questions (or takes the caller's), shows
// them full screen in their turn of the pop-up queue, and opens the message pop-up gate when done.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { enqueuePopup } from '../../components/overlay/PopupQueue';
import type { ModalHandle } from '../../components/overlay/SlideModal';
import { StandInQuestionnaire } from '../../components/overlay/StandInQuestionnaire';
import type { AppObject, AppSeams } from '../App';

/** One question of the upgrade questionnaire. */
export interface SurveyTopic {
  field_name?: string;
  field_name_alias?: string;
  default_value?: string;
  control_type?: string;
  userAnswer?: string[];
  [key: string]: unknown;
}

export interface SurveyReply {
  data?: SurveyTopic[];
  forced?: boolean;
}

export interface UpgradeQuestionnaireProps {
  questions: SurveyTopic[];
  forced: boolean;
  type: string;
  close: () => void;
}

const questionnairePages = import.meta.glob<{ default: ComponentType<UpgradeQuestionnaireProps> }>(
  '../../pages/other/UpgradeQuestionnaire.tsx',
);

/** The questionnaire page once the build has it, else the stand-in. */
export function questionnaireComponent(): ComponentType<UpgradeQuestionnaireProps> {
  const load = Object.values(questionnairePages)[0];
  if (!load) return StandInQuestionnaire;
  const Page = lazy(load);
  return function UpgradeQuestionnaire(props: UpgradeQuestionnaireProps) {
    return createElement(Suspense, { fallback: null }, createElement(Page, props));
  };
}

export type QuestionnaireCheck = (questions?: SurveyTopic[], type?: string, doneToast?: string) => Promise<void>;

export function createQuestionnaireCheck(app: AppObject, seams: AppSeams): QuestionnaireCheck {
  const openGate = () => {
    app.showDialog = true;
  };

  const checkAndShowUpgradeQuestionnaire = async (questions: SurveyTopic[] = [], type = '', doneToast?: string): Promise<void> => {
    try {
      let list: SurveyTopic[];
      let forced = false;
      if (Array.isArray(questions) && questions.length) {
        list = [...questions];
      } else {
        const reply = await app.User.getUpgradeQuestion({ type });
        const data = Array.isArray(reply) ? reply : reply?.data;
        if (!Array.isArray(data)) {
          openGate();
          return;
        }
        list = data;
        forced = !Array.isArray(reply) && !!reply?.forced;
      }
      if (!list.length) {
        if (typeof doneToast === 'string') app.Toast.show(doneToast);
        openGate();
        return;
      }
      const release = enqueuePopup(
        () =>
          new Promise<void>((done) => {
            let handle: ModalHandle | null = null;
            let closed = false;
            const close = () => {
              if (closed) return;
              closed = true;
              openGate();
              done();
              handle?.hide();
            };
            const Questionnaire = seams.UpgradeQuestionnaire;
            // The modal host loads with its first modal: the first screen does not draw it.
            import('../../components/overlay/SlideModal').then(
              ({ SlideModal }) => {
                if (closed) return;
                handle = SlideModal.show({
                  isFull: true,
                  hideCloseBtn: true,
                  notHideByPressBlank: true,
                  hideWithParentHide: true,
                  notHideWithHareWareBackPress: true,
                  hideModalCallback: close,
                  renderContent: () => createElement(Questionnaire, { questions: list, forced, type, close }),
                });
              },
              // Without the modal host the questions cannot show: the gate opens all the same.
              close,
            );
          }),
      );
      release();
    } catch {
      openGate();
    }
  };

  return checkAndShowUpgradeQuestionnaire;
}
