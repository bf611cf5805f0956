// Small layout boxes: spread columns and rows, a centring box, and a box whose height follows its width.
import { Component, type ReactNode } from 'react';
import { Dimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A column with its children spread over the height. */
export function Col({ style, children }: BoxProps) {
  return <View style={[{ flexDirection: 'column', justifyContent: 'space-between' }, style]}>{children}</View>;
}

/** A row with its children spread over the width. */
export function Row({ style, children }: BoxProps) {
  return <View style={[{ flexDirection: 'row', justifyContent: 'space-between' }, style]}>{children}</View>;
}

/** A box taking the free space with its children centred both ways. */
export function Center({ style, children }: BoxProps) {
  return <View style={[{ flex: 1, justifyContent: 'center', alignItems: 'center' }, style]}>{children}</View>;
}

export interface AutoHeightProps extends BoxProps {
  /** Height as a share of the width; 1 when missing. */
  rate?: number;
  testID?: string;
}

interface AutoHeightState {
  width?: number;
  height: number;
}

function rateOf(rate: unknown): number {
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 1;
}

/** A box whose height is its measured width times `rate`; 0 high until its first layout. */
export class AutoHeight extends Component<AutoHeightProps, AutoHeightState> {
  override state: AutoHeightState = { height: 0 };

  onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    const height = width * rateOf(this.props.rate);
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  override componentDidUpdate(prev: AutoHeightProps): void {
    if (prev.rate !== this.props.rate && this.state.width !== undefined) {
      const height = this.state.width * rateOf(this.props.rate);
      if (height !== this.state.height) this.setState({ height });
    }
  }

  override render() {
    const { width, height } = this.state;
    const size: ViewStyle = width === undefined ? { height } : { width, height };
    return (
      <View testID={this.props.testID} onLayout={this.onLayout} style={[{ overflow: 'hidden' }, size, this.props.style]}>
        {this.props.children}
      </View>
    );
  }
}

const screen = Dimensions.get('screen');
/** The whole screen's size (not the window's), read once. */
export const screenWidth: number = screen.width;
export const screenHeight: number = screen.height;
