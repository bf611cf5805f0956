// A coloured header bar: padded by the status bar, a centred title, square buttons, two halves.
import { StyleSheet } from 'react-native';
import { navigatorBarHeight, statusBarHeight } from '../../../components/style';

/**
 * React Native counts padding inside `height`, so the status bar is added to both; with heights of
 * 44 and 20 the bar is 64 and its content keeps 44. The title is positioned absolutely, so it
 * stays centred whatever buttons the halves hold.
 */
export const HeaderBarStyles = StyleSheet.create({
  bar: {
    paddingTop: statusBarHeight,
    height: navigatorBarHeight + statusBarHeight,
    backgroundColor: 'rgba(119,138,233, 0.95)',
    flexDirection: 'row',
  },
  title: { position: 'absolute', left: 0, right: 0, top: statusBarHeight, height: navigatorBarHeight, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: '#ffffff', fontSize: 20 },
  button: { width: navigatorBarHeight, height: navigatorBarHeight, alignItems: 'center', justifyContent: 'center' },
  left: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});
