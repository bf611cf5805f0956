// Icon fonts and icon-font service of this build: the fonts are registered with the browser through
// @font-face rules, and the symbol script is fetched with fetch and an abort time-out.
import type { IconFontFamily } from './types';
import zmrfontWoff from './zmrfont.woff?url';
import zmrfontTtf from './zmrfont.ttf?url';
import fenleiWoff from './fenlei.woff?url';
import fenleiTtf from './fenlei.ttf?url';

export type { IconFontFamily, IconFontPlatform } from './types';

const FILES: Record<IconFontFamily, { woff: string; ttf: string }> = {
  zmrfont: { woff: zmrfontWoff, ttf: zmrfontTtf },
  fenlei: { woff: fenleiWoff, ttf: fenleiTtf },
};

/** Id of the style element that carries the @font-face rules. */
export const ICON_FONT_STYLE_ID = 'diz2016-icon-fonts';

/** The @font-face rules of the two icon fonts. */
export function iconFontFaceRules(): string {
  return (Object.keys(FILES) as IconFontFamily[])
    .map((family) => {
      const f = FILES[family];
      return (
        `@font-face{font-family:'${family}';src:url('${f.woff}') format('woff'),url('${f.ttf}') format('truetype');` +
        'font-weight:normal;font-style:normal;font-display:block;}'
      );
    })
    .join('\n');
}

export function registerIconFonts(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (document.getElementById(ICON_FONT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = ICON_FONT_STYLE_ID;
  style.textContent = iconFontFaceRules();
  document.head.appendChild(style);
}

export function fetchText(url: string, timeoutMs: number): Promise<string> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort?.abort();
      reject(new Error(`no reply from ${url} within ${timeoutMs} ms`));
    }, timeoutMs);
    fetch(url, { method: 'GET', signal: abort?.signal })
      .then((reply) => reply.text())
      .then(
        (body) => {
          clearTimeout(timer);
          resolve(body);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err instanceof Error ? err : new Error(String(err)));
        },
      );
  });
}
