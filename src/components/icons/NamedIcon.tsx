// NamedIcon: the icon of the current tab pages by name. Names beginning with "a-" are drawn from
// its own set; other names go to Icon when it knows them, else to the sprite of MyIcon.
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import { NAMED_ICON_DRAWINGS } from './namedIconData.gen';
import { IconPlaceholder, MyIcon } from './MyIcon';
import { Icon } from './Icon';
import { CategoryGlyphs, IconGlyphs } from './IconGlyphs';

export interface NamedIconProps {
  name: string;
  width: number;
  /** The width when not given. */
  height?: number;
  color?: string;
  testID?: string;
}

export const NAMED_ICON_NAMES: readonly string[] = Object.keys(NAMED_ICON_DRAWINGS);

/** Which component draws a name. */
export function namedIconKind(name: string): 'own' | 'icon' | 'sprite' | 'placeholder' {
  if (name.startsWith('a-')) return Object.prototype.hasOwnProperty.call(NAMED_ICON_DRAWINGS, name) ? 'own' : 'placeholder';
  return IconGlyphs.has(name) || CategoryGlyphs.has(name) ? 'icon' : 'sprite';
}

export function NamedIcon({ name, width, height = width, color = '#333333', testID }: NamedIconProps): ReactElement {
  switch (namedIconKind(name)) {
    case 'own': {
      const drawing = NAMED_ICON_DRAWINGS[name]!;
      return (
        <Svg viewBox={drawing.viewBox} width={width} height={height} testID={testID}>
          {drawing.paths.map((d, i) => (
            <Path key={i} d={d} fill={color} />
          ))}
        </Svg>
      );
    }
    case 'icon':
      return <Icon name={name} style={{ fontSize: width, color, tintColor: color }} />;
    case 'sprite':
      return <MyIcon name={name} width={width} height={height} color={color} testID={testID} />;
    default:
      return IconPlaceholder;
  }
}
