// The app's event bus: named events, delivered synchronously to handlers in registration order.

/** The system events, keyed by constant name. */
export const customerEvent = {
  USER_LOGIN: 'userlogin',
  USER_LOGIN_OUT: 'userloginout',
  ROUTER_DID_FOCUS: 'routerdidfocus',
  // The key reads FOUCS; callers use it so.
  ROUTER_WILL_FOUCS: 'routerwillfocus',
  ROUTER_WILL_BLUR: 'routerwillblur',
} as const;

export type AppEvent = (typeof customerEvent)[keyof typeof customerEvent];

/** Free-named app events that several families share. */
export const appEvent = {
  /** The new-message pop-up was tapped, just before the chat page opens: open bottom sheets close. */
  TOAST2CHAT: 'TOAST2CHAT',
} as const;

export type EventHandler<T = any> = (arg: T) => void;

/** A delivery in progress: the list it walks and the position of the next handler to call. */
interface Cursor {
  name: string;
  list: EventHandler[];
  next: number;
}

const registry = new Map<string, EventHandler[]>();
const deliveries: Cursor[] = [];

function registerEvent<T = any>(name: string, handler: EventHandler<T>): void {
  let list = registry.get(name);
  if (!list) {
    list = [];
    registry.set(name, list);
  }
  list.push(handler as EventHandler);
}

function fireEvent<T = any>(name: string, handler: EventHandler<T>): void {
  const list = registry.get(name);
  if (!list) return;
  const at = list.indexOf(handler as EventHandler);
  if (at < 0) return;
  list.splice(at, 1);
  // Keep running deliveries on their place: the handler after a removed one is still reached.
  for (const cursor of deliveries) {
    if (cursor.list === list && at < cursor.next) cursor.next--;
  }
  if (list.length === 0) registry.delete(name);
}

function triggerEvent<T = any>(name: string, arg?: T): void {
  const list = registry.get(name);
  if (!list) return;
  const cursor: Cursor = { name, list, next: 0 };
  deliveries.push(cursor);
  try {
    for (;;) {
      const live = registry.get(name);
      if (!live) break;
      if (live !== cursor.list) {
        // The list emptied and a new one was started during this delivery: all of its
        // handlers were registered meanwhile, so walk it from the start.
        cursor.list = live;
        cursor.next = 0;
      }
      if (cursor.next >= live.length) break;
      const handler = live[cursor.next++];
      handler(arg);
    }
  } finally {
    deliveries.splice(deliveries.lastIndexOf(cursor), 1);
  }
}

export interface EventBus {
  customerEvent: typeof customerEvent;
  /** True after each USER_LOGIN, false after each USER_LOGIN_OUT. */
  ONLINE: boolean;
  registerEvent<T = any>(name: string, handler: EventHandler<T>): void;
  fireEvent<T = any>(name: string, handler: EventHandler<T>): void;
  triggerEvent<T = any>(name: string, arg?: T): void;
}

export const Eventer: EventBus = {
  customerEvent,
  ONLINE: false,
  registerEvent,
  fireEvent,
  triggerEvent,
};

// Registered first, so they run before every other handler of these events.
registerEvent(customerEvent.USER_LOGIN, () => {
  Eventer.ONLINE = true;
});
registerEvent(customerEvent.USER_LOGIN_OUT, () => {
  Eventer.ONLINE = false;
});

export default Eventer;
