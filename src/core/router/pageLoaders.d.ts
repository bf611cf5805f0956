// Made at build time from the page table (scripts/pageLoaders.ts).
declare module 'virtual:page-loaders' {
  export const loaders: Record<string, () => Promise<unknown>>;
  /** Loads the pages' imports ahead of the first page opened; never rejects. */
  export function preloadPageModules(): Promise<void>;
}

declare module 'virtual:page-modules' {
  export const loaders: Record<string, () => Promise<unknown>>;
}
