// Decisions of the certificate and its share sheet.

/** The full face (nick, date, title) shows on a certificate page and while the share sheet is open. */
export const fullFace = (page: unknown, sheetShown: boolean): boolean => page === true || page === 'true' || sheetShown;

/** Empty space under "取消": the home indicator of iOS phones 812 or 896 points high. */
export const sheetBottomGap = (os: 'ios' | 'android', windowHeight: number): number =>
  os === 'ios' && (windowHeight === 812 || windowHeight === 896) ? 34 : 0;

export type ShareChoice = 'share' | 'save';
