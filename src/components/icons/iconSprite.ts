// The icon sprite of MyIcon: the sprite text held in the program, the search for one
// symbol in it, and the load of the icon-font service's symbol script while the text is empty.
// The load only ever reads the reply as text: symbols are found in it by searching; nothing fetched
// is run, and the request has a time-out.
import { v4 as uuidv4 } from 'uuid';
import { SPRITE_TEXT } from './spriteText.gen';
import { fetchText } from '../../platform/fonts';
import { resolveAddress } from '../../platform/env';

/** Asks for the sprite text at an address; resolves with the reply body. */
export type SpriteFetcher = (url: string) => Promise<string>;

export interface IconSpriteState {
  /** The sprite text; starts as the text held in the program. */
  string: string;
  /** Icons waiting for the sprite: unique key -> re-draw function, in order of entry. */
  callback: Map<string, () => void>;
  /** True while a sprite request is outstanding. */
  loading: boolean;
}

/** The one sprite of the run. */
export const IconSprite: IconSpriteState = {
  string: SPRITE_TEXT,
  callback: new Map(),
  loading: false,
};

/** How long the default fetcher waits for the sprite script. */
export const SPRITE_TIMEOUT_MS = 10_000;

const env = import.meta.env as Record<string, string | undefined>;

/** Address of the icon-font service's symbol script (build setting VITE_ICONFONT_SPRITE_URL). */
export function spriteAddress(): string {
  const v = env.VITE_ICONFONT_SPRITE_URL;
  return resolveAddress(v === undefined || v === '' ? '/cdn/iconfont/iconfont.js' : v);
}

const defaultFetcher: SpriteFetcher = (url) => fetchText(url, SPRITE_TIMEOUT_MS);
let fetcher: SpriteFetcher = defaultFetcher;

/** Sets the function that asks for the sprite script (the app hands in its HTTP client); none restores the default. */
export function setSpriteFetcher(f?: SpriteFetcher | null): void {
  fetcher = f ?? defaultFetcher;
}

function startLoad(): void {
  IconSprite.loading = true;
  let request: Promise<string>;
  try {
    request = Promise.resolve(fetcher(spriteAddress()));
  } catch {
    request = Promise.resolve('');
  }
  request
    .then(
      (body) => (typeof body === 'string' ? body : ''),
      () => '', // a failed request counts as an empty body
    )
    .then((body) => {
      IconSprite.loading = false;
      if (body === '') return; // nothing changes: the entries stay, the next icon tries again
      IconSprite.string = body;
      for (const [key, redraw] of [...IconSprite.callback]) {
        IconSprite.callback.delete(key);
        try {
          redraw();
        } catch {
          // one icon's failure does not keep the others from re-drawing
        }
      }
    });
}

/**
 * Called when an icon is created while the sprite text is empty: enters its re-draw function and,
 * unless a load is under way, starts one. Returns the removal of the entry, for when the icon
 * leaves the screen.
 */
export function waitForSprite(redraw: () => void): () => void {
  const key = uuidv4();
  IconSprite.callback.set(key, redraw);
  if (!IconSprite.loading) startLoad();
  return () => {
    IconSprite.callback.delete(key);
  };
}

export interface SpriteSymbol {
  viewBox: string;
  paths: { d: string; fill?: string }[];
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PATH = /<path d="([^"]*)"(?: fill="(#[0-9a-fA-F]{6})")?/g;

/**
 * The first symbol of the text whose id is "icon-" followed by the name (letters compared without
 * regard to case, the name taken literally), with its view box and its paths in order; null when
 * there is none.
 */
export function findSymbol(text: string, name: string): SpriteSymbol | null {
  if (!text) return null;
  const re = new RegExp(`<symbol id="icon-${escapeRegExp(name)}" viewBox="([^"]*)">([\\s\\S]*?)</symbol>`, 'i');
  const m = re.exec(text);
  if (!m) return null;
  const paths: SpriteSymbol['paths'] = [];
  for (const p of m[2]!.matchAll(PATH)) {
    paths.push(p[2] ? { d: p[1]!, fill: p[2] } : { d: p[1]! });
  }
  return { viewBox: m[1]!, paths };
}
