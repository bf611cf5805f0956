// The frame of the newer pages: status-bar preset, a white header with a back button, a thin
// line, and the content in a scroll view that keeps clear of the keyboard.
import { memo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Header } from '../header';
import { IconButton } from '../buttons';
import { isIOS } from '../../platform/os';
import { StatusBarV2 } from './StatusBars';
import { remScale } from './scale';
import { goBack } from './goBack';

/**
 * Leaving a flag out gives its default, but null does not: a null `headerLine` draws no line.
 */
export interface ScrollPageFrameProps {
  headerTitle?: ReactNode;
  replaceTitle?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  navigatorBarStyle?: StyleProp<ViewStyle>;
  leftButtons?: ReactNode[];
  rightButtons?: ReactNode[];
  /**
   * Takes away the header alone; the status-bar preset and the thin line stay.
   */
  hideHeaderFromVideo?: boolean;
  headerLine?: boolean;
  scrollingContent?: boolean;
  /**
   * Has an effect only while `scrollingContent` is on.
   */
  scrollViewProps?: ScrollViewProps;
  userKeyboardSpacer?: boolean;
  /**
   * Matters only off iOS, where false switches the keyboard avoidance off; on iOS it is always
   * enabled.
   */
  enabledAndroid?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn last and outside the keyboard container, so that container does not move it when the
   * keyboard opens.
   */
  renderOuter?: () => ReactNode;
  children?: ReactNode;
  /** Handed by pages; the frame reads none of these. */
  props?: unknown;
  style?: unknown;
  toBackCallback?: unknown;
}

const LINE_COLOUR = 'rgba(235, 236, 237, 1)';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: LINE_COLOUR },
  bar: { backgroundColor: '#fff', alignItems: 'center' },
  title: { fontSize: 18 * remScale(), color: '#333333', fontWeight: 'bold' },
  line: { height: 1, backgroundColor: LINE_COLOUR },
  content: { flex: 1, flexDirection: 'column' },
});


/**
 * Builds the body first, then stacks status bar, header, line, body and outer node. Without
 * `userKeyboardSpacer` the body becomes a direct child of the container, with no flex wrapper
 * around it.
 */
function ScrollPageFrameView(p: ScrollPageFrameProps) {
  const {
    headerLine = true,
    scrollingContent = true,
    userKeyboardSpacer = true,
    enabledAndroid = true,
    hideHeaderFromVideo = false,
  } = p;
  // An empty list counts as no list, so passing [] still gives the back button. A page that wants
  // other buttons must hand over at least one entry.
  const left =
    Array.isArray(p.leftButtons) && p.leftButtons.length > 0
      ? p.leftButtons
      : [
          <IconButton
            key="distribution_goods_header_left"
            testID="distribution_goods_header_left"
            onLine={{ name: 'huitui' }}
            onPress={goBack}
          />,
        ];
  // One style serves both the status-bar area and the bar, so a page's `navigatorBarStyle` colours
  // the two alike.
  const barStyle = [styles.bar, p.navigatorBarStyle];
  const body = scrollingContent ? <ScrollView {...p.scrollViewProps}>{p.children}</ScrollView> : p.children;
  return (
    <View style={[styles.container, p.containerStyle]}>
      <StatusBarV2 version={2} />
      {hideHeaderFromVideo ? null : (
        <Header
          version={2}
          titleText={p.headerTitle}
          replaceTitle={p.replaceTitle}
          statusBarStyle={barStyle}
          navigatorBarStyle={barStyle}
          titleStyle={[styles.title, p.titleStyle]}
          leftButtons={left}
          rightButtons={p.rightButtons}
        />
      )}
      {headerLine ? <View testID="scroll_page_frame_line" style={styles.line} /> : null}
      {userKeyboardSpacer ? (
        <KeyboardAvoidingView
          testID="scroll_page_frame_content"
          style={styles.content}
          enabled={isIOS() || enabledAndroid}
          behavior={isIOS() ? 'padding' : 'height'}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      {p.renderOuter ? p.renderOuter() : null}
    </View>
  );
}

/**
 * The comparison is shallow: a parent that builds new children or button arrays on each render
 * still redraws the frame.
 */
export const ScrollPageFrame = memo(ScrollPageFrameView);
