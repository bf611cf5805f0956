/** The over-the-air script update service, as far as the sign-in uses it. */
export interface ScriptUpdateService {
  /** Tells the service that the running script started well (so it is not rolled back). */
  notifyAppReady(): void;
  /** Restarts the script from the start; nothing after the call runs. */
  restartApp(): void;
}
