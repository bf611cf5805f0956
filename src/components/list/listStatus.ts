/** The state a list screen hands to the refreshable list view. */
export const LIST_STATUS = {
  NORMAL: 'normal',
  EMPTY: 'empty',
  ERROR: 'error',
  ALL_LOAD: 'all_load',
} as const;

export type ListStatus = (typeof LIST_STATUS)[keyof typeof LIST_STATUS];
