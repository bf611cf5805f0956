// The quick-question pop-up: three questions of the tab label over a dimmed screen; a question
// opens the sales person's chat with it sent. The root loads this module once it has mounted;
// installing it subscribes the scheduler to route focus and tab switches until the sign-out.
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppObject } from '../../core/App';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { Util } from '../../core/Util';
import { SlideModal } from '../../components/overlay/SlideModal';
import { enqueuePopup } from '../../components/overlay/PopupQueue';
import { trackTouch } from '../../components/buttons/track';
import { MyIcon } from '../../components/icons';
import { remScale } from '../../components/layout/scale';
import { askSalesPerson, contextSaleMan } from '../../home/sections/askSalesPerson';
import { createQuickQuestionScheduler, localDate, markShown, type QuickQuestionDeps } from './quickQuestion/schedule';

export const POPUP_PICTURE = 'owner/guess-toast.png';
export const SHOWN_LOG = '快速提问弹框展示';
export const TAP_LABEL = '快速提问弹框';

const app = () => globalThis.__APP as unknown as AppObject;
const userName = (): string => {
  const name = app()?.user?.username;
  return typeof name === 'string' ? name : '';
};

interface CardProps {
  label: string;
  questions: string[];
  onQuestion(question: string): void;
  onClose(): void;
}

/** The pop-up's drawing; mounting it counts the day as shown for the label and user. */
export function QuickQuestionCard({ label, questions, onQuestion, onClose }: CardProps) {
  useEffect(() => {
    Store.data.guessAskToastKey = markShown(Store.data.guessAskToastKey, label, userName(), localDate());
    void Store.save();
    app()?.log?.(SHOWN_LOG, { key: label });
  }, [label]);
  const r = remScale();
  return (
    <View style={styles.veil} testID="quick-question-popup">
      <View style={{ width: 251 * r, height: 269 * r }}>
        <Image source={app().getOnlinePicture(POPUP_PICTURE)} style={{ width: 251 * r, height: 269 * r }} resizeMode="stretch" />
        <View style={[styles.questions, { bottom: 23 * r }]}>
          {questions.map((question, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => {
                trackTouch(TAP_LABEL, { key: label, title: question });
                onQuestion(question);
              }}
              style={[styles.question, { height: 31 * r, marginTop: i === 0 ? 0 : 5 * r, marginHorizontal: 24 * r }]}
            >
              <Text style={styles.questionText} numberOfLines={1}>
                {question}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={[styles.close, { marginTop: 19 * r }]} testID="quick-question-close">
        <MyIcon name="cross" width={28} height={28} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/** Opens the pop-up; settles once it is hidden, whichever way. */
export function showQuickQuestionPopup(label: string, questions: string[]): Promise<void> {
  return new Promise((resolve) => {
    SlideModal.show({
      contentHeight: Util.screenHeight,
      hideCloseBtn: true,
      notHideByPressBlank: true,
      hideWithParentHide: true,
      notHideWithHareWareBackPress: true,
      hideModalCallback: () => resolve(),
      renderContent: ({ hide }) => (
        <QuickQuestionCard
          label={label}
          questions={questions}
          onClose={hide}
          // The chat's push covers the current route, which hides the pop-up; with nobody to
          // ask no chat opens and the pop-up just goes.
          onQuestion={(question) => {
            if (!askSalesPerson(question)) hide();
          }}
        />
      ),
    });
  });
}

export const popupDeps: QuickQuestionDeps = {
  user: () => app()?.user ?? {},
  sentNames: () => Store.data.hasSendIMMessage,
  saleMan: contextSaleMan,
  lists: () => app()?.saleGuessAskToast,
  shownKey: () => Store.data.guessAskToastKey,
  today: () => localDate(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  enqueue: (task) => enqueuePopup(task),
  show: showQuickQuestionPopup,
};

let installed = false;

/** Subscribes the pop-up once per run; the sign-out removes both handlers for the rest of it. */
export function installQuickQuestionPopup(deps: QuickQuestionDeps = popupDeps, bus: Pick<typeof Eventer, 'registerEvent' | 'fireEvent' | 'customerEvent'> = Eventer): void {
  if (installed) return;
  installed = true;
  const scheduler = createQuickQuestionScheduler(deps);
  const onFocus = (route: { name?: unknown } | undefined) => scheduler.onRouteFocus(route);
  const onTab = (label: unknown) => scheduler.onTabSwitch(label);
  const ev = bus.customerEvent;
  const onLogout = () => {
    bus.fireEvent(ev.ROUTER_DID_FOCUS, onFocus);
    bus.fireEvent('tabSwitch', onTab);
    bus.fireEvent(ev.USER_LOGIN_OUT, onLogout);
  };
  bus.registerEvent(ev.ROUTER_DID_FOCUS, onFocus);
  bus.registerEvent('tabSwitch', onTab);
  bus.registerEvent(ev.USER_LOGIN_OUT, onLogout);
}

/** Lets tests install again. */
export function resetQuickQuestionPopup(): void {
  installed = false;
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  questions: { position: 'absolute', left: 0, right: 0 },
  question: { justifyContent: 'center', alignItems: 'center' },
  questionText: { fontSize: 12, fontStyle: 'italic', color: '#F7DFAA' },
  close: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
