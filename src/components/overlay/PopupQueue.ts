// The app-wide pop-up queue: pop-ups that arrive on their own open one at a time, and a screen can
// hold them all back by keeping an entry at the head of the queue.

export type PopupTask = (value?: any) => unknown;
/** Gives the entry's release signal, with a value for its task; later calls do nothing. */
export type PopupRelease = (value?: unknown) => void;

interface Entry {
  task: PopupTask;
  released: boolean;
  value: unknown;
  /** Set while the entry is at the head and waits for its release. */
  onRelease: (() => void) | null;
}

export const POPUP_TICK_MS = 500;

const entries: Entry[] = [];
let busy = false;

function logTaskError(error: unknown): void {
  console.warn('pop-up task failed', error);
}

function isThenable(v: unknown): v is Promise<unknown> {
  return (
    v != null &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function' &&
    typeof (v as { catch?: unknown }).catch === 'function'
  );
}

function run(entry: Entry): void {
  let result: unknown;
  try {
    result = entry.task(entry.value);
  } catch (error) {
    // A task that throws does not hold the queue: the next entry runs at a later tick.
    logTaskError(error);
    busy = false;
    return;
  }
  if (isThenable(result)) {
    const done = () => {
      busy = false;
    };
    result.then(done, done);
  } else {
    busy = false;
  }
}

function tick(): void {
  if (busy || entries.length === 0) return;
  const entry = entries.shift()!;
  busy = true;
  if (entry.released) run(entry);
  else entry.onRelease = () => run(entry);
}

setInterval(tick, POPUP_TICK_MS);

/** Appends an entry; its task runs in its turn once the returned release function was called. */
export function enqueuePopup(task: PopupTask = () => undefined): PopupRelease {
  const entry: Entry = { task, released: false, value: undefined, onRelease: null };
  entries.push(entry);
  return (value?: unknown) => {
    if (entry.released) return;
    entry.released = true;
    entry.value = value;
    const waiting = entry.onRelease;
    entry.onRelease = null;
    waiting?.();
  };
}

/** Sets the busy mark: no entry is taken until `unlock`. */
export function lock(): true {
  busy = true;
  return true;
}

/** Clears the busy mark. */
export function unlock(): false {
  busy = false;
  return false;
}

export function isLocked(): boolean {
  return busy;
}

/** Number of entries not yet taken. */
export function pendingPopups(): number {
  return entries.length;
}
