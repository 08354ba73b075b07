import fs from 'node:fs';
import { PNG, type PNGImage } from 'pngjs';

import { APP_IMAGES, assetFile, drawAppImages, readInk } from './appIcons';

const fresh = drawAppImages();

/** The largest distance from the centre of a pixel that has lettering on it. */
function letteringRadius(image: PNGImage, isLettering: (i: number) => boolean): number {
  let radius = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (isLettering((y * image.width + x) * 4)) {
        radius = Math.max(
          radius,
          Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2),
        );
      }
    }
  }
  return radius;
}

describe('the app icons and splash image', () => {
  it.each(Object.keys(APP_IMAGES))(
    'assets/%s is what the logo draws (run `npm run app-icons` after changing it)',
    (name) => {
      const shipped = PNG.sync.read(fs.readFileSync(assetFile(name)));
      expect([shipped.width, shipped.height]).toEqual([1024, 1024]);
      expect(shipped.data.equals(fresh[name].data)).toBe(true);
    },
  );

  it('gives the icon no transparency, on the brand red', () => {
    const { data } = fresh['icon.png'];
    expect([...data.subarray(0, 4)]).toEqual([0xac, 0x00, 0x1a, 255]);
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) throw new Error(`alpha at ${i}`);
  });

  it.each([
    // The adaptive layer is 108 dp; launchers may cut all but the central 66 dp circle.
    ['adaptive-icon.png', (1024 * 66) / 108 / 2],
    // Android 12's splash shows the central two thirds of the image, in a circle.
    ['splash-icon.png', 1024 / 3],
  ])('keeps the lettering of %s inside its visible circle', (name, limit) => {
    const image = fresh[name];
    const radius = letteringRadius(image, (i) => image.data[i + 3] > 0);
    expect(radius).toBeLessThanOrEqual(limit);
    expect(radius).toBeGreaterThan(limit * 0.9);
  });

  it('lifts the white lettering off the red panel, not the white frame around it', () => {
    const ink = readInk();
    // The lettering ("TOLVERN GROUP" beside the peak) is about three times as wide as tall.
    expect(ink.width / ink.height).toBeGreaterThan(2.5);
    expect(ink.width / ink.height).toBeLessThan(3.5);
    expect(Math.max(...ink.alpha)).toBe(1);
    expect([ink.alpha[0], ink.alpha[ink.alpha.length - 1]]).toEqual([0, 0]);
  });
});
