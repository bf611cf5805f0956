// Icon components named by an icon-font symbol. The symbol is drawn from the app's own sprite;
// no script is fetched or run, so the address given to the factory is not used.
import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../platform/animated';
import { MyIcon } from '../icons';

export interface OnlineIconProps {
  name: string;
  width?: number;
  height?: number;
  color?: string;
  /** The symbol turns in over 0.5 s. */
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function onlineIcon(_scriptUrl?: string, _family?: string) {
  return function OnlineIcon({ name, width = 40, height = 40, color = 'gray', animate = false, style, onPress }: OnlineIconProps) {
    const w = Math.floor(width);
    const h = Math.floor(height);
    const side = Math.min(w, h);
    const progress = useRef(new Animated.Value(animate ? 0 : 1)).current;
    useEffect(() => {
      if (!animate) return;
      const turn = Animated.timing(progress, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false });
      turn.start();
      return () => turn.stop();
    }, [animate, progress]);
    const spin = progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
    const symbol = (
      <Animated.View style={{ transform: [{ rotate: spin }, { scale: progress }] }}>
        <MyIcon name={name} width={side} height={side} color={color} />
      </Animated.View>
    );
    const boxStyle = [{ width: w, height: h }, styles.box, style];
    if (onPress) {
      // The whole drawing dims to half while pressed.
      return (
        <TouchableOpacity accessibilityRole="button" activeOpacity={0.5} onPress={onPress} style={boxStyle} testID={`online-icon-${name}`}>
          {symbol}
        </TouchableOpacity>
      );
    }
    return (
      <View style={boxStyle} testID={`online-icon-${name}`}>
        {symbol}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});

export default onlineIcon;
