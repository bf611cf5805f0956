// Named colours and font sizes shared by every screen.

export const ColorMap = {
  active: '#6A65D8',
  main: '#7b7ce6',
  loginplaceholder: '#aaaaaa',
  placeholder: '#dddddd',
  white: '#ffffff',
  white2: '#efefef',
  white3: '#dddddd',
  white4: '#f2f2f2',
  white5: '#a1aeb2',
  white6: '#f1f4f5',
  white7: '#dae1e3',
  normal: '#4fb8ee',
  clear: 'transparent',
  danger: '#fe626d',
  danger_v2: '#FF0370',
  default: '#000000',
  beige: '#ffe4b0',
  beige2: '#fefced',
  beige3: '#eab87d',
  black1: '#9a9a9a',
  black2: '#333333',
  black3: '#ededed',
  black4: '#666666',
  black5: '#999999',
  black6: '#444444',
  black7: '#2e3335',
  black8: '#cccccc',
  black9: '#777777',
  purple1: '#444a79',
  purple2: '#242845',
  purple3: '#7b7ce6',
  purple4: '#4a4b84',
  green1: '#49ad93',
  green2: '#73d7da',
} as const;

export type ColorName = keyof typeof ColorMap;
export const colorMap = ColorMap;

/** Font sizes in points (not scaled). Below `xl` the names do not rise with the values. */
export const FontSizeMap = {
  x5l: 36,
  x4l: 21,
  xxxl: 18,
  xxl: 17,
  xl: 14,
  lg: 9,
  sm: 7,
  default: 6,
  xs: 5,
} as const;

export type FontSizeName = keyof typeof FontSizeMap;
export const fontSizeMap = FontSizeMap;
