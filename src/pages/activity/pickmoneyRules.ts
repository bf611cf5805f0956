// Decisions of the red-packet pages: which version of the new-user page shows, how large the
// WeChat id is drawn, and which customer-service address found in a page may be opened.

/** Only the boolean true selects the second version. */
export function showsSecondVersion(manifest: unknown): boolean {
  return !!manifest && typeof manifest === 'object' && (manifest as { newWechatPage?: unknown }).newWechatPage === true;
}

/** The id's font size: the base less one point per character. */
export function idFontSize(base: number, id: string): number {
  return base - id.length;
}

const REDIRECT = /location.href="([^"\r\n]+)"/;

/** The address a customer-service page sends its visitor to ("" when it names none). */
export function serviceAddressIn(page: unknown): string {
  if (typeof page !== 'string') return '';
  return REDIRECT.exec(page)?.[1] ?? '';
}

/** Whether a found address may be opened: https on a configured host, or WeChat itself. */
export function openableServiceAddress(address: string, hosts: readonly string[]): boolean {
  if (/^weixin:\/\/[^\s]*$/i.test(address)) return true;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '') return false;
  return hosts.includes(u.hostname.toLowerCase());
}
