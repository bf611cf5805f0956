/*
 * Applies default text styles and reads back the CSS text of the style element marked
 * data-app-defaults, which is removed after each test so that the next one does not read an
 * earlier element.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appHost } from './index';

afterEach(() => document.querySelectorAll('style[data-app-defaults]').forEach((n) => n.remove()));

describe('default text style', () => {
  test('gives texts and inputs the family and colour, and without font padding trims their boxes to the glyphs', () => {
    appHost.applyDefaultTextStyle({ fontFamily: 'lucida grande', color: '#333', includeFontPadding: false, textAlignVertical: 'center' });
    const css = document.querySelector('style[data-app-defaults]')!.textContent!;
    // The :where selector has zero specificity, so a plain class rule still overrides these
    // defaults.
    expect(css).toMatch(/^:where\(\[dir="auto"\], input, textarea\)/);
    expect(css).toContain('font-family: "lucida grande"');
    expect(css).toContain('color: #333');
    expect(css).toContain('text-box: trim-both text');
    // Lowest precedence: before every other style of the page.
    expect(document.head.firstElementChild?.hasAttribute('data-app-defaults')).toBe(true);
  });

  // The counterpart of the test above: with includeFontPadding true, no text-box trimming may be
  // written.
  test('keeps the font padding when asked to', () => {
    appHost.applyDefaultTextStyle({ fontFamily: 'x', color: '#000', includeFontPadding: true, textAlignVertical: 'auto' });
    expect(document.querySelector('style[data-app-defaults]')!.textContent).not.toContain('text-box');
  });
});
