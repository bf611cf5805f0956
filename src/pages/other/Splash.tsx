// The splash page: the app's splash picture with a three-second countdown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StatusBar, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { PageComponent } from '../../core/routeTypes';
import splashPicture from '../../public/images/splash/20181115.png';

// The window size when the page module was first loaded.
const WINDOW = Dimensions.get('window');

export interface SplashProps {
  cb?: () => void;
  [key: string]: unknown;
}

const Splash: PageComponent<SplashProps> = function Splash(props) {
  const [count, setCount] = useState(3);
  // Mirrors the state for the interval, whose callback is created once and would otherwise see the
  // first count for good.
  const countRef = useRef(3);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const cbRef = useRef(props.cb);
  // Refreshed on each render, so `enter` calls the newest cb without changing itself and
  // restarting the countdown.
  cbRef.current = props.cb;

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const enter = useCallback(() => {
    // The timer ends before cb runs, so the countdown enters at most once; taps still call cb each
    // time.
    stop();
    cbRef.current?.();
  }, []);

  useEffect(() => {
    timer.current = setInterval(() => {
      // The ticks run 3 to 2 and 2 to 1, and the third enters, so 0 is never shown.
      if (countRef.current === 1) enter();
      else {
        countRef.current -= 1;
        setCount(countRef.current);
      }
    }, 1000);
    // A page closed early must not enter later. `stop` works from any render because it touches
    // only the ref.
    return stop;
  }, [enter]);

  // The badge takes no touches, so a tap on the number reaches the picture.
  return (
    <View style={styles.page} testID="splash-page">
      <StatusBar hidden />
      <TouchableWithoutFeedback onPress={enter} testID="splash-picture">
        <Image source={splashPicture as never} style={{ width: WINDOW.width, height: WINDOW.height }} resizeMode="stretch" />
      </TouchableWithoutFeedback>
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.count} testID="splash-count">
          {count}
        </Text>
      </View>
    </View>
  );
};

Splash.pageName = '第一次打开,Splash';
Splash.fullScreen = true;

export default Splash;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 17, color: 'rgba(1,1,1,0.5)' },
});
