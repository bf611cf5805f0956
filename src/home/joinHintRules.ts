// The made-up join notices of the home page's hint: a masked mobile number and a number of minutes.

export const MOBILE_PREFIXES: readonly string[] = [
  '134', '135', '136', '137', '138', '139', '147', '150', '151', '152', '157', '158', '159', '182',
  '187', '188', '130', '131', '132', '155', '156', '185', '186', '133', '153', '180', '189',
];

export const JOIN_HINT_TAIL = '分钟前加入了Velmo';

/** A uniform whole number from 0 to n − 1 of a source of numbers in [0, 1). */
function pick(random: () => number, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/** One notice: "1381****" + " " + minutes 0 to 19 + the tail. */
export function joinNotice(random: () => number = Math.random): string {
  const prefix = MOBILE_PREFIXES[pick(random, MOBILE_PREFIXES.length)]!;
  const digits = `${pick(random, 10)}${pick(random, 10)}`;
  const minutes = pick(random, 20);
  return `${prefix}${digits}**** ${minutes}${JOIN_HINT_TAIL}`;
}

/** The steps of one turn of the hint, in milliseconds: fade in, stay, fade out, pause. */
export const JOIN_HINT_CYCLE = { fadeIn: 500, stay: 2000, fadeOut: 500, pause: 1000 } as const;
export const JOIN_HINT_OPACITY = 0.8;
