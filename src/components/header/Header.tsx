// The page header: a status strip and a 44-point navigator bar with a centred title and rows of
// buttons on either side, in three colour versions.
import { Component, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { BaseStyle, navigatorBarHeight, SCREEN_WIDTH } from '../style';

export type HeaderVersion = 1 | 2 | 3;

export interface HeaderProps {
  /**
   * Any number is accepted, but just 2 and 3 select overrides in render; 1, undefined or 7 all
   * keep the base colours.
   */
  version?: HeaderVersion | number;
  titleText?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread onto the title after its style prop, so a style given in here replaces the whole style
   * array, titleStyle included.
   */
  titleProps?: TextProps;
  /** Shown instead of the title text. */
  replaceTitle?: ReactNode;
  replaceTitleStyle?: StyleProp<ViewStyle>;
  leftButtons?: ReactNode[];
  rightButtons?: ReactNode[];
  leftStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  statusBarStyle?: StyleProp<ViewStyle>;
  navigatorBarStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface VersionStyles {
  status: ViewStyle;
  bar: ViewStyle;
  title: TextStyle;
}

/**
 * Fills in missing keys so that React can tell the buttons of a row apart: with id 3, the second
 * button, if unkeyed, gets header_button_3_1. A button with its own key passes through unchanged,
 * as do strings, numbers and null, which cannot be cloned. Anything that is not an array,
 * undefined included, gives an empty list. The key depends on position, so unkeyed buttons that
 * change places do not take their state along.
 */
function keyed(buttons: ReactNode[] | undefined, id: number): ReactNode[] {
  if (!Array.isArray(buttons)) return [];
  return buttons.map((button, index) =>
    isValidElement(button) && button.key == null ? cloneElement(button, { key: `header_button_${id}_${index}` }) : button,
  );
}

export class Header extends Component<HeaderProps> {
  /** The last id given to a header; ids are never reused. */
  static key_id = 0;
  /** Overrides of versions 2 and 3. */
  static styleMap: Record<2 | 3, VersionStyles> = {
    2: { status: { backgroundColor: 'white' }, bar: { backgroundColor: 'white' }, title: { color: '#333333' } },
    3: { status: { backgroundColor: 'transparent' }, bar: { backgroundColor: 'transparent' }, title: { color: '#333333' } },
  };

  /**
   * Fixed for the life of the instance; a new id on each render would change the keys and remount
   * the unkeyed buttons.
   */
  readonly keyId: number;

  constructor(props: HeaderProps) {
    super(props);
    Header.key_id += 1;
    this.keyId = Header.key_id;
  }

  override render() {
    const p = this.props;
    // For null the optional chaining below yields undefined, which style arrays skip. The caller's
    // styles come last in their arrays and so win over the version's.
    const version = p.version === 2 || p.version === 3 ? Header.styleMap[p.version] : null;
    const left = keyed(p.leftButtons, this.keyId);
    const right = keyed(p.rightButtons, this.keyId);
    return (
      <View style={[BaseStyle.header, p.headerStyle]} testID={p.testID}>
        <View style={[BaseStyle.statusBar, BaseStyle.bjColor_purple3, version?.status, p.statusBarStyle]} />
        <View style={[BaseStyle.navigatorBar, styles.bar, version?.bar, p.navigatorBarStyle]}>
          <View style={styles.titleLayer}>
            {p.replaceTitle ? (
              <View style={[styles.replaceTitle, p.replaceTitleStyle]}>{p.replaceTitle}</View>
            ) : (
              <Text style={[BaseStyle.header_title, version?.title, p.titleStyle]} {...p.titleProps}>
                {p.titleText}
              </Text>
            )}
          </View>
          <View style={[BaseStyle.header_left, p.leftStyle]}>{left.length ? left : null}</View>
          <View style={[BaseStyle.header_right, p.rightStyle]}>{right.length ? right : null}</View>
        </View>
      </View>
    );
  }
}

/**
 * The title layer is absolute, so space-between in the bar spreads just the two button boxes, and
 * their widths do not move the title.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'rgba(123, 124, 230,0.9)', flexDirection: 'row', justifyContent: 'space-between' },
  // A row, so that the title's own centring (alignSelf) centres it vertically in the bar.
  titleLayer: { position: 'absolute', top: 0, left: 0, height: 44, width: SCREEN_WIDTH, flexDirection: 'row' },
  replaceTitle: { flex: 1, marginHorizontal: navigatorBarHeight * 2, marginVertical: 7 },
});

export default Header;
