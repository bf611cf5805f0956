// How much one web document may ask of the bridge: a few requests a second (a burst of ten, then
// eight a second, more than the page script's own queue ever sends) and requests of a size a real
// page needs. Past either bound a request is refused with a reply that says so.

export const MAX_REQUEST_LENGTH = 1024 * 1024;
export const CALLS_PER_SECOND = 8;
export const CALL_BURST = 10;

export const TOO_LARGE_TEXT = '请求内容过大';
export const TOO_MANY_TEXT = '请求过于频繁，请稍后再试';

export interface BridgeBounds {
  /** Counts one message of the document; the refusal text, or null when it may be handled. */
  admit(message: string, now: number): string | null;
}

export function createBridgeBounds(perSecond = CALLS_PER_SECOND, burst = CALL_BURST, maxLength = MAX_REQUEST_LENGTH): BridgeBounds {
  let tokens = burst;
  let last: number | null = null;
  return {
    admit(message, now) {
      if (last !== null) tokens = Math.min(burst, tokens + ((now - last) / 1000) * perSecond);
      last = now;
      if (message.length > maxLength) return TOO_LARGE_TEXT;
      if (tokens < 1) return TOO_MANY_TEXT;
      tokens -= 1;
      return null;
    },
  };
}

/** The iid a request begins with, read without parsing the whole text (a refused giant is never parsed). */
export function leadingIid(message: string): number | null {
  const m = /^\s*\{\s*"iid"\s*:\s*(\d{1,15})\s*[,}]/.exec(message.slice(0, 64));
  return m ? Number(m[1]) : null;
}
