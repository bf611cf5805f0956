/*
 * Loads the style module for one pretend device after another and checks its style table, screen
 * metrics and picture addresses. The metrics are constants worked out on import, so `load` must
 * set the system, API level, window and `Util` first and import './index' last. Each test works
 * only with the module object that `load` returned. The hook after each test takes back the
 * environment values and the `Util` mock; the window keeps its last size until the next `load`
 * sets it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import: it is erased when the test runs, so the module is not loaded before `load`
 * has prepared the device.
 */
type StyleModule = typeof import('./index');

/**
 * The properties are defined as configurable so that the next call can define them again. The
 * resize event goes out after all three are set, so a listener reads the new numbers together.
 */
function setWindow(width: number, height: number, ratio = 1): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  window.dispatchEvent(new Event('resize'));
}

/** Loads the style module afresh, as at start-up on the given device. */
async function load(device: { os?: 'ios' | 'android'; width?: number; height?: number; ratio?: number; apiLevel?: number; statusBar?: number } = {}): Promise<StyleModule> {
  // Without the reset the import below would return the module already loaded, with the metrics of
  // the previous device.
  vi.resetModules();
  vi.stubEnv('VITE_OS', device.os ?? 'android');
  vi.stubEnv('VITE_ANDROID_API_LEVEL', String(device.apiLevel ?? 30));
  setWindow(device.width ?? 375, device.height ?? 812, device.ratio ?? 1);
  // `doMock` is not hoisted as `vi.mock` is, so its factory can read `device`. It affects later
  // imports only and must therefore come before the import of './index'.
  vi.doMock('../../core/Util', () => ({
    Util: { statusBar: { height: device.statusBar ?? 24 }, window: { width: device.width ?? 375, height: device.height ?? 812 } },
  }));
  return import('./index');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('../../core/Util');
});

describe('style table', () => {
  // With a pixel ratio of 2 one physical pixel is 1 / 2 = 0.5, while a numbered name gives half
  // its number: 20 becomes 10, and 5 becomes 2.5 without rounding.
  it('halves the 750-grid spacing names and uses one physical pixel for the px names', async () => {
    const { BaseStyle } = await load({ ratio: 2 });
    expect(BaseStyle('padding20')).toEqual({ padding: 10 });
    expect(BaseStyle('margin_t5')).toEqual({ marginTop: 2.5 });
    expect(BaseStyle('padding_h15')).toEqual({ paddingHorizontal: 7.5 });
    expect(BaseStyle('margin_v60')).toEqual({ marginVertical: 30 });
    expect(BaseStyle('paddingpx')).toEqual({ padding: 0.5 });
    expect(BaseStyle('margin_rpx')).toEqual({ marginRight: 0.5 });
    expect(BaseStyle('size_pxwidth')!.width).toBe(0.5);
  });

  it('has three styles per colour, 140 spacing styles and nine font sizes', async () => {
    const { BaseStyle, ColorMap, FontSizeMap } = await load();
    const names = Object.keys(BaseStyle);
    // Each of the 34 colours must appear under all three prefixes, which makes 102 names. A colour
    // added to `ColorMap` changes this count by itself, but the 34 below has to be raised by hand.
    expect(names.filter((n) => /^(color|bjColor|bdColor)_/.test(n))).toHaveLength(3 * Object.keys(ColorMap).length);
    expect(Object.keys(ColorMap)).toHaveLength(34);
    // The pattern allows two words with seven side forms (none, or one of six letters), so 14
    // beginnings; 140 names come to ten sizes for each on average, `px` included.
    expect(names.filter((n) => /^(padding|margin)(_[tblrvh])?(\d+|px)$/.test(n))).toHaveLength(140);
    expect(names.filter((n) => n.startsWith('font_size_'))).toHaveLength(9);
    expect(BaseStyle('font_size_xxl')).toEqual({ fontSize: 17 });
    expect(FontSizeMap.lg).toBeLessThan(FontSizeMap.xl);
  });

  it('gives colours by name; main and purple3 are one colour', async () => {
    const { BaseStyle } = await load();
    expect(BaseStyle('bjColor_clear')).toEqual({ backgroundColor: 'transparent' });
    expect(BaseStyle('color_main')).toEqual(BaseStyle('color_purple3'));
    expect(BaseStyle('bdColor_white7')).toEqual({ borderColor: '#dae1e3' });
  });

  // An unknown name gives undefined, but a missing or non-string argument gives an empty style, so
  // callers can tell a misspelt name from no name.
  it.each([
    ['a name not in the table', 'nope', undefined],
    ['no argument', undefined, {}],
    ['an object', { padding: 3 }, {}],
  ])('called with %s', async (_case, arg, expected) => {
    const { BaseStyle } = await load();
    expect(BaseStyle(arg)).toEqual(expected);
  });

  it('registers the table with the style sheet on its first use, once', async () => {
    const { StyleSheet } = await import('react-native');
    // Spied on before the module loads, so that a registration made during the import would be
    // counted and break the expected 0.
    const create = vi.spyOn(StyleSheet, 'create');
    try {
      const { BaseStyle } = await load();
      // Other modules may register style sheets of their own; only a call whose table holds
      // `padding20` is counted.
      const tableRegistrations = () => create.mock.calls.filter((c) => 'padding20' in (c[0] as object)).length;
      expect(tableRegistrations()).toBe(0);
      expect(BaseStyle.flex1).toEqual({ flex: 1 });
      expect(BaseStyle('padding20')).toEqual({ padding: 10 });
      expect(tableRegistrations()).toBe(1);
    } finally {
      // Restored in `finally`, because the hook after each test does not restore spies and a
      // failed check would leave this one in place.
      create.mockRestore();
    }
  });

  it('members are the registered styles and the call gives flat copies', async () => {
    const { BaseStyle } = await load();
    expect(BaseStyle.row).toEqual({ flexDirection: 'row' });
    expect(BaseStyle('header_icon_wrapper')!.height).toBe(44);
    expect(BaseStyle('button')).toMatchObject({ height: 49, backgroundColor: '#d3d3d3', shadowRadius: 22 });
    expect(BaseStyle('rotate_reverse')!.transform).toEqual([{ rotate: '180deg' }, { rotateY: '180deg' }]);
  });
});

describe('metrics', () => {
  // The scale is 414 / 375 = 1.104, so a title of 18 becomes about 19.87. The comparisons are
  // approximate because the divisions are not exact in floating point.
  it('design sizes times designScale fit the window', async () => {
    const m = await load({ width: 414, height: 896 });
    expect(375 * m.designScale).toBeCloseTo(414);
    expect(m.rem750 * 750).toBeCloseTo(414);
    expect(m.pxToDip(98)).toBe(49);
    expect(m.BaseStyle('header_title')!.fontSize).toBeCloseTo((18 * 414) / 375);
  });

  // API level 19 lies below the limit of 21 and gives 0; 21 itself keeps the 24. The iOS row has
  // level 19 too and keeps its 44, so the level counts on Android only.
  it.each([
    { device: { os: 'android' as const, apiLevel: 19, statusBar: 24 }, statusBar: 0 },
    { device: { os: 'android' as const, apiLevel: 21, statusBar: 24 }, statusBar: 24 },
    { device: { os: 'ios' as const, apiLevel: 19, statusBar: 44 }, statusBar: 44 },
  ])('status bar on $device.os API $device.apiLevel is $statusBar', async ({ device, statusBar }) => {
    const m = await load(device);
    expect(m.statusBarHeight).toBe(statusBar);
    // The header grows with the status bar: 44 + 0, 44 + 24 = 68 and 44 + 44 = 88.
    expect(m.BaseStyle('header')!.height).toBe(44 + statusBar);
    expect(m.BaseStyle('statusBar')!.height).toBe(statusBar);
  });

  // The size matches in either orientation, so 812 x 375 is still an iPhone X, and the same size
  // on Android is not.
  it.each([
    { os: 'ios' as const, width: 812, height: 375, x: true, xr: false },
    { os: 'ios' as const, width: 375, height: 812, x: true, xr: false },
    { os: 'ios' as const, width: 414, height: 896, x: false, xr: true },
    { os: 'android' as const, width: 375, height: 812, x: false, xr: false },
  ])('iPhone X checks on $os $width x $height', async ({ os, width, height, x, xr }) => {
    const m = await load({ os, width, height });
    expect(m.isIphoneX()).toBe(x);
    expect(m.isIphoneXR()).toBe(xr);
  });
});

describe('onlinePicture', () => {
  it('points into the image folder of the content network', async () => {
    const { onlinePicture } = await load();
    // Imported after `load`, so it comes from the same fresh set of modules that `onlinePicture`
    // reads its address from.
    const { Config } = await import('../../core/Config');
    expect(onlinePicture('arrow.png')).toEqual({ uri: Config.cdnUrl + 'app/images/arrow.png' });
  });
});
