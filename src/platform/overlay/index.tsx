/*
 * Keeps a module-wide list of overlay elements and draws it in order, later ones on top. Overlay's
 * methods hand a new array to `changed`, which stores it and then notifies the mounted host. The
 * array must be replaced, not mutated, because useSyncExternalStore compares snapshots by
 * identity.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OverlayLayer } from './types';

/**
 * Keys are not reused, even after removeAll, so a late update or remove cannot hit a newer
 * element.
 */
let nextKey = 1;
let entries: { key: number; element: ReactNode; system?: boolean }[] = [];
const listeners = new Set<() => void>();

function changed(next: typeof entries): void {
  entries = next;
  listeners.forEach((l) => l());
}

export const Overlay: OverlayLayer = {
  add(element, options) {
    const key = nextKey++;
    const system = options?.system === true;
    // The system tier stays last, so drawn above the app's own overlays.
    const at = system ? entries.length : entries.findIndex((e) => e.system);
    const next = [...entries];
    // With [app, system] the index is 1, so a new app element lands between them; with no system
    // element it is -1 and the element goes last.
    next.splice(at < 0 ? entries.length : at, 0, { key, element, system });
    changed(next);
    return key;
  },
  update(key, element) {
    if (!entries.some((e) => e.key === key)) return;
    changed(entries.map((e) => (e.key === key ? { ...e, element } : e)));
  },
  remove(key) {
    if (entries.some((e) => e.key === key)) changed(entries.filter((e) => e.key !== key));
  },
  removeAll() {
    if (entries.length) changed([]);
  },
  count: () => entries.length,
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Draws the layer; the root renders it after (above) the navigator. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  if (!list.length) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {list.map((e) => (
        <Fragment key={e.key}>{e.element}</Fragment>
      ))}
    </View>
  );
}
