// The new-user job: a free user in the first minutes after sign-up gets the add-WeChat prompt once
// and, when a conversation has unread messages, its latest one as a pop-up; it retries every 3 s
// until the user record has been read.
import { Store } from '../Store';
import { enqueuePopup } from '../../components/overlay/PopupQueue';
import type { Conversation } from '../../chat/types';
import type { AppObject, QueuedMessage } from '../App';
import { namesOf, userNameOf } from './messageGate';

const NEW_USER_RETRY_MS = 3000;

/** A server time "year-month-day hours:minutes:seconds" in ms, or NaN. */
function serverTime(text: unknown): number {
  if (text instanceof Date) return text.getTime();
  if (typeof text !== 'string' || text === '') return NaN;
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** Starts the job; it runs in its turn of the pop-up queue. */
export function createNewUserJob(app: AppObject, messageQueue: readonly QueuedMessage[]): { schedule(): void } {
  const scheduleNewUserJob = (): void => {
    setTimeout(() => {
      enqueuePopup(() => {
        void newUserJob();
      })();
    }, NEW_USER_RETRY_MS);
  };

  const newUserJob = async (): Promise<void> => {
    const user = app.user;
    if (user.isFree === undefined && user.createTime === undefined) {
      scheduleNewUserJob();
      return;
    }
    const age = Date.now() - serverTime(user.createTime);
    const logToastZero = () => !Number(Store.data.logToast ?? 0);
    if (!(user.isFree && age < 5 * 60_000 && messageQueue.length === 0 && logToastZero())) return;
    const name = userNameOf(app);
    if (age > 60_000 && !namesOf(Store.data.newUserAddVToast).includes(name)) {
      app.log('新增加V弹框', { type: 1 });
      Store.data.newUserAddVToast = String(Store.data.newUserAddVToast ?? '') + ';' + name;
      void Store.save();
      app.setContext({ wechatAdVisible: true });
    }
    try {
      await app.Chat.getFriends();
    } catch {
      // a failed conversation fetch is ignored
    }
    const friends: Conversation[] = Array.isArray(app.Chat.friends) ? app.Chat.friends : [];
    const unread = friends.find((f) => Number(f?.unread_count) > 0);
    if (unread) {
      if (unread.updated && unread.chat_info && unread.username) {
        app.log('新用户消息补偿机制');
        app.messageNotify({
          action: 'chat',
          created: unread.created,
          updated: unread.updated,
          nick: unread.nick,
          photo: unread.photo,
          text: unread.chat_info,
          type: 6,
          user: { name: unread.username, username: unread.username },
        });
      }
      return;
    }
    if (logToastZero()) scheduleNewUserJob();
  };

  return { schedule: scheduleNewUserJob };
}
