import fs from 'node:fs';

import { WEIGHTS, buildIconFonts, fontFile, glyphMapFile, usedGlyphs } from './iconFont';

describe('the shipped icon fonts', () => {
  it('hold exactly the glyphs of the icon table (run `npm run icons` after changing it)', async () => {
    const fresh = await buildIconFonts();
    const shipped = JSON.parse(fs.readFileSync(glyphMapFile, 'utf8'));
    expect(shipped).toEqual(fresh.glyphMap);
    for (const weight of WEIGHTS) {
      expect(fs.readFileSync(fontFile(weight)).equals(fresh.fonts[weight])).toBe(true);
    }
  });

  it.each([
    ['solid', 'dolly'],
    ['solid', 'chevron-right'],
    ['solid', 'users'],
    ['regular', 'edit'],
    ['regular', 'star'],
  ] as const)('%s holds %s', (weight, name) => {
    expect(usedGlyphs()[weight]).toContain(name);
  });

  it('draws no regular glyph that only exists as solid', () => {
    expect(usedGlyphs().regular).not.toContain('warehouse');
  });
});
