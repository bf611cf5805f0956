// The records of the community: moments with their likes and comments, and the user rows of the
// follow and fan lists.

/** One like of a moment. */
export interface MomentLike {
  moment_id: number | string;
  username: string;
  user_nick?: string;
  user_avatar?: string;
}

/** One comment or reply (a reply carries the `to_comment_id` of the comment answered). */
export interface MomentComment {
  id: number | string;
  moment_id: number | string;
  creator: string;
  user_nick?: string;
  user_avatar?: string;
  content: string;
}

export interface Moment {
  id: number | string;
  /** The author's account name; `username` stands in when it is missing. */
  creator?: string;
  username?: string;
  user_nick?: string;
  user_avatar?: string;
  content?: string;
  /** Picture addresses joined by ",". */
  images?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  created?: string;
  digg_sum?: number;
  is_digg?: boolean | number;
  digg_list?: MomentLike[];
  comment_sum?: number;
  comment_list?: MomentComment[];
  /** Set by the client: each change makes the row write the signed-in user's nick and avatar anew. */
  updateCount?: number;
}

/** One row of the follow, fan and not-yet-followed lists. */
export interface FollowUser {
  id: number | string;
  username: string;
  user_nick?: string;
  user_avatar?: string;
  /** Set by the client: true on the follow and fan lists; chooses the button text. */
  is_focus?: boolean;
}
