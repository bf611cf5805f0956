import type { ErrorHook, UncaughtErrorHandler } from './types';

let handler: UncaughtErrorHandler | null = null;
let installed = false;

/** Gives the error to the handler and announces it as an "apperror" window event, for tools watching the page. */
function deliver(error: unknown): void {
  if (typeof window !== 'undefined' && typeof CustomEvent === 'function') {
    window.dispatchEvent(new CustomEvent('apperror', { detail: error }));
  }
  handler?.(error);
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    if (!handler) return;
    event.preventDefault();
    deliver(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (!handler) return;
    event.preventDefault();
    deliver(event.reason);
  });
}

export const ErrorUtils: ErrorHook = {
  setGlobalHandler(next) {
    handler = next;
    install();
  },
  reportError(error) {
    deliver(error);
  },
};
