export type UncaughtErrorHandler = (error: unknown) => void;
export interface ErrorHook {
  /** Replaces the handler of uncaught script errors; the app keeps running after each. */
  setGlobalHandler(handler: UncaughtErrorHandler): void;
}
