/** The native start-up timer: milliseconds since the process started, or undefined without one. */
export type NativeStartupTimer = () => Promise<number | undefined>;
