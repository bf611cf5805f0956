// What the tutor page reaches outside its family (tests replace members).
import { Util } from '../../../core/Util';
import { pushPage } from '../../../core/router';
import type { ApiReply } from '../../../core/types';
import { showToast } from '../../../platform/toast';

type AppLike = { user?: { username?: unknown } };
const app = () => (globalThis.__APP ?? {}) as unknown as AppLike;

export const teacherPorts = {
  api: (path: string, params?: Record<string, unknown>): Promise<ApiReply> => Util.interface(path, params),
  toast: (text: string) => showToast(text),
  userName: (): string => (typeof app().user?.username === 'string' ? (app().user!.username as string) : ''),
  /** Pushes the conversation list with the given props. */
  openConversations: (props: Record<string, unknown>) => pushPage('chat/Friends', '会话列表', props),
};
