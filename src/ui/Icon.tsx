import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from './iconFont/glyphMap.json';
import {
  type DuotoneIconName,
  type RegularIconName,
  type SolidIconName,
  resolveGlyph,
} from './icons';

type GlyphMap = Record<string, number>;

// Font Awesome 5 Free cut down to the glyphs of icons.ts (scripts/iconFont.ts builds them): the
// whole solid font alone weighs 200 KB, the glyphs the screens draw a few KB.
const SolidIcons = createIconSet(
  glyphMap.solid as GlyphMap,
  'TolvernIcons-Solid',
  require('./iconFont/solid.ttf'),
);
const RegularIcons = createIconSet(
  glyphMap.regular as GlyphMap,
  'TolvernIcons-Regular',
  require('./iconFont/regular.ttf'),
);

/** The icon fonts, so that start-up can load them together with the text fonts. */
export const iconFontSources = { ...SolidIcons.font, ...RegularIcons.font } as Record<
  string,
  number
>;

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
  // resolveGlyph picks the weight, so each set receives only names of its own glyph map.
  const Glyphs = glyph.solid ? SolidIcons : RegularIcons;
  return (
    <Glyphs
      name={glyph.name}
      size={size}
      color={color}
      style={[glyph.opacity < 1 && { opacity: glyph.opacity }, iconStyle]}
      testID={testID}
    />
  );
}
