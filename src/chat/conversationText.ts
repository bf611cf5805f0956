// Texts the conversation list and the new-message pop-up derive from a row or a record.

/** An 11-character user name with its first run of seven digits shown as "123****"; others unchanged. */
export function maskedUsername(username: unknown): string {
  const name = username == null ? '' : String(username);
  if (name.length !== 11) return name;
  return name.replace(/(\d{3})\d{4}/, '$1****');
}

/** The time of today's messages, the date of older ones; nothing for a zero date. */
export function dateOrTime(updated: unknown, today: string): string {
  const text = updated == null ? '' : String(updated);
  if (text.startsWith('000')) return '';
  const space = text.indexOf(' ');
  const date = space < 0 ? text : text.slice(0, space);
  return date === today && space >= 0 ? text.slice(space + 1) : date;
}

/** Today's date as "yyyy-MM-dd" on the local clock. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A chat time ("yyyy-MM-dd HH:mm:ss") as milliseconds; NaN when it cannot be read. */
export function chatTimeValue(text: unknown): number {
  if (typeof text !== 'string' || !text) return Number.NaN;
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** An avatar text that is a picture address: on the web, or on the app's own origin. */
export function isPictureAddress(icon: string): boolean {
  return icon.includes('http') || icon.startsWith('/');
}
