// The upgrade questionnaire, shown full screen by the questionnaire check on the pop-up queue: the
// plain look for the survey after upgrades, the chat look (type "questionnaire") with its finished
// view and the sales person's WeChat id. Every way out ends with `close`, once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SurveyTopic, UpgradeQuestionnaireProps } from '../../core/popups/upgradeQuestionnaire';
import { Eventer } from '../../core/Eventer';
import { Util } from '../../core/Util';
import { User } from '../../core/user';
import { BackKey } from '../../platform/backkey';
import { isAndroid } from '../../platform/os';
import { Clipboard } from '../../platform/clipboard';
import { OutsideApps } from '../../platform/outside-apps';
import { showToast } from '../../platform/toast';
import { setRootBackEnable } from '../../components/overlay/rootBack';
import { statusBarHeight } from '../../components/style';
import { MyIcon } from '../../components/icons/MyIcon';
import { trackTouch } from '../../components/buttons/track';
import {
  CLOSE_AFTER_COPY_MS,
  TEXT_COPIED,
  TEXT_NO_WECHAT,
  TEXT_THANKS,
  TEXT_UNANSWERED,
  WECHAT_URL,
  answerText,
  isAnswered,
  isChatLook,
  pressOption,
  wechatIdOf,
} from './questionnaire/questionnaireRules';
import { PlainQuestions } from './questionnaire/PlainQuestions';
import { ChatQuestions, FinishedView } from './questionnaire/ChatQuestions';

export const PAGE_NAME = '软件升级问卷调查';
/**
 * Fired after the server has accepted the answers of the chat look; the plain look closes without
 * it.
 */
export const UPDATE_CHAT_SURVEY = 'UPDATE_CHAT_SURVEY';
const TEXT_COPY_FAILED = '复制失败，请稍后再试';

/**
 * Picks the text for a toast: a non-empty string as it is, or the non-empty message of an Error.
 * Anything else, such as '' or a plain object, gives the fallback.
 */
function errorText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error) return error;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

/**
 * Choices are not React state: `pressOption` receives the question object and `answerText` later
 * reads the same list. `submitted` moves the chat look to its finished view. What late callbacks
 * must read fresh (`sending`, `closed`, the timer) sits in refs, because a closure would still
 * hold the value of an older render.
 */
export default function UpgradeQuestionnaire({ questions, forced = false, type = '', close }: UpgradeQuestionnaireProps) {
  const list: SurveyTopic[] = Array.isArray(questions) ? questions : [];
  const chat = isChatLook(type);
  // The number itself is never read; raising it forces a new drawing after a choice.
  const [, redraw] = useState(0);
  const [submitted, setSubmitted] = useState(list.length === 0);
  const [wechatId, setWechatId] = useState('');
  // A ref changes at once, so a second tap before the next render already sees it.
  const sending = useRef(false);
  // While set, it also means that a copy has succeeded and the closing is pending.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // `close` runs once, whichever way the dialog ends.
  const closeRef = useRef(close);
  // Renewed on each render so that `closeOnce` can keep one identity. If it changed with the prop,
  // the effect below would run again, and its clean-up would close the dialog on a mere re-render.
  closeRef.current = close;
  const closed = useRef(false);
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    // Set before the call: if the caller's `close` unmounts the dialog at once, the clean-up comes
    // back here and must find it true.
    closed.current = true;
    try {
      closeRef.current?.();
    } catch {
      // the caller's close never stops the dialog's own clean-up
    }
  }, []);
  const forcedRef = useRef(forced);
  forcedRef.current = forced;

  // Without questions (opened by its address) nothing is drawn and the back key stays the
  // page's own, so Back closes it.
  const asks = list.length > 0;
  // Holds the Android back key while questions are shown. The clean-up ends the dialog, so a
  // dependency that changes between renders must not be added here.
  useEffect(() => {
    let subscription: { remove(): void } | null = null;
    if (isAndroid() && asks) {
      setRootBackEnable(false);
      // Not forced: the key skips the survey. Forced: the key goes on to the root.
      subscription = BackKey.addListener(() => {
        // False passes the press on to other listeners, true uses it up. The ref gives the current
        // `forced` without subscribing again.
        if (forcedRef.current) return false;
        closeOnce();
        return true;
      });
    }
    return () => {
      // Removal during the wait after a copy cancels the timeout, so WeChat is not opened
      // afterwards.
      if (copyTimer.current) clearTimeout(copyTimer.current);
      // Null off Android or without questions; the root flag was not touched then and is left
      // alone.
      if (subscription) {
        subscription.remove();
        setRootBackEnable(true);
      }
      // Removal from outside, for instance with the page below, also counts as an end; after
      // another way out this does nothing.
      closeOnce();
    };
  }, [closeOnce, asks]);

  const onPressOption = useCallback((question: SurveyTopic, option: string) => {
    pressOption(question, option);
    redraw((n) => n + 1);
  }, []);

  // Sends the answers once all questions have one. The plain look then closes; the chat look
  // announces the result, shows the finished view and asks for the WeChat id.
  const submit = useCallback(async () => {
    if (sending.current) return;
    if (!list.every(isAnswered)) {
      showToast(TEXT_UNANSWERED);
      return;
    }
    sending.current = true;
    try {
      // The plain look sends an empty type, whatever `type` it was given.
      await User.setUpgradeQuestionAnswer(answerText(list), chat ? type : '');
    } catch (error) {
      // Released so that the user can try again; the choices are still on the questions.
      sending.current = false;
      showToast(errorText(error, '设置调查回答失败'));
      return;
    }
    sending.current = false;
    // The dialog may have been skipped while the request ran. The answers are sent by then, but no
    // thanks, event or view should follow.
    if (closed.current) return;
    showToast(TEXT_THANKS);
    if (!chat) {
      closeOnce();
      return;
    }
    Eventer.triggerEvent(UPDATE_CHAT_SURVEY);
    setSubmitted(true);
    // Not awaited: the finished view appears at once with an empty id, which is filled in when the
    // reply arrives. A failed request leaves it empty.
    Util.interface('/user/GetSalesman').then(
      (reply) => {
        if (!closed.current) setWechatId(wechatIdOf(reply));
      },
      () => undefined,
    );
  }, [list, chat, type, closeOnce]);

  const copyWechat = useCallback(() => {
    trackTouch('复制微信');
    // Further taps during the closing delay are ignored, so there is one timeout at a time.
    if (copyTimer.current) return;
    // Covers a failed request and also a tap before the reply has arrived.
    if (!wechatId) {
      showToast(TEXT_NO_WECHAT);
      return;
    }
    Clipboard.setString(wechatId).then(
      () => {
        // Skipping while the clipboard was being written must not start a timeout that nothing
        // would clear.
        if (closed.current) return;
        showToast(TEXT_COPIED);
        copyTimer.current = setTimeout(() => {
          // Cleared first, so the clean-up that closing may trigger finds no timer to cancel.
          copyTimer.current = null;
          closeOnce();
          // Runs after the close; if WeChat cannot be opened the error is dropped, and the id is
          // still on the clipboard.
          OutsideApps.openURL(WECHAT_URL).catch(() => undefined);
        }, CLOSE_AFTER_COPY_MS);
      },
      () => showToast(TEXT_COPY_FAILED),
    );
  }, [wechatId, closeOnce]);

  const continueChat = useCallback(() => {
    trackTouch('继续聊天');
    closeOnce();
  }, [closeOnce]);

  // Stands after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!list.length) return null;

  const header = (
    <View style={styles.header}>
      <Text style={[styles.title, !chat && styles.titlePlain]}>问卷调查</Text>
      {forced ? null : (
        <TouchableOpacity role="button" aria-label="跳过" testID="questionnaire-skip" style={styles.skip} onPress={closeOnce}>
          {chat ? <MyIcon name="lujing5628" width={18} height={18} color="#999999" /> : <Text style={styles.skipText}>跳过</Text>}
        </TouchableOpacity>
      )}
    </View>
  );

  // The root view claims touches that start on it, so they are not left to the page underneath.
  return (
    <View
      style={[styles.page, chat && styles.pageChat]}
      testID="upgrade-questionnaire"
      aria-label={PAGE_NAME}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.statusBar} />
      {header}
      {chat && submitted ? (
        <FinishedView wechatId={wechatId} onContinue={continueChat} onCopy={copyWechat} />
      ) : chat ? (
        <ChatQuestions questions={list} onPress={onPressOption} onSubmit={submit} />
      ) : (
        <PlainQuestions questions={list} onPress={onPressOption} onSubmit={submit} />
      )}
    </View>
  );
}
UpgradeQuestionnaire.pageName = PAGE_NAME;

/**
 * `skip` is positioned absolutely, so it takes no room in the header row and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageChat: { backgroundColor: '#FFF6EE' },
  statusBar: { height: statusBarHeight },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  titlePlain: { color: '#6A65D8' },
  skip: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 16, justifyContent: 'center' },
  skipText: { fontSize: 14, color: '#999999' },
});
