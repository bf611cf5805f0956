// The library's event hub: named handler lists plus the list "all", which hears every trigger.
export type ChatEventHandler = (data: any, name: string) => void;

export interface ChatEventEmitterOptions {
  /** Called before every registration. */
  beforeRegisterEvent?: (name: string, handler: ChatEventHandler) => void;
  /** Asked before every trigger; false triggers nothing. */
  canTriggerEvent?: (name: string, data: unknown) => boolean;
  /** Where a failing handler is reported; the other handlers still run. */
  onHandlerError?: (error: unknown, name: string) => void;
}

export const ALL = 'all';

function reportHandlerError(error: unknown, name: string): void {
  console.error(`chat event handler of "${name}" failed`, error);
}

export class ChatEventEmitter {
  /** Event name → handlers in registration order; "all" always exists. */
  readonly _registerEvent: Record<string, ChatEventHandler[]> = { [ALL]: [] };
  private readonly beforeRegister: NonNullable<ChatEventEmitterOptions['beforeRegisterEvent']>;
  private readonly canTrigger: NonNullable<ChatEventEmitterOptions['canTriggerEvent']>;
  private readonly onHandlerError: NonNullable<ChatEventEmitterOptions['onHandlerError']>;

  constructor(options: ChatEventEmitterOptions = {}) {
    this.beforeRegister = options.beforeRegisterEvent ?? (() => undefined);
    this.canTrigger = options.canTriggerEvent ?? (() => true);
    this.onHandlerError = options.onHandlerError ?? reportHandlerError;
    this.registerEvent = this.registerEvent.bind(this);
    this.fireEvent = this.fireEvent.bind(this);
    this.triggerEvent = this.triggerEvent.bind(this);
  }

  registerEvent(name: string, handler: ChatEventHandler): void {
    this.beforeRegister(name, handler);
    const table = this._registerEvent;
    if (!Object.prototype.hasOwnProperty.call(table, name)) table[name] = [];
    table[name]!.push(handler);
  }

  /** Removes the first registration of the handler under the name; triggers nothing. */
  fireEvent(name: string, handler: ChatEventHandler): void {
    const table = this._registerEvent;
    if (!Object.prototype.hasOwnProperty.call(table, name)) return;
    const list = table[name]!;
    const at = list.indexOf(handler);
    if (at < 0) return;
    list.splice(at, 1);
    if (list.length === 0 && name !== ALL) delete table[name];
  }

  /**
   * Calls the handlers of the name, then those of "all", each with (data, name). Each list is
   * walked as it stood when its turn came: handlers added or removed meanwhile count from the next
   * trigger on.
   */
  triggerEvent(name: string, data?: unknown): void {
    if (!this.canTrigger(name, data)) return;
    this.run(name, name, data);
    this.run(ALL, name, data);
  }

  private run(list: string, name: string, data: unknown): void {
    const handlers = Object.prototype.hasOwnProperty.call(this._registerEvent, list) ? [...this._registerEvent[list]!] : [];
    for (const handler of handlers) {
      if (typeof handler !== 'function') continue;
      try {
        handler(data, name);
      } catch (error) {
        this.onHandlerError(error, name);
      }
    }
  }
}

export default ChatEventEmitter;
