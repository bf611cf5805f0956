// How a service edition is drawn as a small badge: background and glyph colours and the glyph,
// from an edition code (a user's `versionno`, or a `photo` field holding a code or a picture).

export interface EditionColors {
  /** Badge background. */
  bg: string;
  /** Glyph colour. */
  color: string;
}

const WHITE = '#ffffff';
const DEFAULT_BG = '#ffc972';

const BADGES: Readonly<Record<string, { bg: string; glyph: string }>> = {
  // The first tier's glyph in the `Icon` font is named after the code itself.
  Tier1: { bg: '#3ab3d7', glyph: 'Tier1' },
  Tier2: { bg: '#eadc92', glyph: 'star' },
  Tier3: { bg: '#ffc972', glyph: 'star-badge' },
  Tier4: { bg: '#ffa183', glyph: 'star-badge2' },
  Tier5: { bg: '#ffc972', glyph: 'star-badge3' },
};

function badgeOf(code: unknown) {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(BADGES, code) ? BADGES[code] : undefined;
}

export function getVersionAvatarConfig(code: unknown): EditionColors {
  return { color: WHITE, bg: badgeOf(code)?.bg ?? DEFAULT_BG };
}

/** The glyph name; any other value comes back unchanged (a picture address stays an address). */
export function getVersionIcon<T>(code: T): T | string {
  return badgeOf(code)?.glyph ?? code;
}

export const EditionBadge = { getVersionAvatarConfig, getVersionIcon };
