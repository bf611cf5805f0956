import type { ErrorHook, UncaughtErrorHandler } from './types';

let handler: UncaughtErrorHandler | null = null;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    if (!handler) return;
    event.preventDefault();
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (!handler) return;
    event.preventDefault();
    handler(event.reason);
  });
}

export const ErrorUtils: ErrorHook = {
  setGlobalHandler(next) {
    handler = next;
    install();
  },
};
