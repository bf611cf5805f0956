// What the web payment pages decide: which loads may happen, and the success signs they watch for.

/** Only plain and secure web addresses load in a cashier; links of other schemes never open. */
export const loadsInCashier = (url: string): boolean => /^https?:\/\//i.test(url);

/** The LianLian cashier's success sign: its address names "success.html". */
export const lianLianPaid = (url: string): boolean => url.includes('success.html');

/**
 * The token pair of a Yeepay result-page address (the result page at the configured origin, a
 * `token=` of lower-case letters, digits and "-"), else null.
 */
export function yeePayResultToken(url: string, resultOrigin: string): string | null {
  if (!url.includes(`${resultOrigin}/wap/query/result`)) return null;
  const m = /[?&]token=([a-z0-9-]+)(?=$|[&#])/.exec(url);
  return m ? m[1]! : null;
}

/** The Yeepay result page's text says the payment went through. */
export const yeePayPaid = (text: unknown): boolean => typeof text === 'string' && text.includes('已经付款成功');

/** A form body of plain fields, form-encoded. */
export function formBody(fields: unknown): string {
  if (!fields || typeof fields !== 'object') return '';
  return Object.entries(fields as Record<string, unknown>)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

/** A prop that must be the caller's own function (an address hands over only texts). */
export const callable = (fn: unknown): (() => void) => (typeof fn === 'function' ? (fn as () => void) : () => undefined);
