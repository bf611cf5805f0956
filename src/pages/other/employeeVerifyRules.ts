// Decisions of the staff-verification page: which face it shows and the picture sizes of its
// 345-point design drawn at twice the size.

export type VerifyFace = 'loading' | 'found' | 'lost' | 'input';

export interface VerifyState {
  isLoading: boolean;
  userinfo: Record<string, unknown> | null;
  showErr: boolean;
}

/** The first face that applies: checking, a found record, not found, else the input row. */
export function verifyFace(s: VerifyState): VerifyFace {
  if (s.isLoading) return 'loading';
  if (s.userinfo) return 'found';
  if (s.showErr) return 'lost';
  return 'input';
}

/** A design size in points: half of it, scaled from the 345-point width to the window's. */
export const designPoints = (size: number, windowWidth: number): number => (size / 2) * (windowWidth / 345);

/** A record's value as its line shows it: "-" where it is empty. */
export function staffValue(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return text || '-';
}

export const resultTitle = (account: string): string => account + ' 验证结果';
