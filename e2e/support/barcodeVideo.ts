// A video for Chromium's fake camera (--use-file-for-fake-video-capture): a Code 128 barcode drawn
// black on white into the frames of a Y4M file, so that a flow can read a known code through the
// camera.
import { writeFileSync } from 'node:fs';

// Bar and space widths of the Code 128 symbols 0 to 106 (106 is the stop, with its final bar).
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');
const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** The modules (true: bar) of `text` in Code 128 set B, with its check symbol and quiet zones. */
export function code128(text: string): boolean[] {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32;
    if (value < 0 || value > 95) throw new Error(`Code 128 B cannot hold ${JSON.stringify(char)}`);
    return value;
  });
  const check = values.reduce((sum, value, index) => sum + value * (index + 1), START_B) % 103;
  const modules: boolean[] = Array(QUIET_MODULES).fill(false);
  for (const symbol of [START_B, ...values, check, STOP]) {
    [...PATTERNS[symbol]].forEach((width, index) => {
      for (let module = 0; module < Number(width); module++) modules.push(index % 2 === 0);
    });
  }
  return modules.concat(Array(QUIET_MODULES).fill(false));
}

/**
 * Writes a Y4M video of `frames` identical 640×480 frames showing `text` as a Code 128 barcode,
 * 3 pixels to a module, in the middle of a white picture.
 */
export function writeBarcodeVideo(file: string, text: string, frames = 2): void {
  const width = 640;
  const height = 480;
  const moduleWidth = 3;
  const modules = code128(text);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  if (left < 0) throw new Error(`"${text}" is too long for a ${width} pixel wide frame`);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 140; y < 340; y++) {
    modules.forEach((bar, index) => {
      if (bar)
        luma.fill(
          16,
          y * width + left + index * moduleWidth,
          y * width + left + (index + 1) * moduleWidth,
        );
    });
  }
  // No colour: both chroma planes (a quarter of the picture each, 4:2:0) at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array(frames).fill(frame)]));
}
