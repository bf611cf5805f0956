/** Request headers of a socket's opening handshake, in order; names as written. */
export type SocketHeaderList = ReadonlyArray<readonly [name: string, value: string]>;

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketHandlers {
  onOpen?(): void;
  onMessage?(text: string): void;
  onClose?(code: number): void;
  onError?(): void;
}

export interface SocketHandle {
  readonly state: SocketState;
  send(text: string): void;
  close(): void;
}

/**
 * Opens WebSocket connections. A phone build sends the header list with the handshake; a
 * browser cannot send headers on a WebSocket and opens the address only.
 */
export interface SocketFactory {
  open(url: string, headers: SocketHeaderList, handlers: SocketHandlers): SocketHandle;
}
