// Records a sign-in analytics event.
export function loginStatistic(name: string, params?: Record<string, unknown>): void {
  globalThis.__APP?.log?.(name, params);
}

export default loginStatistic;
