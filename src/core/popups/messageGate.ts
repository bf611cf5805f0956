// The message pop-up gate: chat notices that arrive before the start-up questionnaire check wait in
// a queue; once the gate opens (app.showDialog) they pop up one a second, and later ones at once.
import { Eventer } from '../Eventer';
import { Store } from '../Store';
import { hasSentName } from '../../chat/sentNames';
import type { ChatMessage } from '../../chat/types';
import type { AppObject, AppSeams, QueuedMessage } from '../App';

const MESSAGE_POLL_MS = 1000;
const ADD_WECHAT_DELAY_MS = 60_000;

/** Members of a ";"-joined text (or a list) of user names. */
export function namesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? value.split(';').filter(Boolean) : [];
}

/** The signed-in user's name, as the pop-up records keep it. */
export function userNameOf(app: AppObject): string {
  const u = app.user;
  return String(u.userName ?? u.username ?? '');
}

export interface MessageGate {
  /** Entries that came while the gate was closed. */
  messageQueue: QueuedMessage[];
  messageNotifyPlay(): void;
  messageNotify(message: ChatMessage): void;
  /** Replays the queue once the gate opens. */
  start(): void;
}

export function createMessageGate(app: AppObject, seams: AppSeams): MessageGate {
  const messageQueue: QueuedMessage[] = [];

  const messageNotifyPlay = (): void => {
    try {
      if (!app.showDialog) {
        messageQueue.push({ messageNotifyPlay: true });
        return;
      }
      Promise.resolve(app.Chat.getEnableNewMessageNotify())
        .then((on) => {
          if (on) seams.MessageNotify.show();
        })
        .catch(() => undefined);
    } catch {
      // the notice sound never disturbs the chat socket
    }
  };

  const messageNotify = (message: ChatMessage): void => {
    if (!app.showDialog) {
      messageQueue.push({ messageNotify: true, data: message });
      return;
    }
    if (!message || message.action === 'room_chat') return;
    Eventer.triggerEvent('chatMessageNotify', message);
    const logToast = Number(Store.data.logToast ?? 0) || 0;
    if (logToast === 0 && app.user.isFree) {
      const name = userNameOf(app);
      setTimeout(() => {
        if (hasSentName(Store.data.hasSendIMMessage, name)) return;
        app.log('新增加V弹框', { type: 2 });
        app.setContext({ wechatAdVisible: true });
      }, ADD_WECHAT_DELAY_MS);
    }
    if (logToast < 3) {
      app.log('消息弹框展示上报', { userName: userNameOf(app) });
      Store.data.logToast = logToast + 1;
      void Store.save();
    }
    const copy = JSON.parse(JSON.stringify(message)) as ChatMessage;
    // The pop-up comes with the chat library, which is loaded by the time messages arrive.
    void import('../../chat/MessagePopup').then(({ MessagePopup }) => MessagePopup.show(copy), (error) => console.warn('message pop-up failed to load', error));
  };

  const startMessagePoller = (): void => {
    if (app.showDialog) return;
    const timer = setInterval(() => {
      if (!app.showDialog) return;
      // Once the gate is open nothing is queued any more: an empty queue stays empty.
      clearInterval(timer);
      const replay = (i: number) => {
        const entry = messageQueue[i];
        if (!entry) return;
        if ('messageNotifyPlay' in entry) messageNotifyPlay();
        else messageNotify(entry.data);
        setTimeout(() => replay(i + 1), MESSAGE_POLL_MS);
      };
      replay(0);
    }, MESSAGE_POLL_MS);
  };

  return { messageQueue, messageNotifyPlay, messageNotify, start: startMessagePoller };
}
