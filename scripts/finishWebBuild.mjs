// Finishes a web export for serving: index.html preloads the fonts, the barcode reader's
// WebAssembly joins the hashed files, and every compressible file gets a brotli (.br) and a gzip
// (.gz) copy beside it, so that the server sends them as they are instead of compressing on every
// request.
//
//   node scripts/finishWebBuild.mjs DIR
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|map|svg|ttf|otf|txt|wasm)$/;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function* filesBelow(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* filesBelow(file);
    else yield file;
  }
}

/**
 * The first screen waits for every font of the app (src/ui/useKitFonts.ts), and the bundle only
 * asks for them once it runs: preloading lets the fonts download while the script does.
 */
export function preloadFonts(dir) {
  const indexFile = path.join(dir, 'index.html');
  const assets = path.join(dir, 'assets');
  const files = existsSync(assets) ? [...filesBelow(assets)] : [];
  const fonts = files.filter((file) => file.endsWith('.ttf'));
  const links = fonts.map((file) => {
    const href = `/${path.relative(dir, file).split(path.sep).join('/')}`;
    return `<link rel="preload" href="${encodeURI(href)}" as="font" type="font/ttf" crossorigin />`;
  });
  const html = readFileSync(indexFile, 'utf8').replace(
    /<link rel="preload"[^>]*as="font"[^>]*\/>\n?/g,
    '',
  );
  writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

/**
 * Copies zxing's reader WebAssembly to where the browser's barcode reader asks for it
 * (`zxingWasmPath` in src/platform/browserBarcodeReader.ts): named by its SHA-256, which must be
 * the digest the installed barcode-detector polyfill was built against, or its code and the
 * WebAssembly would not fit together.
 */
export function copyBarcodeReader(dir) {
  const require = createRequire(import.meta.url);
  const polyfill = require.resolve('barcode-detector/ponyfill');
  const { ZXING_WASM_SHA256 } = require(polyfill);
  // The zxing-wasm that barcode-detector itself depends on, wherever npm put it.
  const wasm = createRequire(polyfill).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const sha256 = createHash('sha256').update(readFileSync(wasm)).digest('hex');
  if (sha256 !== ZXING_WASM_SHA256) {
    throw new Error(
      `${wasm} (SHA-256 ${sha256}) is not the build barcode-detector expects (${ZXING_WASM_SHA256})`,
    );
  }
  const target = path.join(dir, '_expo', 'static', 'wasm');
  mkdirSync(target, { recursive: true });
  copyFileSync(wasm, path.join(target, `zxing_reader.${sha256}.wasm`));
}

/** Compresses every compressible file below `dir` (brotli at its best level, gzip at 9). */
export function precompress(dir) {
  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const content = readFileSync(file);
    const brotliParams = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    };
    writeFileSync(`${file}.br`, brotliCompressSync(content, { params: brotliParams }));
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

export function finishWebBuild(dir) {
  preloadFonts(dir);
  copyBarcodeReader(dir);
  precompress(dir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishWebBuild.mjs DIR');
    process.exit(2);
  }
  finishWebBuild(dir);
}
