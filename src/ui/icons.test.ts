/*
 * Checks the icon name lists against the glyphs that the free Font Awesome 5 font really contains.
 * Each listed name goes through resolveGlyph, and the result is looked up in the metadata shipped
 * with the icon package; a few substitutions are also pinned exactly.
 */
import meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { DUOTONE_ICONS, REGULAR_ICONS, SOLID_ICONS, resolveGlyph, type IconStyle } from './icons';

const named: [IconStyle, string][] = [
  ...SOLID_ICONS.map((name) => ['solid', name] as [IconStyle, string]),
  ...REGULAR_ICONS.map((name) => ['regular', name] as [IconStyle, string]),
  ...DUOTONE_ICONS.map((name) => ['duotone', name] as [IconStyle, string]),
];

describe('resolveGlyph', () => {
  it.each(named)('%s %s is drawn with a glyph that Font Awesome 5 Free has', (style, name) => {
    const glyph = resolveGlyph(style, name);
    // The list follows the weight drawn, not the style asked for: regular truck resolves to a
    // solid glyph, so it is looked up among the solid names.
    const available: string[] = glyph.solid ? meta.solid : meta.regular;
    expect(available).toContain(glyph.name);
  });

  it.each([
    ['solid', 'person-dolly', { name: 'dolly', solid: true, opacity: 1 }],
    ['regular', 'pen', { name: 'edit', solid: false, opacity: 1 }],
    ['regular', 'bags-shopping', { name: 'shopping-bag', solid: true, opacity: 1 }],
    ['regular', 'star', { name: 'star', solid: false, opacity: 1 }],
    ['duotone', 'circle', { name: 'circle', solid: true, opacity: 0.4 }],
  ] as const)('%s %s becomes the nearest free glyph', (style, name, glyph) => {
    expect(resolveGlyph(style, name)).toEqual(glyph);
  });
});
