import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import {
  type DuotoneIconName,
  type RegularIconName,
  type SolidIconName,
  resolveGlyph,
} from './icons';

type FontAwesomeProps = {
  name: string;
  solid?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// The icon set module is untyped; this is the part of its surface the kit uses.
const FontAwesome = FontAwesome5 as ComponentType<FontAwesomeProps>;

/** The icon fonts, so that start-up can load them together with the text fonts. */
export const iconFontSources = FontAwesome5.font as Record<string, number>;

type IconName =
  | { style: 'solid'; name: SolidIconName }
  | { style: 'regular'; name: RegularIconName }
  | { style: 'duotone'; name: DuotoneIconName };

export type IconProps = IconName & {
  size?: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A Font Awesome glyph named by style and name, as the screens name them. */
export function Icon({ style, name, size = 16, color, iconStyle, testID }: IconProps) {
  const glyph = resolveGlyph(style, name);
  return (
    <FontAwesome
      name={glyph.name}
      solid={glyph.solid}
      size={size}
      color={color}
      style={[glyph.opacity < 1 && { opacity: glyph.opacity }, iconStyle]}
      testID={testID}
    />
  );
}
