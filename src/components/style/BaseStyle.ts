// The shared style table, registered with the style sheet once, when a style of it is first used
// (registering its few hundred styles is a cost the first screen, which uses none, does not pay).
// Its sizes are fixed points; spacing styles are named on a 750-wide grid (`padding20` is 10 points).
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { ColorMap, FontSizeMap, type ColorName, type FontSizeName } from './colors';
import { px, pxToDip, SCREEN_HEIGHT, SCREEN_WIDTH, statusBarHeight } from './metrics';

/** A style that may be given to a view, a text or a picture. */
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** The spacing series of the spacing styles. */
export const size_list = [0, 5, 10, 15, 20, 30, 40, 50, 60] as const;

/**
 * The steps are the numbers in a style's name, not its size in points; 'px' stands beside them for
 * the px value from the metrics.
 */
type Spacing = (typeof size_list)[number] | 'px';
type SpacingKind = 'padding' | 'margin';
type SpacingSide = '' | '_t' | '_b' | '_l' | '_r' | '_v' | '_h';
/**
 * Two kinds, seven sides and ten steps make 140 names, such as padding20, margin_t5 or
 * padding_hpx.
 */
type SpacingName = `${SpacingKind}${SpacingSide}${Spacing}`;

/**
 * The names of the hand-written styles, kept as a constant list so that the type of `fixed` can be
 * drawn from it. A style added to one and not to the other fails type checking.
 */
const FIXED_NAMES = [
  'rotate90', 'rotate_90', 'rotate180', 'rotate270', 'rotate_mirror', 'rotate_reverse',
  'row', 'col', 'flex1', 'center', 'img_stretch', 'text_left', 'text_right', 'text_center',
  'text_underline', 'form_text', 'form_text_icon_wrapper', 'form_text_icon_icon_wrapper',
  'form_text_icon', 'form_field_name', 'form_field_value', 'form_field_info', 'form_field_disabled',
  'form_field_input', 'button', 'button_border_radius', 'ghostButton', 'buttonText', 'substrate',
  'simulate_border', 'border_b', 'border_l', 'border_t', 'container', 'header', 'navigatorBar',
  'statusBar', 'header_left', 'header_right', 'header_icon_wrapper_show', 'header_icon_wrapper',
  'header_icon_button', 'header_icon', 'header_title', 'footer', 'content', 'list',
  'list_item_wrapper', 'list_item', 'input_wrapper', 'info_list_item', 'log_list_item',
  'log_list_item_top', 'log_list_item_right', 'log_list_item_date', 'log_list_item_title',
  'log_list_item_price', 'log_list_item_info', 'swipeout_button', 'swipeout_button_no_radius',
  'header_separator',
] as const;

/**
 * The generated names are spelled here as types and built again as strings in rawTable. The casts
 * between the two mean the compiler doesn't compare them, so a new prefix or series has to be
 * changed in both places.
 */
export type StyleName =
  | 'size_pxwidth'
  | 'size_fullwidth'
  | 'size_fullheight'
  | `color_${ColorName}`
  | `bjColor_${ColorName}`
  | `bdColor_${ColorName}`
  | `font_size_${FontSizeName}`
  | SpacingName
  | (typeof FIXED_NAMES)[number]
  | 'page';

export type StyleTable = Record<StyleName, AnyStyle>;

/**
 * Shadow fields to spread into a style; `down` moves the shadow below the view, with no sideways
 * shift.
 */
const shadow = (opacity: number, radius: number, down: number): AnyStyle => ({
  shadowOpacity: opacity,
  shadowColor: '#000',
  shadowRadius: radius,
  shadowOffset: { width: 0, height: down },
});

/**
 * Evaluated once when the module loads, so sizes taken from the screen or the status bar keep the
 * values they had then. For example, header_title has a font size of 18 on a 375-point-wide screen
 * and 36 on one of 750. When styles are combined in an array the later one wins, so ghostButton's
 * shadowOpacity of 0 removes the shadow of button only if it comes after it.
 */
const fixed: Record<(typeof FIXED_NAMES)[number], AnyStyle> = {
  rotate90: { transform: [{ rotate: '90deg' }] },
  rotate_90: { transform: [{ rotate: '-90deg' }] },
  rotate180: { transform: [{ rotate: '180deg' }] },
  rotate270: { transform: [{ rotate: '270deg' }] },
  rotate_mirror: { transform: [{ rotate: '180deg' }] },
  rotate_reverse: { transform: [{ rotate: '180deg' }, { rotateY: '180deg' }] },
  row: { flexDirection: 'row' },
  col: { flexDirection: 'column' },
  flex1: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  img_stretch: { resizeMode: 'stretch' },
  text_left: { textAlign: 'left' },
  text_right: { textAlign: 'right' },
  text_center: { textAlign: 'center' },
  text_underline: { borderBottomWidth: px, borderStyle: 'solid', borderBottomColor: '#ffffff' },
  form_text: { height: 42, lineHeight: 42, paddingLeft: 10, backgroundColor: '#ffffff' },
  form_text_icon_wrapper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 42 },
  form_text_icon_icon_wrapper: { width: 45, alignSelf: 'stretch', justifyContent: 'center' },
  form_text_icon: { fontSize: 18, width: 45, textAlign: 'center' },
  form_field_name: { color: ColorMap.black2 },
  form_field_value: { color: ColorMap.black2 },
  form_field_info: { color: ColorMap.black5 },
  form_field_disabled: { color: ColorMap.black5 },
  form_field_input: { borderLeftWidth: 1, borderLeftColor: ColorMap.white6, paddingLeft: 2 },
  button: {
    height: pxToDip(98),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#d3d3d3',
    ...shadow(0.2, 22, 11),
  },
  button_border_radius: { borderRadius: pxToDip(6) },
  ghostButton: {
    backgroundColor: 'transparent',
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: '#7b7ce6',
    paddingLeft: 23,
    paddingRight: 23,
    shadowOpacity: 0,
  },
  buttonText: { color: '#fff', fontSize: 14 },
  substrate: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: ColorMap.purple4,
    height: 122,
    width: SCREEN_WIDTH,
  },
  simulate_border: { height: 1, marginLeft: 20, marginRight: 20, backgroundColor: ColorMap.white6 },
  border_b: { borderStyle: 'solid', borderBottomWidth: 1, borderBottomColor: ColorMap.white6 },
  border_l: { borderStyle: 'solid', borderLeftWidth: 1, borderLeftColor: ColorMap.white6 },
  border_t: { borderStyle: 'solid', borderTopWidth: 1, borderTopColor: ColorMap.white6 },
  container: { flex: 1, alignItems: 'stretch', alignSelf: 'stretch', backgroundColor: 'transparent' },
  header: { height: 44 + statusBarHeight, backgroundColor: 'transparent' },
  navigatorBar: { height: 44, flexDirection: 'row' },
  statusBar: { height: statusBarHeight, flexDirection: 'row', alignItems: 'center' },
  header_left: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end', alignSelf: 'flex-start' },
  header_right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', alignSelf: 'flex-end' },
  header_icon_wrapper_show: {
    width: 30.2,
    height: 30.2,
    borderRadius: 15.1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  header_icon_wrapper: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  header_icon_button: {},
  header_icon: { color: '#ffffff', fontSize: pxToDip(40) },
  header_title: {
    flex: 1,
    color: '#ffffff',
    fontSize: (18 * SCREEN_WIDTH) / 375,
    fontWeight: 'bold',
    textAlign: 'center',
    alignSelf: 'center',
  },
  footer: { height: 49, alignItems: 'center' },
  content: { flex: 1, flexDirection: 'column' },
  list: { marginTop: 10 },
  list_item_wrapper: { marginBottom: 10 },
  list_item: { marginLeft: 20, marginRight: 20, paddingTop: 10, paddingBottom: 15 },
  input_wrapper: { borderRadius: 3, borderWidth: 1, borderColor: ColorMap.white4 },
  info_list_item: { paddingTop: 15, paddingBottom: 15, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#efefef' },
  log_list_item: {
    marginLeft: 20,
    marginRight: 20,
    marginTop: 5,
    padding: 15,
    backgroundColor: ColorMap.white,
    borderRadius: 6,
    ...shadow(0.05, 11, 11),
  },
  log_list_item_top: { flexDirection: 'row', justifyContent: 'space-between' },
  log_list_item_right: { alignItems: 'center', marginLeft: 10 },
  log_list_item_date: { fontSize: 11, color: ColorMap.white5 },
  log_list_item_title: { fontSize: 19, color: ColorMap.black2 },
  log_list_item_price: { fontSize: 24, color: ColorMap.danger },
  log_list_item_info: { fontSize: FontSizeMap.xl, color: ColorMap.black2 },
  swipeout_button: {
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    ...shadow(0.05, 11, 11),
    marginTop: 6,
    marginBottom: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  swipeout_button_no_radius: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  header_separator: { width: 1, height: 34, backgroundColor: '#ededed', alignSelf: 'center' },
};

/**
 * Maps the side part of a style name to the ending of the React Native property. The empty side
 * gives an empty ending, which leaves plain `padding` or `margin`. rawTable also takes its list of
 * sides from these keys, so an entry added here adds styles for each step.
 */
const SIDES: Record<SpacingSide, (v: number) => Record<string, number>> = {
  '': (v) => ({ '': v }),
  _t: (v) => ({ Top: v }),
  _b: (v) => ({ Bottom: v }),
  _l: (v) => ({ Left: v }),
  _r: (v) => ({ Right: v }),
  _v: (v) => ({ Vertical: v }),
  _h: (v) => ({ Horizontal: v }),
};

/**
 * Builds one spacing style by joining the kind and the property ending: kind padding, side _v and
 * value 10 give { paddingVertical: 10 }, the style named padding_v20.
 */
function spacing(kind: SpacingKind, side: SpacingSide, value: number): AnyStyle {
  const out: Record<string, number> = {};
  for (const [suffix, v] of Object.entries(SIDES[side](value))) out[kind + suffix] = v;
  return out as AnyStyle;
}

/**
 * Builds the whole table as plain objects without touching the style sheet. It reads `fixed` and
 * SIDES, so it can only be called after both constants are set.
 */
function rawTable(): Record<string, AnyStyle> {
  const t: Record<string, AnyStyle> = {
    size_pxwidth: { width: px },
    size_fullwidth: { width: SCREEN_WIDTH },
    size_fullheight: { height: SCREEN_HEIGHT },
  };
  // Each colour gives three styles: white becomes color_white for text, bjColor_white for the
  // background and bdColor_white for the border.
  for (const [name, colour] of Object.entries(ColorMap)) {
    t[`color_${name}`] = { color: colour };
    t[`bjColor_${name}`] = { backgroundColor: colour };
    t[`bdColor_${name}`] = { borderColor: colour };
  }
  for (const [name, size] of Object.entries(FontSizeMap)) t[`font_size_${name}`] = { fontSize: size };
  // Halves each step from the 750 grid into points, so 5 becomes 2.5 and 60 becomes 30. The px
  // step keeps its value unhalved.
  const steps: Array<[Spacing, number]> = [...size_list.map((n): [Spacing, number] => [n, n / 2]), ['px', px]];
  for (const [step, value] of steps) {
    for (const kind of ['padding', 'margin'] as const) {
      for (const side of Object.keys(SIDES) as SpacingSide[]) t[`${kind}${side}${step}`] = spacing(kind, side, value);
    }
  }
  // Laid over the generated styles last, so a hand-written style would replace a generated one of
  // the same name.
  Object.assign(t, fixed);
  t.page = { flex: 1 };
  return t;
}

/**
 * Built at import, which is cheap next to registering. It serves as the list of known names, so
 * looking up a name doesn't need the registered table.
 */
const raw = rawTable();
let registered: StyleTable | null = null;
/**
 * Registers the table on the first call and gives the same one afterwards. Code in this module
 * must reach the styles through this function; calling it while the module loads would bring the
 * registration cost back to start-up.
 */
const table = (): StyleTable => (registered ??= StyleSheet.create(raw) as StyleTable);

/**
 * The call signature and the members are joined in one type, so both BaseStyle('row') and
 * BaseStyle.row type-check. The call takes any value and may give undefined, while a member is
 * typed as always there.
 */
export type BaseStyleFn = ((name: unknown) => AnyStyle | undefined) & StyleTable;

/**
 * The style table. Called with a style name it gives that style as one flat record (a name not in
 * the table gives none, any other argument an empty record); the styles are also its members.
 */
export const BaseStyle = ((name: unknown): AnyStyle | undefined => {
  if (typeof name === 'string') {
    // Only the table's own keys count, so names that every object inherits, such as "toString",
    // give undefined too. The check reads `raw`, which means an unknown name doesn't set off the
    // registration.
    if (!Object.prototype.hasOwnProperty.call(raw, name)) return undefined;
    // Flattened so the caller gets a plain record to read or spread, whatever form
    // StyleSheet.create gave the style.
    return StyleSheet.flatten(table()[name as StyleName]) as AnyStyle;
  }
  // A number is handed to flatten as a registered style's id; when nothing comes back for it, the
  // result is an empty record, not undefined.
  if (typeof name === 'number') return (StyleSheet.flatten(name as never) ?? {}) as AnyStyle;
  return {};
}) as BaseStyleFn;
for (const name of Object.keys(raw)) {
  // A getter, not a value, because reading table() here would register everything at import. There
  // is no setter, so assigning to a style throws in module code. The members are enumerable, but
  // spreading BaseStyle or listing its values runs the getters and so registers the table; listing
  // only the keys does not.
  Object.defineProperty(BaseStyle, name, { enumerable: true, get: () => table()[name as StyleName] });
}
