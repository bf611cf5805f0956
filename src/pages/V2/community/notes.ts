// The two one-slot notes between the community pages, free members of the application object:
// the last unfollow (read by the followed list) and a publish (read by the own personal page).
// Both are emptied when the user signs out, so that they never reach the next user's lists.
import { Eventer } from '../../../core/Eventer';

export interface AttensionChange {
  username: string;
  type: 'del';
}

type Notes = { Attension_change?: AttensionChange; Publish_hasNew?: boolean };

const app = (): Notes => (globalThis.__APP ?? {}) as Notes;

/** After a follow (empties the note) or an unfollow (notes the user). */
export function noteFollow(username: string, followedNow: boolean): void {
  app().Attension_change = followedNow ? undefined : { username, type: 'del' };
}

/** Reads and empties the unfollow note. */
export function takeAttensionChange(): AttensionChange | null {
  const a = app();
  const note = a.Attension_change;
  if (!note) return null;
  a.Attension_change = undefined;
  return note;
}

export function notePublished(): void {
  app().Publish_hasNew = true;
}

/** Reads and empties the publish note. */
export function takePublished(): boolean {
  const a = app();
  if (!a.Publish_hasNew) return false;
  a.Publish_hasNew = undefined;
  return true;
}

export function clearNotes(): void {
  const a = app();
  a.Attension_change = undefined;
  a.Publish_hasNew = undefined;
}

Eventer.registerEvent(Eventer.customerEvent.USER_LOGIN_OUT, clearNotes);
