/*
 * Tests the icon name tables, the Icon component that draws from them, and the font and picture
 * files on disk. The first suites check names against code points, the drawing suite checks which
 * of picture, zmrfont glyph, fenlei glyph or empty box a name leads to, and the last suite reads
 * the files themselves. A small font parser links the two sides: it lists the code points a font
 * really maps, which are then compared with the tables. A name added to a table therefore needs
 * its glyph or picture file as well.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { render, cleanup } from '@testing-library/react';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { Icon } from './Icon';
import { IconGlyphs, CategoryGlyphs } from './IconGlyphs';
import { PICTURE_NAMES, picturePath, ZMRFONT_CODE_POINTS, FENLEI_CODE_POINTS } from './glyphNames';
import { ICON_FONT_STYLE_ID } from '../../platform/fonts';

afterEach(cleanup);

/**
 * Names present in both the picture list and the zmrfont table; the picture wins for them.
 */
const BOTH = ['avatar-color', 'camera', 'circle-wei', 'clothes2', 'fire', 'fourSuqare2', 'lipstick', 'star-money'];
const ch = (cp: number) => String.fromCharCode(cp);

describe('IconGlyphs', () => {
  // The overlap means 74 + 156 - 8 = 222 different names in all.
  it('has 74 picture names and 156 glyph names, eight of them both, counted as pictures', () => {
    expect(PICTURE_NAMES).toHaveLength(74);
    expect(new Set(PICTURE_NAMES).size).toBe(74);
    expect(IconGlyphs.glyphNames).toHaveLength(156);
    const both = PICTURE_NAMES.filter((n) => IconGlyphs.glyphNames.includes(n));
    // sort works in place, so BOTH is copied first; the filter result is already a fresh array.
    expect(both.sort()).toEqual([...BOTH].sort());
    for (const n of BOTH) expect(typeof IconGlyphs(n), n).toBe('object');
    for (const n of PICTURE_NAMES) expect(IconGlyphs(n), n).toHaveProperty('uri');
  });

  it('gives the glyph text of its code points', () => {
    const cases: [string, number][] = [
      ['add', 0xe900], ['avatar', 0xe903], ['camera2', 0xe906], ['bag', 0xe907], ['fourSuqare', 0xe93d],
      ['fourSuqare2-hollow', 0xe940], ['line2', 0xe955], ['list', 0xe958], ['message', 0xe95c], ['pause', 0xe966],
      ['play', 0xe96a], ['right', 0xe975], ['search', 0xe978], ['Tier1', 0xe97c], ['star', 0xe985],
      ['star-badge', 0xe986], ['star-badge2', 0xe987], ['star-badge3', 0xe988], ['star-hollow', 0xe989],
      ['subscibe', 0xe98c], ['wechat', 0xe99e], ['x', 0xe9a0],
    ];
    for (const [name, cp] of cases) expect(IconGlyphs(name), name).toBe(ch(cp));
    // codePoint looks in the glyph table alone, so camera has a code point here although
    // IconGlyphs('camera') returns its picture.
    expect(IconGlyphs.codePoint('camera')).toBe(0xe906);
  });

  // The range U+E900 to U+E9A0 holds 161 code points; without the six empty ones 155 remain. The
  // 156 names fit them because camera and camera2 share U+E906.
  it('leaves the six code points without glyph unused and uses every other one of the four runs once (camera and camera2 share)', () => {
    const used = Object.values(ZMRFONT_CODE_POINTS).sort((a, b) => a - b);
    const distinct = [...new Set(used)];
    expect(used).toHaveLength(156);
    expect(distinct).toHaveLength(155);
    const expected: number[] = [];
    for (let cp = 0xe900; cp <= 0xe9a0; cp++) if (![0xe93e, 0xe93f, 0xe956, 0xe957, 0xe98a, 0xe98b].includes(cp)) expected.push(cp);
    expect(distinct).toEqual(expected);
  });

  // constructor and toString exist on every plain object's prototype, so these cases fail if the
  // tables are searched with a plain property read or the in operator instead of an own-property
  // check.
  it('compares names exactly and gives the empty text for unknown ones', () => {
    expect(IconGlyphs('Add')).toBe('');
    expect(IconGlyphs('tier1')).toBe('');
    expect(IconGlyphs('')).toBe('');
    expect(IconGlyphs('constructor')).toBe('');
    expect(IconGlyphs('.*')).toBe('');
    expect(IconGlyphs.has('toString')).toBe(false);
  });
});

describe('CategoryGlyphs', () => {
  // 27 names from U+E900 end at U+E91A, since 0x1A is 26 and the count starts at 0.
  it('gives the 27 names code points from U+E900 upward in order, zheng being U+E91A', () => {
    expect(CategoryGlyphs.names).toHaveLength(27);
    expect(CategoryGlyphs('3c')).toBe(ch(0xe900));
    expect(CategoryGlyphs('shipin')).toBe(ch(0xe90b));
    expect(CategoryGlyphs('shouji')).toBe(ch(0xe90e));
    expect(CategoryGlyphs('yanjing')).toBe(ch(0xe917));
    expect(CategoryGlyphs('zheng')).toBe(ch(0xe91a));
    expect(CategoryGlyphs('Zheng')).toBe('');
  });
});

/**
 * Returns the root element that Icon drew. Each render gets its own container, so an earlier icon
 * still mounted does not disturb the result.
 */
function draw(el: React.ReactElement) {
  const r = render(el);
  return r.container.firstElementChild as HTMLElement;
}

describe('drawing an Icon', () => {
  it('draws the camera picture for camera and the zmrfont glyph U+E906 for camera2', () => {
    const pic = draw(<Icon name="camera" style={{ fontSize: 24 }} />);
    expect(pic.querySelector('img')!.getAttribute('src')).toContain('camera.png');
    cleanup();
    // The glyph branch passes the caller's style through and adds the font family, so size and
    // colour arrive unchanged.
    const glyph = draw(<Icon name="camera2" style={{ fontSize: 24, color: 'red' }} />);
    expect(glyph.textContent).toBe(ch(0xe906));
    expect(glyph.style.fontFamily).toBe('zmrfont');
    expect(glyph.style.fontSize).toBe('24px');
    expect(glyph.style.color).toBe('rgb(255, 0, 0)');
  });

  it('draws a picture fontSize by fontSize, contained, tinted with tintColor; imageStyle never sizes it', () => {
    // Icon takes width and height out of imageStyle before use: the 99s vanish, the margin of 3
    // stays, and both sides come from fontSize 24.
    const el = draw(<Icon name="tuijian" style={{ fontSize: 24, tintColor: '#ffffff' } as never} imageStyle={{ width: 99, height: 99, marginLeft: 3 }} />);
    expect(el.style.width).toBe('24px');
    expect(el.style.height).toBe('24px');
    expect(el.style.marginLeft).toBe('3px');
    // react-native-web tints a picture through an SVG filter, whose flood colour is the tint.
    expect(el.querySelector('feFlood')!.getAttribute('flood-color')).toBe('#ffffff');
    const bg = el.querySelector('div') as HTMLElement;
    expect(bg.className).toMatch(/backgroundSize/);
  });

  // Without a fontSize the picture gets no size entry at all, and the width and height in
  // imageStyle do not step in. Without a tintColor no filter is drawn.
  it('gives a picture no size when the style has no font size', () => {
    const el = draw(<Icon name="tuijian" imageStyle={{ width: 99, height: 99 }} />);
    expect(el.style.width).toBe('');
    expect(el.style.height).toBe('');
    expect(el.querySelector('feFlood')).toBeNull();
  });

  it('draws yanjing as the fenlei glyph U+E917', () => {
    const el = draw(<Icon name="yanjing" style={{ fontSize: 16 }} />);
    expect(el.textContent).toBe(ch(0xe917));
    expect(el.style.fontFamily).toBe('fenlei');
  });

  // The box style comes last in Icon's style array, so its width, height and background override
  // the 50 and black given here.
  it('draws a name in neither table as the empty #7b7ce6 box 18 by 18, whatever the style says', () => {
    const el = draw(<Icon name="no-such-icon" style={{ fontSize: 40, backgroundColor: 'black', width: 50 }} />);
    expect(el.textContent).toBe('');
    expect(el.style.width).toBe('18px');
    expect(el.style.height).toBe('18px');
    expect(el.style.backgroundColor).toBe('rgb(123, 124, 230)');
  });

  // Icon asks the zmrfont table first and turns to fenlei just for names that table lacks.
  it('prefers zmrfont to fenlei: search and message are zmrfont glyphs, shouji and shipin fenlei glyphs', () => {
    expect(draw(<Icon name="search" />).style.fontFamily).toBe('zmrfont');
    cleanup();
    expect(draw(<Icon name="message" />).textContent).toBe(ch(0xe95c));
    cleanup();
    const s = draw(<Icon name="shouji" />);
    expect(s.style.fontFamily).toBe('fenlei');
    expect(s.textContent).toBe(ch(0xe90e));
  });

  // Nothing is rendered here: importing Icon is enough, because registration runs when its module
  // loads.
  it('registers the two icon fonts when loaded', () => {
    const style = document.getElementById(ICON_FONT_STYLE_ID);
    expect(style).not.toBeNull();
    expect(style!.textContent).toContain("font-family:'zmrfont'");
    expect(style!.textContent).toContain("font-family:'fenlei'");
  });
});

// ---- the generated files -----------------------------------------------------------------------

const ROOT = join(__dirname, '..', '..', '..');

/** Code points mapped to a real glyph in a TrueType font's cmap (format 4 subtable). */
function cmapCodePoints(file: string): Set<number> {
  const b = readFileSync(file);
  // TrueType numbers are big-endian. The table count sits at byte 4, and the 16-byte table records
  // start at byte 12, each with a four-letter tag first and the table's file offset at byte 8.
  const numTables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (b.toString('latin1', rec, rec + 4) === 'cmap') cmap = b.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  // The cmap table holds its own count at byte 2, then 8-byte records whose last four bytes give a
  // subtable's offset from the start of cmap.
  const n = b.readUInt16BE(cmap + 2);
  const out = new Set<number>();
  for (let i = 0; i < n; i++) {
    const off = cmap + b.readUInt32BE(cmap + 4 + i * 8 + 4);
    // Subtables in other formats are laid out differently and are skipped; a font without format 4
    // would give an empty set.
    if (b.readUInt16BE(off) !== 4) continue;
    // This field is twice the segment count, which equals the byte length of each of the four
    // parallel arrays. The end codes start at byte 14, and two padding bytes separate them from
    // the start codes.
    const segX2 = b.readUInt16BE(off + 6);
    const ends = off + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = b.readUInt16BE(ends + s * 2);
      const start = b.readUInt16BE(starts + s * 2);
      const delta = b.readInt16BE(deltas + s * 2);
      const rangeOff = b.readUInt16BE(ranges + s * 2);
      // The last segment of a format 4 subtable is a 0xFFFF end marker, not a character, so the
      // loop stops there.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g: number;
        // With no range offset the glyph index is the code plus delta, modulo 65536: for U+E900
        // (59648) and a delta of 5891 the sum is 65539, giving glyph 3. Otherwise the index is
        // read from an array located relative to this segment's own range offset word.
        if (rangeOff === 0) g = (c + delta) & 0xffff;
        else g = b.readUInt16BE(ranges + s * 2 + rangeOff + (c - start) * 2);
        // Glyph 0 is the font's missing-glyph shape, so a code mapped to it does not count as
        // covered.
        if (g !== 0) out.add(c);
      }
    }
  }
  return out;
}

describe('generated font and picture files', () => {
  // The second loop guards the opposite direction: the code points left unused by the name table
  // must be unmapped in the font too.
  it('zmrfont has a glyph at every code point of a glyph name and none at the six empty ones', () => {
    const cps = cmapCodePoints(join(ROOT, 'src/platform/fonts/zmrfont.ttf'));
    for (const [name, cp] of Object.entries(ZMRFONT_CODE_POINTS)) expect(cps.has(cp), name).toBe(true);
    for (const cp of [0xe93e, 0xe93f, 0xe956, 0xe957, 0xe98a, 0xe98b]) expect(cps.has(cp)).toBe(false);
    expect(existsSync(join(ROOT, 'src/platform/fonts/zmrfont.woff'))).toBe(true);
  });

  it('fenlei has a glyph at each of its 27 code points', () => {
    const cps = cmapCodePoints(join(ROOT, 'src/platform/fonts/fenlei.ttf'));
    for (const [name, cp] of Object.entries(FENLEI_CODE_POINTS)) expect(cps.has(cp), name).toBe(true);
    expect(existsSync(join(ROOT, 'src/platform/fonts/fenlei.woff'))).toBe(true);
  });

  // The sample names show that a picture's folder cannot be told from its prefix alone:
  // classmate-level2 lies in video, and camera in no folder.
  it('has the 74 picture files in their folders', () => {
    expect(picturePath('video-love')).toBe('video/video-love.png');
    expect(picturePath('classmate-level2')).toBe('video/classmate-level2.png');
    expect(picturePath('mainscreen-wode-active')).toBe('mainscreen/mainscreen-wode-active.png');
    expect(picturePath('login-eye')).toBe('login/login-eye.png');
    expect(picturePath('goods-down')).toBe('goods/goods-down.png');
    expect(picturePath('my-guide')).toBe('my/my-guide.png');
    expect(picturePath('camera')).toBe('camera.png');
    for (const n of PICTURE_NAMES) {
      const f = join(ROOT, 'src/public/images/icon', picturePath(n));
      expect(existsSync(f), n).toBe(true);
      // A PNG file starts with byte 0x89 followed by the letters PNG, so bytes 1 to 3 prove the
      // format regardless of the file name.
      expect(readFileSync(f).subarray(1, 4).toString('latin1'), n).toBe('PNG');
    }
  });
});
