// The progress panel of saves to the album: one panel for the whole app at the bottom of the
// screen, created by the first progress report and removed by its result button.
import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { Overlay } from '../../platform/overlay';

const TRACK = '#EDEEF2';
const BAR = '#5F3F81';

/**
 * Every handle from showSavePanel shares this key, so saves that overlap drive one panel. Null
 * means that no panel is on screen.
 */
let panelKey: number | null = null;

/**
 * The units step by 1024: 512 gives "512B", 1536 gives "2KB" after rounding, and 1572864 gives
 * "1.5MB". Just below a megabyte, 1048575 rounds up to "1024KB".
 */
function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)}KB`;
  return `${bytes}B`;
}

function Indeterminate({ done }: { done: number }) {
  // The ref keeps one animated value across renders, so the effect below does not run again when a
  // new byte count arrives and the sweep goes on without a jump.
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value drives `left`, a layout property that the native driver cannot animate, hence
    // useNativeDriver false.
    const loop = Animated.loop(Animated.timing(x, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [x]);
  // The bar is 30% wide, so it starts fully outside the left edge and ends just past the right
  // one; halfway through it stands at 35%.
  const left = x.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return (
    <View style={styles.track} testID="save-panel-indeterminate">
      <Animated.View style={[styles.bar, styles.sliding, { left }]} />
      <Text style={[styles.percent, styles.received]}>{sizeText(done)}</Text>
    </View>
  );
}

/**
 * The measured bar needs both a known total and a percent text. With a total of 0 or an empty
 * percent, the sliding bar with the received size is shown instead.
 */
function Progress({ percent, total, done }: { percent: string; total: number; done: number }) {
  return (
    <View style={styles.panel} testID="save-panel">
      <Text style={styles.title}>下载中</Text>
      {total > 0 && percent ? (
        <View style={styles.track}>
          <View style={[styles.bar, { width: percent as `${number}%` }]}>
            <Text style={styles.percent}>{percent}</Text>
          </View>
        </View>
      ) : (
        <Indeterminate done={done} />
      )}
    </View>
  );
}

/**
 * Only null means success. An empty string still counts as a failure and leaves nothing after the
 * comma.
 */
function Result({ failure }: { failure: string | null }) {
  return (
    <View style={styles.panel} testID="save-panel">
      <Text style={styles.title}>{failure === null ? '保存成功' : '保存失败'}</Text>
      <TouchableOpacity style={styles.button} onPress={closeSavePanel} accessibilityRole="button">
        <Text style={styles.buttonText} numberOfLines={2}>
          {failure === null ? '已保存，去相册查看' : `保存失败，${failure}`}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

export function closeSavePanel(): void {
  if (panelKey !== null) Overlay.remove(panelKey);
  // Clearing the key makes the next progress report add a new panel, and makes a second close do
  // nothing.
  panelKey = null;
}

export interface SavePanelHandle {
  progress(percent: string, total: number, done: number): void;
  /** Shows the result when the panel exists: null for success, else the failure text. */
  result(failure: string | null): void;
}

export function showSavePanel(): SavePanelHandle {
  return {
    progress(percent, total, done) {
      const el = <Progress percent={percent} total={total} done={done} />;
      if (panelKey === null) panelKey = Overlay.add(el);
      else Overlay.update(panelKey, el);
    },
    result(failure) {
      // The key stays set here, because the result remains on screen until its button calls
      // closeSavePanel.
      if (panelKey !== null) Overlay.update(panelKey, <Result failure={failure} />);
    },
  };
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 120,
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    paddingTop: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  title: { fontSize: 16, color: '#333', marginBottom: 16, fontWeight: '500' },
  track: { height: 20, borderRadius: 10, backgroundColor: TRACK, overflow: 'hidden', justifyContent: 'center' },
  bar: { height: 20, borderRadius: 10, backgroundColor: BAR, justifyContent: 'center', minWidth: 36 },
  sliding: { position: 'absolute', top: 0, width: '30%' },
  percent: { color: '#fff', fontSize: 12, textAlign: 'right', paddingRight: 8 },
  received: { color: '#666', textAlign: 'center', paddingRight: 0 },
  button: { height: 40, borderRadius: 20, backgroundColor: BAR, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
