// Used by the browser's camera view only. Browsers without a BarcodeDetector of their own read
// through zxing's WebAssembly, which this app serves itself: the polyfill's default fetches it
// from a public CDN, which the Content-Security-Policy (and many a site network) refuses.
import type { BarcodeFormat } from 'barcode-detector/ponyfill';

/** What a camera frame is read with: the browser's BarcodeDetector or the zxing polyfill. */
export type BarcodeReader = {
  detect: (frame: HTMLVideoElement) => Promise<{ rawValue: string }[]>;
};

/**
 * The symbologies the phones read (expo-camera's, all that their system readers offer), in the
 * names of the Barcode Detection API. Fewer formats make each frame quicker to search.
 */
export const BARCODE_FORMATS: readonly BarcodeFormat[] = [
  'aztec',
  'codabar',
  'code_39',
  'code_93',
  'code_128',
  'data_matrix',
  'ean_8',
  'ean_13',
  'itf',
  'pdf417',
  'qr_code',
  'upc_a',
  'upc_e',
];

/**
 * Where the web build keeps zxing's reader: `scripts/finishWebBuild.mjs` copies it there under its
 * SHA-256, the digest the polyfill was built against, so a cached copy never goes stale.
 */
export const zxingWasmPath = (sha256: string) => `/_expo/static/wasm/zxing_reader.${sha256}.wasm`;

let zxingOverrides: { locateFile: (file: string, prefix: string) => string } | undefined;

type DetectorClass = {
  new (options: { formats: BarcodeFormat[] }): BarcodeReader;
  getSupportedFormats: () => Promise<readonly string[]>;
};

/**
 * A reader for the formats above, ready to read: the browser's own where it knows at least one
 * of them, else the polyfill once its WebAssembly has arrived. Rejects when that cannot load.
 */
export async function openBarcodeReader(): Promise<BarcodeReader> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats();
    const formats = BARCODE_FORMATS.filter((format) => supported.includes(format));
    if (formats.length > 0) return new own({ formats });
  }
  const zxing = await import('barcode-detector/ponyfill');
  const wasm = zxingWasmPath(zxing.ZXING_WASM_SHA256);
  // zxing keeps its module for overrides equal to the last ones, member by member: one
  // locateFile for good, or every opening would fetch and compile the WebAssembly again.
  zxingOverrides ??= {
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm : prefix + file),
  };
  try {
    await zxing.prepareZXingModule({ overrides: zxingOverrides, fireImmediately: true });
  } catch (error) {
    // The module keeps a failed load for good; forget it, so that the next opening tries again.
    zxing.purgeZXingModule();
    throw error;
  }
  return new zxing.BarcodeDetector({ formats: [...BARCODE_FORMATS] });
}
