// The stack navigator of this build: react-native-web has none. Pages slide in from the right,
// covered pages stay mounted, and every operation reports its route events.
import { memo, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { OnTop } from './onTop';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { NavigatorEventName, NavigatorHandle, NavigatorProps, RouteRecord } from '../../core/routeTypes';
import { TRANSITION_MS, type StackNavigatorProps } from './types';

export type { StackNavigatorProps } from './types';
export { TRANSITION_MS } from './types';
export { useSceneOnTop } from './onTop';

type Listener = (route: RouteRecord) => void;

/**
 * Shared by every navigator in the module, so entry keys stay unique across all of them.
 */
let nextKey = 1;

/**
 * Holds the stack outside React state. Each operation passes through run(), which keeps operations
 * from overlapping, then emitAll(), which fires events around the change and calls redraw() so the
 * component reads routes, exiting and entering again. Two timers follow a slide: one clears its
 * leftovers, the other reports didFocus.
 */
class NavigatorCore {
  routes: RouteRecord[];
  /** Scenes sliding out after a pop, drawn above the routes until their slide ends. */
  exiting: RouteRecord[] = [];
  /** Key of the route sliding in, while it does. */
  entering: string | null = null;
  private listeners: { event: NavigatorEventName; listener: Listener }[] = [];
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;
  private busy = false;
  private pending: (() => void)[] = [];
  private alive = true;
  readonly handle: NavigatorHandle;
  readonly pageProps: NavigatorProps;

  constructor(
    initialRoute: RouteRecord,
    private redraw: () => void,
  ) {
    this.routes = [stamp(initialRoute)];
    const handle: NavigatorHandle = {
      toRoute: (route) => this.run(() => this.push(route)),
      toBack: () => this.run(() => this.pop()),
      replaceRoute: (route) => this.run(() => this.replace(route)),
      resetToRoute: (route) => this.run(() => this.resetTo(route)),
      reset: () => this.run(() => this.popTo(0, 'willPopToTop')),
      popToTop: () => this.run(() => this.popTo(0, 'willPopToTop')),
      popToRoute: (route) =>
        this.run(() => {
          // Routes are stamped copies, so a match needs a record or key obtained from this
          // navigator, for example through getCurrentRoutes. A record without a key that is not
          // the stacked object matches nothing, and the call does nothing.
          const at = this.routes.findIndex((r) => r === route || (route.key !== undefined && r.key === route.key));
          if (at >= 0) this.popTo(at, 'willPopToRoute');
        }),
      // The array is a copy, so a caller may reorder it without touching the stack; the records in
      // it are the navigator's own.
      getCurrentRoutes: () => [...this.routes],
      emitter: {
        addListener: (event, listener) => {
          // Each registration gets its own entry object, so a function added twice is called
          // twice, and each remove() takes away just its own entry. Calling remove() again finds
          // nothing and does nothing.
          const entry = { event, listener };
          this.listeners.push(entry);
          return {
            remove: () => {
              const i = this.listeners.indexOf(entry);
              if (i >= 0) this.listeners.splice(i, 1);
            },
          };
        },
      },
    };
    this.handle = handle;
    // Built once, so the object keeps its identity across redraws; the memo on Scene depends on
    // that.
    this.pageProps = {
      toRoute: handle.toRoute,
      toBack: handle.toBack,
      replaceRoute: handle.replaceRoute,
      resetToRoute: handle.resetToRoute,
      getCurrentRoutes: handle.getCurrentRoutes,
      routeEmitter: handle.emitter,
    };
  }

  /** The first route comes into view. */
  mounted(): void {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, as Strict Mode does in development. Left false, it would silence later
    // didFocus events and the redraw that ends a slide.
    this.alive = true;
    const first = this.routes[this.routes.length - 1]!;
    this.run(() => {
      this.emit('willFocus', first);
      this.emit('didFocus', first);
    });
  }

  unmounted(): void {
    this.alive = false;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    if (this.slideTimer) clearTimeout(this.slideTimer);
    // A didFocus still waiting is dropped, not sent early.
    this.focusTimer = this.slideTimer = null;
  }

  /**
   * Operations asked for by a listener while another one runs wait for it to finish, so a back
   * callback that opens a page pushes it on top of the uncovered one.
   */
  private run(op: () => void): void {
    if (this.busy) {
      this.pending.push(op);
      return;
    }
    this.busy = true;
    let failure: unknown = null;
    try {
      // Runs the requested operation, then whatever its listeners queued, in order of request. A
      // failing operation does not stop the queue; the first error is kept and thrown to the
      // outermost caller when the queue is empty.
      for (let next: (() => void) | undefined = op; next; next = this.pending.shift()) {
        try {
          next();
        } catch (error) {
          failure ??= error;
        }
      }
    } finally {
      this.busy = false;
    }
    if (failure !== null) throw failure;
  }

  private emit(event: NavigatorEventName, route: RouteRecord): void {
    let failure: unknown = null;
    // Walks a copy so listeners may add or remove during the call. The includes() check skips one
    // removed by an earlier listener of this same event, and one added meanwhile first hears the
    // next event.
    for (const entry of [...this.listeners]) {
      if (entry.event !== event || !this.listeners.includes(entry)) continue;
      try {
        entry.listener(route);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  /** Emits everything, then rethrows the first listener failure once the state is consistent. */
  private emitAll(events: [NavigatorEventName, RouteRecord][], settle: () => void): void {
    let failure: unknown = null;
    const guarded = (fn: () => void) => {
      try {
        fn();
      } catch (error) {
        failure ??= error;
      }
    };
    const [first, ...rest] = events;
    // The operation's own event fires before the change, so its listeners still see the old stack
    // in getCurrentRoutes().
    if (first) guarded(() => this.emit(first[0], first[1]));
    // Runs even if a listener above threw, so a faulty listener cannot block navigation. The
    // remaining events then see the new stack.
    settle();
    for (const [event, route] of rest) guarded(() => this.emit(event, route));
    this.redraw();
    if (failure !== null) throw failure;
  }

  /** Ends slides still running: the next operation starts from a settled stack. */
  private settleSlides(): void {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = null;
    // Dropping the leaving scene here unmounts it at the next redraw, even halfway through its
    // slide.
    this.exiting = [];
    this.entering = null;
  }

  private slide(): void {
    if (this.slideTimer) clearTimeout(this.slideTimer);
    // Clearing entering hides the page that was covered, and clearing exiting unmounts the page
    // that left. Both need the redraw, since neither field is React state.
    this.slideTimer = setTimeout(() => {
      this.slideTimer = null;
      this.exiting = [];
      this.entering = null;
      if (this.alive) this.redraw();
    }, TRANSITION_MS);
  }

  private focusLater(route: RouteRecord): void {
    // One timer serves all routes, so a newer operation replaces the waiting event. With pushes at
    // 0 and 100 ms, the first page never gets didFocus from its own push, and the second gets it
    // at about 350 ms.
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      // Goes through run() so that operations started by a didFocus listener queue up like those
      // of other events.
      if (this.alive) this.run(() => this.emit('didFocus', route));
    }, TRANSITION_MS);
  }

  /**
   * For operations without a slide: they emit didFocus at once, and a timer left from an earlier
   * push would later report a route that may be gone.
   */
  private cancelFocus(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  private push(route: RouteRecord): void {
    const rec = stamp(route);
    this.emitAll(
      [
        ['willPush', rec],
        ['willFocus', rec],
      ],
      () => {
        // Must come before entering is set, because it clears that field too.
        this.settleSlides();
        this.routes = [...this.routes, rec];
        this.entering = rec.key!;
        this.slide();
        this.focusLater(rec);
      },
    );
  }

  private pop(): void {
    // The last route cannot be popped; the call ends without any event.
    if (this.routes.length <= 1) return;
    const top = this.routes[this.routes.length - 1]!;
    const below = this.routes[this.routes.length - 2]!;
    this.emitAll(
      [
        ['willPop', top],
        ['willFocus', below],
      ],
      () => {
        this.settleSlides();
        this.routes = this.routes.filter((r) => r !== top);
        // The record keeps its key while it moves from routes to exiting, so React keeps the same
        // mounted page and its state during the slide.
        this.exiting = [top];
        this.slide();
        this.focusLater(this.routes[this.routes.length - 1]!);
      },
    );
  }

  private popTo(index: number, event: 'willPopToTop' | 'willPopToRoute'): void {
    // The target is already on top, so nothing is emitted. This also covers popToTop on a single
    // route.
    if (index >= this.routes.length - 1) return;
    const target = this.routes[index]!;
    const top = this.routes[this.routes.length - 1]!;
    this.emitAll(
      [
        [event, target],
        ['willFocus', target],
      ],
      () => {
        this.settleSlides();
        this.routes = this.routes.slice(0, index + 1);
        // Just the old top slides out. Going from A, B, C, D to index 1 leaves A and B, slides D
        // away, and C unmounts with the redraw.
        this.exiting = [top];
        this.slide();
        this.focusLater(target);
      },
    );
  }

  private replace(route: RouteRecord): void {
    const rec = stamp(route);
    this.emitAll(
      [
        ['willReplace', rec],
        ['willFocus', rec],
        ['didFocus', rec],
      ],
      () => {
        this.settleSlides();
        // The new record has a new key, so React mounts a fresh page even when the component is
        // the same.
        this.routes = [...this.routes.slice(0, -1), rec];
        this.cancelFocus();
      },
    );
  }

  private resetTo(route: RouteRecord): void {
    const rec = stamp(route);
    this.emitAll(
      [
        ['willResetTo', rec],
        ['willFocus', rec],
        ['didFocus', rec],
      ],
      () => {
        this.settleSlides();
        this.routes = [rec];
        this.cancelFocus();
      },
    );
  }
}

/** The navigator's own copy of a record, with a key unique to the entry. */
function stamp(route: RouteRecord): RouteRecord {
  // The key is written after the spread, so one supplied by the caller is overridden. Pushing the
  // same record twice therefore gives two separate entries.
  return { ...route, key: `route-${nextKey++}` };
}

/**
 * The record and the nav object keep their identity, so a navigator redraw does not render every
 * page again. A page that reads useSceneOnTop still updates, since context changes pass through
 * memo.
 */
const Scene = memo(function Scene({ route, nav }: { route: RouteRecord; nav: NavigatorProps }) {
  const Page = route.component;
  // The navigator's own props come last: no route's props replace them.
  return <Page {...(route.passProps ?? {})} {...nav} />;
});

export function StackNavigator({ initialRoute, sceneStyle, ref, testID }: StackNavigatorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const core = useRef<NavigatorCore | null>(null);
  // Created during the first render because that render already needs the routes. Later values of
  // initialRoute are ignored.
  if (!core.current) core.current = new NavigatorCore(initialRoute, redraw);
  const nav = core.current;

  useImperativeHandle(ref, () => nav.handle, [nav]);

  // Effects of child components run first, so a page that subscribes in its own mount effect hears
  // the first willFocus and didFocus.
  useEffect(() => {
    nav.mounted();
    return () => nav.unmounted();
  }, [nav]);

  const last = nav.routes.length - 1;
  const sliding = nav.entering !== null;
  const scenes = [
    ...nav.routes.map((route, i) => {
      const top = i === last;
      // The page below stays visible just while a new one slides over it. With A, B, C and C
      // entering, B and C show and A is hidden; after the slide, C alone shows.
      const visible = top || (i === last - 1 && sliding);
      return { route, top, visible, enter: top && route.key === nav.entering, exit: false };
    }),
    ...nav.exiting.map((route) => ({ route, top: false, visible: true, enter: false, exit: true })),
  ];

  return (
    <View style={styles.container} testID={testID}>
      {scenes.map(({ route, top, visible, enter, exit }) => (
        <View
          key={route.key}
          aria-hidden={!top}
          testID={top ? 'navigator-top-scene' : undefined}
          style={[
            StyleSheet.absoluteFill,
            styles.scene,
            sceneStyle,
            !visible && styles.hidden,
            !top && styles.inert,
            enter && styles.enter,
            exit && styles.exit,
          ]}
        >
          <OnTop.Provider value={top}>
            <Scene route={route} nav={nav.pageProps} />
          </OnTop.Provider>
        </View>
      ))}
    </View>
  );
}

// Keyframe and visibility styles are understood by react-native-web; a phone build uses its own navigator.
const webStyles = {
  hidden: { visibility: 'hidden' },
  inert: { pointerEvents: 'none' },
  enter: {
    animationKeyframes: [{ from: { transform: [{ translateX: '100%' }] }, to: { transform: [{ translateX: '0%' }] } }],
    animationDuration: `${TRANSITION_MS}ms`,
    animationTimingFunction: 'ease-out',
  },
  exit: {
    animationKeyframes: [{ from: { transform: [{ translateX: '0%' }] }, to: { transform: [{ translateX: '100%' }] } }],
    animationDuration: `${TRANSITION_MS}ms`,
    animationTimingFunction: 'ease-in',
    animationFillMode: 'forwards',
  },
} as unknown as Record<'hidden' | 'inert' | 'enter' | 'exit', ViewStyle>;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  scene: { backgroundColor: '#fff' },
  ...webStyles,
});

export default StackNavigator;
