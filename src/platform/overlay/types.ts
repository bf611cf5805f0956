import type { ReactNode } from 'react';

/** The layer above the whole app (navigator included) where overlays and toasts are drawn. */
export interface OverlayLayer {
  /**
   * Adds an element on top of its tier; returns its key. The system tier (alert dialogs) lies above
   * everything else, whatever is added after it.
   */
  add(element: ReactNode, options?: { system?: boolean }): number;
  update(key: number, element: ReactNode): void;
  remove(key: number): void;
  /** Removes every element of the layer at once. */
  removeAll(): void;
  /** Number of elements shown. */
  count(): number;
}
