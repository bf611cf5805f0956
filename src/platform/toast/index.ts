// Toast of this build: a centred dark rounded box with white text, drawn over the whole page.
import type { ToastLayer } from './types';

export type { ToastLayer } from './types';

export const DEFAULT_TOAST_MS = 2000;

let box: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function ensureBox(): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (box && box.isConnected) return box;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-testid', 'toast');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.78)',
    color: '#fff',
    // The box lies outside the app's texts: without a family of its own, Latin letters would take the page's serif default.
    fontFamily: '"lucida grande", system-ui, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    zIndex: '2147483647',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  box = el;
  return el;
}

function hideToast(): void {
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  if (box) box.remove();
}

/** Longest text a toast shows; longer ones end in "…". */
export const MAX_TOAST_TEXT = 200;

function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_TOAST_TEXT ? chars.slice(0, MAX_TOAST_TEXT - 1).join('') + '…' : text;
}

function showToast(text: string, durationMs: number = DEFAULT_TOAST_MS): void {
  const el = ensureBox();
  if (!el) return;
  if (timer !== null) clearTimeout(timer);
  el.textContent = cut(String(text));
  if (!el.isConnected) document.body.appendChild(el);
  timer = setTimeout(hideToast, Math.max(0, durationMs));
}

export const Toast: ToastLayer = { show: showToast, hide: hideToast };
export { showToast, hideToast };
