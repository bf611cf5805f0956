/**
 * Names the two phone systems the app can branch on.
 */
export type PhoneOS = 'android' | 'ios';
