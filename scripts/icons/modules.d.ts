// Types of the font tools used by the icon generator (the packages ship none).
declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    ts?: number;
    url?: string;
    version?: string;
  }
  function svg2ttf(svgFont: string, options?: Svg2TtfOptions): { buffer: ArrayBufferLike };
  export default svg2ttf;
}

declare module 'ttf2woff' {
  function ttf2woff(ttf: Uint8Array, options?: Record<string, unknown>): { buffer: ArrayBufferLike };
  export default ttf2woff;
}
