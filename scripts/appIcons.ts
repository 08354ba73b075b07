// Draws the phone app's icons and splash image from the brand logo: the logo's white lettering
// (the peak, "TOLVERN", "GROUP") lifted off its red panel and set on the brand red, or on
// transparency where the platform paints the red itself.
//
//   npm run app-icons    (after changing the logo; a test fails while the images are stale)
//
// Sizes follow Expo's guidance: 1024×1024 squares. The Android adaptive foreground keeps its
// lettering inside the 66 dp safe circle of the 108 dp layer, and the splash image inside the
// circle Android 12's splash screen leaves visible (two thirds of the square).
import fs from 'node:fs';
import path from 'node:path';
import { PNG, type PNGImage } from 'pngjs';

const root = path.resolve(__dirname, '..');
export const LOGO_FILE = path.join(root, 'assets/tolvern-logo-large.png');

/** The brand red of the app's backgrounds (app.config.ts, public/index.html). */
export const BRAND_RED = '#AC001A';
const SIZE = 1024;

type Placement = { background?: string; fit: (ink: Ink) => number };

/** Each image under assets/ and how its lettering is placed; `fit` gives the lettering's width. */
export const APP_IMAGES: Record<string, Placement> = {
  // iOS and older Android launchers: opaque (the App Store refuses transparency), the lettering
  // well inside the rounded mask.
  'icon.png': { background: BRAND_RED, fit: () => Math.round(SIZE * 0.72) },
  'adaptive-icon.png': { fit: (ink) => fitInCircle(ink, (SIZE * 66) / 108) },
  'splash-icon.png': { fit: (ink) => fitInCircle(ink, (SIZE * 2) / 3) },
};

/** How much each pixel is lettering (0 the red panel, 1 white), over the lettering's bounding box. */
export type Ink = { width: number; height: number; alpha: Float32Array };

export function readInk(logo: PNGImage = PNG.sync.read(fs.readFileSync(LOGO_FILE))): Ink {
  const panel = redPanel(logo);
  // The panel's corners are rounded; an inset of a tenth of its height clears them.
  const inset = Math.round((panel.bottom - panel.top) * 0.1);
  const box = {
    left: panel.left + inset,
    top: panel.top + inset,
    right: panel.right - inset,
    bottom: panel.bottom - inset,
  };
  const red = pixel(logo, box.left, box.top);
  for (const [x, y] of [
    [box.right, box.top],
    [box.left, box.bottom],
    [box.right, box.bottom],
  ]) {
    if (!isPanelRed(pixel(logo, x, y))) throw new Error(`the logo's red panel is not a rectangle`);
  }
  // The lettering is white on the red: its share of each pixel, from the green channel.
  const share = (x: number, y: number) =>
    Math.min(1, Math.max(0, (pixel(logo, x, y)[1] - red[1]) / (255 - red[1])));
  let left = box.right;
  let right = box.left;
  let top = box.bottom;
  let bottom = box.top;
  for (let y = box.top; y <= box.bottom; y++) {
    for (let x = box.left; x <= box.right; x++) {
      if (share(x, y) > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < left) throw new Error('the logo has no white lettering on its red panel');
  const width = right - left + 1;
  const height = bottom - top + 1;
  const alpha = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) alpha[y * width + x] = share(left + x, top + y);
  }
  return { width, height, alpha };
}

/** The widest the lettering's box may be for all of it to lie inside a circle of that diameter. */
export function fitInCircle(ink: Ink, diameter: number): number {
  return Math.floor(diameter / Math.hypot(1, ink.height / ink.width));
}

/** A 1024×1024 image with the lettering in white, centred at the given width. */
export function drawImage(ink: Ink, placement: Placement): PNGImage {
  const width = placement.fit(ink);
  const scale = width / ink.width;
  const height = ink.height * scale;
  const left = (SIZE - width) / 2;
  const top = (SIZE - height) / 2;
  const background = placement.background ? rgb(placement.background) : undefined;
  const data = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const a = sample(ink, (x + 0.5 - left) / scale - 0.5, (y + 0.5 - top) / scale - 0.5);
      const i = (y * SIZE + x) * 4;
      if (background) {
        for (let c = 0; c < 3; c++) data[i + c] = Math.round(background[c] * (1 - a) + 255 * a);
        data[i + 3] = 255;
      } else {
        data.fill(255, i, i + 3);
        data[i + 3] = Math.round(255 * a);
      }
    }
  }
  return { width: SIZE, height: SIZE, data };
}

export function drawAppImages(ink: Ink = readInk()): Record<string, PNGImage> {
  return Object.fromEntries(
    Object.entries(APP_IMAGES).map(([file, placement]) => [file, drawImage(ink, placement)]),
  );
}

export const assetFile = (name: string) => path.join(root, 'assets', name);

/** Bilinear sample of the lettering; outside its box there is none. */
function sample(ink: Ink, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const at = (px: number, py: number) =>
    px < 0 || py < 0 || px >= ink.width || py >= ink.height ? 0 : ink.alpha[py * ink.width + px];
  const fx = x - x0;
  const fy = y - y0;
  const upper = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const lower = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return upper * (1 - fy) + lower * fy;
}

function redPanel(logo: PNGImage) {
  let left = logo.width;
  let right = -1;
  let top = logo.height;
  let bottom = -1;
  for (let y = 0; y < logo.height; y++) {
    for (let x = 0; x < logo.width; x++) {
      if (isPanelRed(pixel(logo, x, y))) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) throw new Error('the logo has no red panel');
  return { left, right, top, bottom };
}

function pixel(image: PNGImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2], image.data[i + 3]];
}

function isPanelRed([r, g, b, a]: number[]): boolean {
  return a > 250 && r > 140 && g < 40 && b < 60;
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
}

function main() {
  for (const [name, image] of Object.entries(drawAppImages())) {
    fs.writeFileSync(assetFile(name), PNG.sync.write(image));
    console.log(`assets/${name} ${image.width}×${image.height}`);
  }
}

if (require.main === module) main();
