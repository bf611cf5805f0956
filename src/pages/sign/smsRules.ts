// Rules of the SMS code login page that do not depend on drawing.

export const CODE_LENGTH = 4;

/**
 * A change of the hidden code input: the text taken, or null when the change is dropped (more
 * than four characters, or anything but the digits 0-9). An empty text is taken.
 */
export function smsCodeInput(next: string): string | null {
  const text = String(next ?? '');
  if (text === '') return '';
  if (text.length > CODE_LENGTH || !/^[0-9]+$/.test(text)) return null;
  return text;
}

/** The four boxes of a taken text: its characters padded with empty texts. */
export function boxesOf(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => text.charAt(i));
}

/** The type of the n-th code request of the page (n from 0): a voice code from the fifth on, when the manifest says exactly true. */
export function codeRequestType(n: number, voicesms: unknown): 'voicesmsField' | 'loginByTel' {
  return n > 3 && voicesms === true ? 'voicesmsField' : 'loginByTel';
}
