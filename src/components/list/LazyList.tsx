// A scrolling list registered under a name, and lazy views that draw their content once they come
// within a screen of the visible part of the list they name. A view reads its place from the layout
// (measured against the list's content) and the list's scroll offset; once drawn it stays drawn.
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface PendingView {
  check(): void;
}

interface LazyHost {
  offset: number;
  height: number;
  content: View | null;
  views: Set<PendingView>;
}

const hosts = new Map<string, LazyHost[]>();
// The list a view lies in, known before the list's registration has run.
const Enclosing = createContext<{ name: string; host: LazyHost } | null>(null);

function useHost(name: string): () => LazyHost | undefined {
  const enclosing = useContext(Enclosing);
  return () => (enclosing?.name === name ? enclosing.host : undefined) ?? hosts.get(name)?.at(-1);
}

/**
 * Whether a view at `top` (points from the content's top) with `height` lies within one screen of
 * the visible window [offset, offset + viewport].
 */
export function isNearView(top: number, height: number, offset: number, viewport: number): boolean {
  return top < offset + 2 * viewport && top + height > offset - viewport;
}

export interface LazyListProps extends ScrollViewProps {
  /** The name lazy views give as their host. */
  name: string;
  children?: ReactNode;
}

export const LazyList = forwardRef<ScrollView | null, LazyListProps>(function LazyList({ name, onScroll, onLayout, children, ...rest }, ref) {
  const scroller = useRef<ScrollView>(null);
  const host = useRef<LazyHost>({ offset: 0, height: 0, content: null, views: new Set() }).current;
  const enclosing = useRef({ name, host });
  enclosing.current.name = name;
  useImperativeHandle(ref, () => scroller.current!, []);

  useEffect(() => {
    const stack = hosts.get(name) ?? [];
    stack.push(host);
    hosts.set(name, stack);
    return () => {
      const left = (hosts.get(name) ?? []).filter((h) => h !== host);
      if (left.length) hosts.set(name, left);
      else hosts.delete(name);
    };
  }, [name, host]);

  const checkAll = () => host.views.forEach((v) => v.check());

  return (
    <ScrollView
      ref={scroller}
      {...rest}
      onLayout={(e: LayoutChangeEvent) => {
        host.height = e.nativeEvent.layout.height;
        checkAll();
        onLayout?.(e);
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        host.offset = e.nativeEvent.contentOffset.y;
        if (e.nativeEvent.layoutMeasurement?.height) host.height = e.nativeEvent.layoutMeasurement.height;
        checkAll();
        onScroll?.(e);
      }}
    >
      <View
        ref={(v) => {
          host.content = v;
        }}
        collapsable={false}
      >
        <Enclosing.Provider value={enclosing.current}>{children}</Enclosing.Provider>
      </View>
    </ScrollView>
  );
});

export interface LazyViewProps {
  /** The name of the list it lies in. */
  host: string;
  /** Points the view takes before it draws. */
  placeholderHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

type Measurable = View & { measureLayout?: (relativeTo: unknown, ok: (x: number, y: number, w: number, h: number) => void, fail?: () => void) => void };

/** Draws its children once within a screen of its host's visible part; at once without a host. */
export function LazyView({ host: hostName, placeholderHeight = 0, style, testID, children }: LazyViewProps) {
  const box = useRef<Measurable | null>(null);
  const pending = useRef<PendingView | null>(null);
  const hostNamed = useHost(hostName);
  const [drawn, setDrawn] = useState(() => !hostNamed());

  useEffect(() => {
    if (drawn) return undefined;
    const host = hostNamed();
    if (!host) {
      setDrawn(true);
      return undefined;
    }
    let live = true;
    const view: PendingView = {
      check() {
        const node = box.current;
        if (!live || !node || !host.content || typeof node.measureLayout !== 'function') return;
        node.measureLayout(
          host.content,
          (_x, y, _w, h) => {
            if (live && host.height > 0 && isNearView(y, h, host.offset, host.height)) {
              live = false;
              host.views.delete(view);
              setDrawn(true);
            }
          },
          () => undefined,
        );
      },
    };
    host.views.add(view);
    pending.current = view;
    view.check();
    return () => {
      live = false;
      host.views.delete(view);
      pending.current = null;
    };
    // The host is looked up once per name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, hostName]);

  return (
    <View
      ref={box as never}
      style={[!drawn && { minHeight: placeholderHeight }, style]}
      onLayout={drawn ? undefined : () => pending.current?.check()}
      testID={testID}
      collapsable={false}
    >
      {drawn ? children : null}
    </View>
  );
}
