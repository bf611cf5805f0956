// "hasSendIMMessage": a text of entries each "," + a user name, naming the users who have sent a
// confirmed one-to-one message. Entries are compared whole: "138" is not in ",13812345678".

/** The names of the text (a list is read as names too). */
export function sentNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean);
  return typeof value === 'string' ? value.split(',').filter(Boolean) : [];
}

export function hasSentName(value: unknown, name: string): boolean {
  return name !== '' && sentNames(value).includes(name);
}

/** The text with the name appended as one more entry; unchanged when it is there already. */
export function withSentName(value: unknown, name: string): string {
  const text = typeof value === 'string' ? value : sentNames(value).map((n) => ',' + n).join('');
  return name === '' || hasSentName(text, name) ? text : text + ',' + name;
}
