// Work of the socket client that runs over time: the agent chat to many relations in paced
// batches, and the unread count asked once for every caller of a second.
import type { ImService } from './Chat';
import { scheduler } from './chatScheduler';
import { pictureOf, type FrameUser } from './chatRecords';
import type { ChatMessage } from './types';

/** What these use of the socket client. */
export interface BatchHost {
  readonly Chat: ImService;
  readonly ownName: string;
  readonly user: FrameUser;
  readonly token: string;
  /**
   * Null while no pass is waiting. A host has one timer, so a new mass message cancels the waiting
   * pass of the one before.
   */
  massMessageTimer: unknown;
  chatMessageCountPromise: Promise<number | undefined> | null;
  chatMessageCountPromiseTimer: unknown;
  connect(onOk?: () => void, onFail?: (error?: unknown) => void): void;
  write(frame: Record<string, unknown>): void;
  uuid(): string;
  triggerEvent(record: ChatMessage): void;
}

/**
 * Sends the list five relations to a frame: 12 relations make 3 batches of 5, 5 and 2. `sent`
 * moves on only after the write went through, and a failed connect or write ends the run through
 * `onFail`.
 */
export function massMessage(
host: BatchHost,
  args: { agent_relation_list?: unknown[]; type?: number; text?: string; url?: string; guid?: string; photo?: string },
  onProgress?: (text: string) => void,
  onFail?: () => void,
): void {
  if (host.massMessageTimer != null) scheduler().clearTimeout(host.massMessageTimer);
  host.massMessageTimer = null;
  const list = args.agent_relation_list ?? [];
  const batches = Math.ceil(list.length / 5);
  let sent = 0;
  // Lets the first batch through the 5000 ms test without a wait.
  let lastStart = -Infinity;
  const pass = () => {
    host.massMessageTimer = null;
    // An empty list has 0 batches, so it triggers the event at once, without a progress text.
    if (sent >= batches) {
      host.triggerEvent({ user: {} } as ChatMessage);
      return;
    }
    if (scheduler().now() - lastStart < 5000) {
      host.massMessageTimer = scheduler().setTimeout(pass, 200);
      return;
    }
    lastStart = scheduler().now();
    host.connect(() => {
      const type = args.type || 6;
      try {
        host.write({
          action: 'agent_chat',
          username: host.ownName,
          receive_name: 'agent_chat',
          token: host.token,
          type,
          content: type !== 1 && type !== 6 ? args.url : args.text,
          guid: args.guid || host.uuid(),
          agent_relation_list: list.slice(sent * 5, sent * 5 + 5),
          photo: pictureOf(host.user, args.photo),
        });
      } catch {
        onFail?.();
        return;
      }
      sent += 1;
      pass();
      onProgress?.(sent >= batches ? `全部发送成功，总共发送了${batches}组` : `第${sent}组发送成功，还剩${batches - sent}组`);
    }, () => onFail?.());
  };
  pass();
}

/**
 * The first caller starts a one-second wait; callers until the reply share its promise. Those who
 * joined are called back only for a count other than 0, and after a failed request nobody is
 * called.
 */
export function getChatMessageCount(host: BatchHost, callback: (count: number) => void): void {
  if (host.chatMessageCountPromise) {
    void host.chatMessageCountPromise.then((count) => {
      if (count) callback(count);
    });
    return;
  }
  host.chatMessageCountPromise = new Promise<number | undefined>((resolve) => {
    host.chatMessageCountPromiseTimer = scheduler().setTimeout(() => {
      // Calling inside `then` turns a synchronous throw into a rejection, so the shared promise is
      // cleared then too.
      Promise.resolve()
        .then(() => host.Chat.getNewChatCount())
        .then(
          (value: unknown) => {
            const count = Number(value);
            // Cleared before the callback, so that a callback asking again starts a new request
            // instead of joining this one.
            host.chatMessageCountPromise = null;
            callback(count);
            resolve(count);
          },
          () => {
            host.chatMessageCountPromise = null;
            resolve(undefined);
          },
        );
    }, 1000);
  });
}
