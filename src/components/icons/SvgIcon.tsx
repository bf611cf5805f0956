// SvgIcon: one of the 178 fixed vector drawings, by name, with per-path colours.
import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { SVG_ICON_DRAWINGS } from './svgIconData.gen';
import type { SvgIconDrawing, SvgIconPath } from './types';

/** Nothing, one colour for every path with a colour index, or a colour per index. */
export type SvgIconColor = string | readonly (string | null | undefined)[] | null | undefined;

export interface SvgIconProps extends Omit<SvgProps, 'color' | 'width' | 'height'> {
  name: string;
  color?: SvgIconColor;
  width?: number | string;
  height?: number | string;
  /** Declared with the default 18; reaches the drawing surface and sizes nothing. */
  size?: number;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The drawing of a name, compared exactly; undefined when the set lacks it. */
export function svgIconDrawing(name: string): SvgIconDrawing | undefined {
  return hasOwn.call(SVG_ICON_DRAWINGS, name) ? SVG_ICON_DRAWINGS[name] : undefined;
}

/** The names of the set. */
export const SVG_ICON_NAMES: readonly string[] = /* @__PURE__ */ Object.keys(SVG_ICON_DRAWINGS);

/**
 * The fill of a path: a fixed fill whatever `color` is; for a colour index k with default D,
 * D when `color` is absent or empty, `color` when it is a text, entry k of a list when that entry
 * exists and is not empty, else D; a path without fill gets none (it inherits from the surface).
 */
export function svgIconPathFill(path: SvgIconPath, color: SvgIconColor): string | undefined {
  if ('fill' in path) return path.fill;
  if (!('index' in path)) return undefined;
  if (color === undefined || color === null || color === '') return path.color;
  if (typeof color === 'string') return color;
  if (Array.isArray(color)) {
    const c = (color as readonly (string | null | undefined)[])[path.index];
    return typeof c === 'string' && c !== '' ? c : path.color;
  }
  return path.color;
}

export function SvgIcon(props: SvgIconProps): ReactElement | null {
  const { name, color, width, height, size = 18, ...rest } = props;
  const drawing = svgIconDrawing(name);
  if (!drawing) return null;
  const surface = { size } as Record<string, unknown>; // declared, handed on, sizes nothing
  return (
    <Svg viewBox={drawing.viewBox} width={width} height={height} {...surface} {...rest}>
      {drawing.paths.map((p, i) => {
        const fill = svgIconPathFill(p, color);
        return fill === undefined ? <Path key={i} d={p.d} /> : <Path key={i} d={p.d} fill={fill} />;
      })}
    </Svg>
  );
}
