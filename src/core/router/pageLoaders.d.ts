// Made at build time from the page table (scripts/pageLoaders.ts).
declare module 'virtual:page-loaders' {
  export const loaders: Record<string, () => Promise<unknown>>;
}
