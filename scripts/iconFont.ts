// Builds the icon fonts the app ships: Font Awesome 5 Free cut down to the glyphs that the kit's
// icon table names (a few KB instead of 200), with their code points for the icon component.
//
//   npm run icons    (after changing src/ui/icons.ts; a test fails while the fonts are stale)
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import {
  DUOTONE_ICONS,
  REGULAR_ICONS,
  SOLID_ICONS,
  resolveGlyph,
  type IconStyle,
} from '../src/ui/icons';

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const iconFontDir = path.join(root, 'src/ui/iconFont');

export type Weight = 'solid' | 'regular';
export const WEIGHTS: readonly Weight[] = ['solid', 'regular'];
const SOURCE_FONTS: Record<Weight, string> = {
  solid: 'FontAwesome5_Solid.ttf',
  regular: 'FontAwesome5_Regular.ttf',
};

export type IconFonts = {
  /** Code point of every drawn glyph, by weight. */
  glyphMap: Record<Weight, Record<string, number>>;
  fonts: Record<Weight, Buffer>;
};

/** The glyph names each weight must hold: every table entry after its substitution. */
export function usedGlyphs(): Record<Weight, string[]> {
  const named: [IconStyle, string][] = [
    ...SOLID_ICONS.map((name): [IconStyle, string] => ['solid', name]),
    ...REGULAR_ICONS.map((name): [IconStyle, string] => ['regular', name]),
    ...DUOTONE_ICONS.map((name): [IconStyle, string] => ['duotone', name]),
  ];
  const used: Record<Weight, Set<string>> = { solid: new Set(), regular: new Set() };
  for (const [style, name] of named) {
    const glyph = resolveGlyph(style, name);
    used[glyph.solid ? 'solid' : 'regular'].add(glyph.name);
  }
  return { solid: [...used.solid].sort(), regular: [...used.regular].sort() };
}

export async function buildIconFonts(): Promise<IconFonts> {
  const codePoints: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps/FontAwesome5Free.json'), 'utf8'),
  );
  const used = usedGlyphs();
  const result: IconFonts = {
    glyphMap: { solid: {}, regular: {} },
    fonts: { solid: Buffer.alloc(0), regular: Buffer.alloc(0) },
  };
  for (const weight of WEIGHTS) {
    for (const name of used[weight]) {
      const codePoint = codePoints[name];
      if (codePoint === undefined) throw new Error(`Font Awesome 5 Free has no glyph "${name}"`);
      result.glyphMap[weight][name] = codePoint;
    }
    const text = String.fromCodePoint(...Object.values(result.glyphMap[weight]));
    const source = fs.readFileSync(path.join(vendor, 'Fonts', SOURCE_FONTS[weight]));
    result.fonts[weight] = await subsetFont(source, text, { targetFormat: 'truetype' });
  }
  return result;
}

export const fontFile = (weight: Weight) => path.join(iconFontDir, `${weight}.ttf`);
export const glyphMapFile = path.join(iconFontDir, 'glyphMap.json');

async function main() {
  const { glyphMap, fonts } = await buildIconFonts();
  fs.mkdirSync(iconFontDir, { recursive: true });
  for (const weight of WEIGHTS) fs.writeFileSync(fontFile(weight), fonts[weight]);
  fs.writeFileSync(glyphMapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
  const sizes = WEIGHTS.map((weight) => `${weight} ${fonts[weight].length} bytes`);
  console.log(`icon fonts written to ${path.relative(root, iconFontDir)}: ${sizes.join(', ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
