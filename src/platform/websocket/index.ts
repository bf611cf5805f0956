// WebSocket client of this build, over the browser's WebSocket. Browsers send no custom headers on
// the handshake, so the header list the app builds is kept with the handle but not sent.
import type { SocketFactory, SocketHandle, SocketHandlers, SocketHeaderList, SocketState } from './types';

export type { SocketFactory, SocketHandle, SocketHandlers, SocketHeaderList, SocketState } from './types';

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed'];

export const browserSockets: SocketFactory = {
  open(url: string, _headers: SocketHeaderList, handlers: SocketHandlers): SocketHandle {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch {
      // A malformed address fails like a refused connection, on a later turn.
      setTimeout(() => {
        handlers.onError?.();
        handlers.onClose?.(1006);
      }, 0);
      return { state: 'closed', send: () => undefined, close: () => undefined };
    }
    ws.onopen = () => handlers.onOpen?.();
    ws.onmessage = (event) => {
      if (typeof event.data === 'string') handlers.onMessage?.(event.data);
    };
    ws.onerror = () => handlers.onError?.();
    ws.onclose = (event) => handlers.onClose?.(event.code);
    return {
      get state() {
        return STATES[ws.readyState] ?? 'closed';
      },
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
  },
};

let current: SocketFactory = browserSockets;

/** Opens a socket through the installed factory. */
export function openSocket(url: string, headers: SocketHeaderList, handlers: SocketHandlers): SocketHandle {
  return current.open(url, headers, handlers);
}

/** Replaces the factory (tests); returns a function that puts the previous one back. */
export function installSocketFactory(next: SocketFactory | null): () => void {
  const previous = current;
  current = next ?? browserSockets;
  return () => {
    current = previous;
  };
}
