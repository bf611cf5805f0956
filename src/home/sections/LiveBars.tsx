// The small live indicator: three bars that rise and fall for as long as they are drawn, each
// waiting 150 ms times its place before every rise, so that they drift apart.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { BAR_LOW, BAR_MOVE_MS, BAR_START_HEIGHT, BAR_WAIT_MS } from './liveRules';

export interface LiveBarsProps {
  size?: number;
}

function Bar({ place, size }: { place: number; size: number }) {
  const height = useRef(new Animated.Value(BAR_START_HEIGHT)).current;
  useEffect(() => {
    // Heights are layout, which the native driver does not animate.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(BAR_WAIT_MS * place),
        Animated.timing(height, { toValue: size, duration: BAR_MOVE_MS, useNativeDriver: false, isInteraction: false }),
        Animated.timing(height, { toValue: BAR_LOW * size, duration: BAR_MOVE_MS, useNativeDriver: false, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [height, place, size]);
  return <Animated.View style={[styles.bar, { height }, place > 0 && styles.gap]} testID={`live-bar-${place}`} />;
}

export function LiveBars({ size = 14 }: LiveBarsProps) {
  return (
    <View style={[styles.box, { height: size }]} testID="live-bars">
      {[0, 1, 2].map((place) => (
        <Bar key={place} place={place} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-end' },
  bar: { width: 2, backgroundColor: '#ccc' },
  gap: { marginLeft: 2 },
});

export default LiveBars;
