// What the series player tells the servers about a lesson: the browse log, the presence visits
// ("in" takes a new visit id, the "out" that ends the visit reuses it) and joining or leaving
// the lesson's chat room over the chat socket. Posts are not awaited and their failures ignored;
// a join or leave goes once the socket stands, and is dropped when it cannot connect.
import { browses, presencePost, roomMove, type LessonRecord, type PresenceAction } from './playerRules';
import type { RoomSocket } from './ports';

export interface VisitDeps {
  post(path: string, params: Record<string, unknown>): Promise<unknown>;
  visitId(): string;
  socket(): RoomSocket | null;
  now(): number;
}

export const BROWSE_PATH = '/train/AddTrainBrowseLog';

export function createVisits(deps: VisitDeps) {
  let pageguid = '';
  const quietly = (path: string, params: Record<string, unknown>) => {
    try {
      deps.post(path, params).catch(() => undefined);
    } catch {
      // a log never stops the page
    }
  };
  return {
    get pageguid() {
      return pageguid;
    },
    presence(lesson: LessonRecord | null, isbuy: boolean, action: PresenceAction): void {
      if (action === 'in') pageguid = deps.visitId();
      const post = presencePost(lesson, isbuy, action, pageguid, deps.now());
      if (post) quietly(post.path, post.params);
    },
    browse(lesson: LessonRecord | null, isbuy: boolean): void {
      if (lesson && browses(lesson, isbuy)) quietly(BROWSE_PATH, { videoId: lesson.id, seriesId: lesson.seriesid, type: 0 });
    },
    room(lesson: LessonRecord | null, isbuy: boolean, mode: 'in' | 'leave' | undefined, chatSelected: boolean): void {
      const move = roomMove(lesson, isbuy, mode, chatSelected);
      const socket = move ? deps.socket() : null;
      if (!move || !socket || !lesson) return;
      const room = lesson.imroomid as string | number;
      try {
        socket.connect(
          () => (move === 'join' ? socket.joinChatRoom(room) : socket.leaveChatRoom(room)),
          () => undefined,
        );
      } catch {
        // no socket, no room
      }
    },
  };
}
