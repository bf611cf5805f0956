// The communication tab's decisions: its sub-tabs, which exist, and when the square takes the
// signed-in user's new nick and avatar.

export const SUB_TABS = ['交流', '广场', '关注'] as const;

/** Sub-tab pages made so far: the selected one joins. */
export function withCreated(created: readonly boolean[], index: number): boolean[] {
  if (created[index]) return created as boolean[];
  return created.map((c, i) => c || i === index);
}

export interface SeenInfo {
  user_nick?: unknown;
  user_avatar?: unknown;
}

/**
 * On a switch to the tab 交流: the values to remember and show when the nick or avatar differs from
 * those the square last showed and the square exists; null when nothing is to change.
 */
export function infoToApply(label: unknown, remembered: SeenInfo, record: SeenInfo, squareExists: boolean): SeenInfo | null {
  if (label !== '交流' || !squareExists) return null;
  if (record.user_nick === remembered.user_nick && record.user_avatar === remembered.user_avatar) return null;
  return { user_nick: record.user_nick, user_avatar: record.user_avatar };
}
