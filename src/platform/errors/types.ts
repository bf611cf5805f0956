export type UncaughtErrorHandler = (error: unknown) => void;
export interface ErrorHook {
  /** Replaces the handler of uncaught script errors; the app keeps running after each. */
  setGlobalHandler(handler: UncaughtErrorHandler): void;
  /** Hands an error the app caught itself to the handler, as if it had been uncaught. */
  reportError(error: unknown): void;
}
