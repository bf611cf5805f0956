// MyIcon: one symbol of the icon sprite, by name.
import { useEffect, useReducer, type ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { IconSprite, findSymbol, waitForSprite } from './iconSprite';
import { PLACEHOLDER_PATHS } from './spriteText.gen';

export interface MyIconProps extends Omit<SvgProps, 'color' | 'width' | 'height'> {
  /** The symbol's name, without the prefix "icon-". */
  name: string;
  width?: number;
  height?: number;
  /** When given and not empty, every path of the symbol is filled with it. */
  color?: string;
}

/** The placeholder: built once, shared by every icon that shows it, always 20 by 20 and grey. */
export const IconPlaceholder: ReactElement = (
  <Svg viewBox="0 0 1210 1024" width={20} height={20}>
    {PLACEHOLDER_PATHS.map((d, i) => (
      <Path key={i} d={d} fill="#ADB8C2" />
    ))}
  </Svg>
);

export function MyIcon(props: MyIconProps): ReactElement {
  const { name, width = 20, height = 20, color, ...rest } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (IconSprite.string !== '') return undefined;
    return waitForSprite(redraw);
  }, []);

  if (IconSprite.string === '') return IconPlaceholder;
  const symbol = findSymbol(IconSprite.string, String(name));
  if (!symbol || symbol.paths.length === 0) return IconPlaceholder;
  return (
    <Svg viewBox={symbol.viewBox} width={width} height={height} {...rest}>
      {symbol.paths.map((p, i) => (
        <Path key={i} d={p.d} fill={color ? color : (p.fill ?? '#333333')} />
      ))}
    </Svg>
  );
}
