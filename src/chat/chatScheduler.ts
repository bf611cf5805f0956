// The timers of the chat socket and its outbox and catch-up; tests install their own.

export interface ChatScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const realScheduler: ChatScheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

let current: ChatScheduler = realScheduler;

/** The timers in use. */
export function scheduler(): ChatScheduler {
  return current;
}

/** Replaces the timers (tests); returns a function that puts the previous ones back. */
export function installChatScheduler(next: ChatScheduler | null): () => void {
  const previous = current;
  current = next ?? realScheduler;
  return () => {
    current = previous;
  };
}
