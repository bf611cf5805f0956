// The home page's header: the product's title on a white bar with the message button on the left,
// and the status bar kept translucent with dark content (light while the home video is full
// screen), set again when the video leaves full screen, the tab shell shows "店主" or the home
// route comes back on top.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Header } from '../components/header/Header';
import { MessageIconButton } from '../components/chat/MessageIconButton';
import { Eventer } from '../core/Eventer';
import type { RouteEmitter, RouteRecord } from '../core/routeTypes';
import { SystemBar, type BarStyle } from '../platform/statusbar';
import { isAndroid } from '../platform/os';
import { STATUSBAR_EVENT } from './sections/videoRules';

export const HOME_TITLE = 'Velmo';
export const HOME_ROUTE_NAME = '首页';
const OWNER_TAB = '店主';
/** The message icon of the sprite. */
const MESSAGE_ICON = 'xiaoxi';

export interface HomeHeaderProps {
  hotSearch?: string;
  searchLink?: string;
  videoIsFullscreen?: boolean;
  v_style?: Record<string, unknown>;
  toRoute?: (route: RouteRecord) => void;
  routeEmitter?: RouteEmitter;
  [prop: string]: unknown;
}

/** The bar's look: translucent on a transparent background on Android, dark content unless the video is full screen. */
export function headerBarStyle(videoIsFullscreen: boolean, android: boolean): BarStyle {
  return {
    ...(android ? { translucent: true, backgroundColor: 'transparent' } : {}),
    barStyle: videoIsFullscreen ? 'light-content' : 'dark-content',
  };
}

const tint = (style: Record<string, unknown> | undefined) => (typeof style?.color === 'string' && style.color ? style.color : '#000');

export function HomeHeader(props: HomeHeaderProps) {
  const { videoIsFullscreen = false, v_style, toRoute, routeEmitter } = props;
  const fullscreen = useRef(videoIsFullscreen);
  fullscreen.current = videoIsFullscreen;

  // Every drawing with new properties sets the look again.
  useEffect(() => {
    SystemBar.set(headerBarStyle(videoIsFullscreen, isAndroid()));
  });

  useEffect(() => {
    const apply = () => SystemBar.set(headerBarStyle(fullscreen.current, isAndroid()));
    const onTab = (label: unknown) => label === OWNER_TAB && apply();
    Eventer.registerEvent(STATUSBAR_EVENT, apply);
    Eventer.registerEvent('tabSwitch', onTab);
    const focus = routeEmitter?.addListener('willFocus', (route) => route?.name === HOME_ROUTE_NAME && apply());
    return () => {
      Eventer.fireEvent(STATUSBAR_EVENT, apply);
      Eventer.fireEvent('tabSwitch', onTab);
      focus?.remove();
    };
  }, [routeEmitter]);

  const push = toRoute ?? ((route: RouteRecord) => (globalThis.__APP as { router?: { toRoute?: (r: RouteRecord) => void } } | undefined)?.router?.toRoute?.(route));
  return (
    <Header
      version={2}
      titleText={HOME_TITLE}
      titleStyle={styles.title}
      statusBarStyle={styles.white}
      navigatorBarStyle={styles.white}
      leftButtons={[<MessageIconButton key="message" iconName={MESSAGE_ICON} toRoute={push} buttonName="shouyeXX" tintColor={tint(v_style)} />]}
      testID="home-header"
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  white: { backgroundColor: 'white' },
});

export default HomeHeader;
