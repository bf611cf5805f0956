// Pull-to-refresh around a scrolling view: a downward drag that starts while the content is at
// its top pulls a spinner disc down over it, and letting go far enough starts a refresh. It works
// with touches and with a mouse; the kit's own refresh control brings no gesture in the browser.
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { isIOS } from '../../platform/os';

/** Handlers the scrolling child must take so the gesture knows when the content is at its top. */
export interface PullBinding {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  enabled?: boolean;
  onRefresh: () => void;
  /** Called when a pull gesture's touch ends (after `onRefresh` when the pull started one). */
  onTouchRelease?: () => void;
  /** Spinner colours; Android-style #AARRGGBB texts are accepted. */
  colors?: string[];
  progressBackgroundColor?: string;
  /** Shown under the spinner where the platform shows a title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: (bind: PullBinding) => ReactNode;
}

/**
 * The gesture only needs to know whether the content is at its top, and the scroll view reports
 * the final offset when scrolling ends: the list's default rate serves.
 */
export const PULL_SCROLL_THROTTLE_MS = 50;
/** Drag distance (after damping) that starts a refresh when let go. */
export const PULL_TRIGGER = 64;
/** Where the disc rests while refreshing. */
const REST_AT = 56;
const MAX_PULL = 110;
const DISC = 40;
const START_SLOP = 6;
const COLOUR_MS = 600;

/** Turns an Android #AARRGGBB colour into the #RRGGBBAA form of the web. */
export function cssColour(colour: string): string {
  return /^#[0-9a-f]{8}$/i.test(colour) ? '#' + colour.slice(3) + colour.slice(1, 3) : colour;
}

/** Damped pull distance for a finger or pointer moved `dy` points down. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(MAX_PULL, dy * 0.55);
}

interface State {
  colourIndex: number;
  pulling: boolean;
}

export class PullToRefresh extends Component<PullToRefreshProps, State> {
  override state: State = { colourIndex: 0, pulling: false };
  private readonly pull = new Animated.Value(0);
  private offsetY = 0;
  private distance = 0;
  private colourTimer: ReturnType<typeof setInterval> | null = null;
  private anim: Animated.CompositeAnimation | null = null;

  private readonly bind: PullBinding = {
    onScroll: (e) => {
      this.offsetY = e?.nativeEvent?.contentOffset?.y ?? 0;
    },
    scrollEventThrottle: PULL_SCROLL_THROTTLE_MS,
  };

  private canStart = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    this.props.enabled !== false &&
    !this.props.refreshing &&
    this.offsetY <= 0 &&
    g.dy > START_SLOP &&
    Math.abs(g.dy) > Math.abs(g.dx) * 1.5;

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: this.canStart,
    onMoveShouldSetPanResponder: this.canStart,
    onPanResponderGrant: () => {
      this.anim?.stop();
      this.distance = 0;
      this.setState({ pulling: true });
    },
    onPanResponderMove: (_e, g) => {
      this.distance = pullDistance(g.dy - START_SLOP);
      this.pull.setValue(this.distance);
    },
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(true),
    onPanResponderTerminationRequest: () => false,
  });

  private release(cancelled = false): void {
    const start = !cancelled && this.distance >= PULL_TRIGGER && this.props.enabled !== false && !this.props.refreshing;
    this.distance = 0;
    this.setState({ pulling: false });
    if (start) {
      this.moveTo(REST_AT);
      this.props.onRefresh();
    } else if (!this.props.refreshing) {
      this.moveTo(0);
    }
    if (!cancelled) this.props.onTouchRelease?.();
  }

  private moveTo(value: number): void {
    this.anim?.stop();
    this.anim = Animated.timing(this.pull, { toValue: value, duration: 180, useNativeDriver: false });
    this.anim.start();
  }

  override componentDidMount(): void {
    if (this.props.refreshing) this.startRefreshing();
  }

  override componentDidUpdate(prev: PullToRefreshProps): void {
    if (prev.refreshing === this.props.refreshing) return;
    if (this.props.refreshing) this.startRefreshing();
    else {
      this.stopColours();
      if (!this.state.pulling) this.moveTo(0);
    }
  }

  override componentWillUnmount(): void {
    this.stopColours();
    this.anim?.stop();
  }

  private startRefreshing(): void {
    this.moveTo(REST_AT);
    const count = this.props.colors?.length ?? 0;
    if (count > 1 && this.colourTimer === null) {
      this.colourTimer = setInterval(() => this.setState((s) => ({ colourIndex: (s.colourIndex + 1) % count })), COLOUR_MS);
    }
  }

  private stopColours(): void {
    if (this.colourTimer !== null) clearInterval(this.colourTimer);
    this.colourTimer = null;
  }

  override render() {
    const { refreshing, colors, progressBackgroundColor = '#ffffff', title } = this.props;
    const colour = cssColour(colors?.[this.state.colourIndex % Math.max(1, colors.length)] ?? '#999999');
    const translateY = this.pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: [-DISC - 10, MAX_PULL - DISC], extrapolate: 'clamp' });
    const rotate = this.pull.interpolate({ inputRange: [0, MAX_PULL], outputRange: ['0deg', '300deg'] });
    const opacity = this.pull.interpolate({ inputRange: [0, 20, 40], outputRange: [0, 0.5, 1], extrapolate: 'clamp' });
    const showTitle = !!title && isIOS();
    return (
      <View testID={this.props.testID} style={[styles.frame, this.props.style]} {...this.responder.panHandlers}>
        {this.props.children(this.bind)}
        <Animated.View
          pointerEvents="none"
          testID="pull_refresh_indicator"
          accessibilityLabel={refreshing ? 'refreshing' : 'idle'}
          style={[styles.indicator, { transform: [{ translateY }] }]}
        >
          <Animated.View style={[styles.disc, { backgroundColor: cssColour(progressBackgroundColor), opacity, transform: [{ rotate }] }]}>
            <ActivityIndicator size="small" color={colour} animating={refreshing} hidesWhenStopped={false} />
          </Animated.View>
          {showTitle ? <Text style={styles.title}>{title}</Text> : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { marginTop: 4, fontSize: 12, color: '#999999' },
});
