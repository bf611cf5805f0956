// The live video float of this app: drawn on the overlay layer at the lower right, over every page.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { Util } from '../../../core/Util';
import { Eventer, customerEvent } from '../../../core/Eventer';
import { openChat } from '../../../chat/openChat';
import type { RouteRecord } from '../../../core/routeTypes';
import { Dev } from '../../../platform/dev-controls';
import { Draggable } from '../../../platform/draggable';
import { Overlay } from '../../../platform/overlay';
import { createLiveVideoFloat, type LiveFloatData } from './liveVideoFloat';

export type { LiveFloatData } from './liveVideoFloat';

/**
 * The box starts 60 from the right edge and is 50 wide, which leaves 10 free beside it; it starts
 * 160 from the bottom and is 80 high, which leaves 80 below.
 */
const WIDTH = 50;
const HEIGHT = 80;

/**
 * Holds no state: the X only closes, while play runs the tap, which acts on the top route and then
 * closes the float too.
 */
function FloatButton({ onClose, onPlay }: { onClose: () => void; onPlay: () => void }) {
  return (
    <Draggable x={Util.window.width - 60} y={Util.window.height - 160} width={WIDTH} height={HEIGHT} testID="live-video-float">
      <View style={styles.box}>
        <Pressable onPress={onClose} hitSlop={6} accessibilityLabel="关闭" testID="live-video-float-close">
          <Text style={styles.x}>X</Text>
        </Pressable>
        <Pressable onPress={onPlay} style={styles.play} accessibilityLabel="回到直播" testID="live-video-float-play">
          <NamedIcon name="a-ziyuan2001" width={28} color="#ffffff" />
        </Pressable>
      </View>
    </Draggable>
  );
}

type Router = { getCurrentRoutes?: () => RouteRecord[]; replaceRoute?: (r: RouteRecord) => void; toRoute?: (r: RouteRecord) => void };
/**
 * Read again at each call, so a router set after this module loads is still found. Without one the
 * empty object stands in, and the routes come out as an empty list.
 */
const router = () => (globalThis.__APP?.router ?? {}) as Router;

/** Set by the video modal, which the float reopens and which shows the float. */
let reopen: (message: LiveFloatData['message']) => void = () => undefined;
/**
 * Until this is called, a tap over the same peer's chat closes the float and opens nothing. A
 * later call replaces the earlier function.
 */
export function reopenVideoWith(open: typeof reopen): void {
  reopen = open;
}

export const LiveVideoFloat = createLiveVideoFloat({
  // The button looks the same for any data, so only the handlers are passed on. The key returned
  // here is the one `remove` gets later.
  add: (_data, close, tap) => Overlay.add(<FloatButton onClose={close} onPlay={tap} />),
  remove: (key) => Overlay.remove(key),
  routes: () => router().getCurrentRoutes?.() ?? [],
  // The arrow looks `reopen` up at the time of the tap; passing the variable itself would freeze
  // the empty default it has at load.
  reopen: (message) => reopen(message),
  openChat: (passProps, how) => {
    const r = router();
    const go = how === 'replace' ? r.replaceRoute : r.toRoute;
    openChat(passProps, go ? (route) => go(route) : undefined);
  },
});

// Registered as the module loads, so importing it is enough. With no float shown, `close` returns
// at once.
Eventer.registerEvent(customerEvent.USER_LOGIN_OUT, () => LiveVideoFloat.close());

Dev.expose('liveVideoFloat', { shown: () => LiveVideoFloat.current() !== null, peer: () => LiveVideoFloat.current()?.user?.username ?? null });

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', paddingTop: 4 },
  x: { color: '#ffffff', fontSize: 14, lineHeight: 20, paddingHorizontal: 8 },
  play: { marginTop: 6, width: 40, height: 40, borderRadius: 4, backgroundColor: '#05ae5c', alignItems: 'center', justifyContent: 'center' },
});
