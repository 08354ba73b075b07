import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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
const SOLID_FONT = 'TolvernIcons-Solid';
const REGULAR_FONT = 'TolvernIcons-Regular';

/** The icon fonts, so that start-up can load them together with the text fonts. */
export const iconFontSources: Record<string, number> = {
  [SOLID_FONT]: require('./iconFont/solid.ttf'),
  [REGULAR_FONT]: require('./iconFont/regular.ttf'),
};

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

/**
 * A Font Awesome glyph named by style and name, as the screens name them: one text in the icon
 * font. Start-up has loaded the fonts before any screen draws (useKitFonts), so the glyph is drawn
 * at once, without the wrappers of an icon set that would check and load its font per icon (the
 * lists draw dozens of icons in their first render).
 */
export function Icon({ style, name, size = 16, color, iconStyle, testID }: IconProps) {
  const glyph = resolveGlyph(style, name);
  // resolveGlyph picks the weight, so each font receives only names of its own glyph map.
  const glyphs = (glyph.solid ? glyphMap.solid : glyphMap.regular) as GlyphMap;
  const code = glyphs[glyph.name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        glyph.opacity < 1 && { opacity: glyph.opacity },
        iconStyle,
        glyph.solid ? styles.solid : styles.regular,
      ]}
      testID={testID}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

// Last in the style list, as a glyph is only ever drawn in its own font and weight.
const styles = StyleSheet.create({
  solid: { fontFamily: SOLID_FONT, fontWeight: 'normal', fontStyle: 'normal' },
  regular: { fontFamily: REGULAR_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
