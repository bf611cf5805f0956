import { TRANSITION_MS } from '../../platform/navigator/types';

/** Runs a task once the opening slide of a pushed page has ended; returns a cancel function. */
export function afterInteractions(task: () => void): () => void {
  const timer = setTimeout(task, TRANSITION_MS);
  return () => clearTimeout(timer);
}
