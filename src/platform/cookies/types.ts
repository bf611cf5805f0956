/** The platform's cookie store, as far as the app needs it. */
export interface CookieStore {
  /** Names of the cookies held for an address (values are not exposed). */
  getNames(url: string): Promise<string[]>;
  /** Removes every cookie the app can reach. */
  clearAll(): Promise<void>;
}
