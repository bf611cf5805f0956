// Small rules of the video player: source kinds, time texts, server times.

/** A source of digits only is a video id that must be resolved into a play address. */
export function isVideoId(source: unknown): source is string {
  return typeof source === 'string' && /^\d+$/.test(source);
}

/** A live stream: any source address containing "rtmp". */
export function isLiveSource(source: unknown): boolean {
  return typeof source === 'string' && source.includes('rtmp');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, each at least two digits: 7530 s gives "125:30". */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Milliseconds of a server time "YYYY-MM-DD hh:mm:ss" read as local time; NaN when unreadable. */
export function parseServerTime(text: string): number {
  return new Date(String(text).replace(/-/g, '/')).getTime();
}

/** Seconds since a server time, at `now` (ms). */
export function secondsSince(text: string, now: number): number {
  return (now - parseServerTime(text)) / 1000;
}
