/** One path of an SvgIcon drawing: with a colour index and its default, a fixed fill, or no fill. */
export type SvgIconPath =
  | { readonly d: string; readonly index: number; readonly color: string }
  | { readonly d: string; readonly fill: string }
  | { readonly d: string };

/** One drawing of the SVG icon set. */
export interface SvgIconDrawing {
  /** "0 0 W 1024". */
  readonly viewBox: string;
  readonly paths: readonly SvgIconPath[];
}
