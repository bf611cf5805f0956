// Clipboard of this build: the async clipboard API, with the selection-copy command as fallback
// (which works without the permission the async API may lack on plain http pages).
import type { ClipboardApi } from './types';
import { Dev } from '../dev-controls';

export type { ClipboardApi } from './types';

let lastCopied = '';
let refuseNext = false;

/** Tests and the development page: the next copy is refused. */
export function failNextCopy(): void {
  refuseNext = true;
}

/** The last text this app copied (reading the browser's clipboard needs a permission). */
export function lastCopiedText(): string {
  return lastCopied;
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const Clipboard: ClipboardApi = {
  async setString(text) {
    const value = String(text);
    if (refuseNext) {
      refuseNext = false;
      throw new Error('clipboard refused');
    }
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(value);
        lastCopied = value;
        return;
      } catch {
        // Not permitted here; try the selection copy.
      }
    }
    if (!copyBySelection(value)) throw new Error('clipboard not available');
    lastCopied = value;
  },
  async getString() {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.readText === 'function') {
      try {
        return await api.readText();
      } catch {
        // Reading needs a permission; fall back to what the app copied itself.
      }
    }
    return lastCopied;
  },
};

Dev.expose('clipboard', { last: lastCopiedText, failNext: failNextCopy });
