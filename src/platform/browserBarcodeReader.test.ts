import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';

import { BARCODE_FORMATS, openBarcodeReader } from './browserBarcodeReader';

jest.mock('barcode-detector/ponyfill', () => ({
  ZXING_WASM_SHA256: 'f00d',
  prepareZXingModule: jest.fn(),
  purgeZXingModule: jest.fn(),
  BarcodeDetector: jest.fn(),
}));
const prepare = jest.mocked(prepareZXingModule) as unknown as jest.Mock;
const Polyfill = jest.mocked(BarcodeDetector);

type Overrides = { locateFile: (file: string, prefix: string) => string };
const overridesOfCall = (call: number) => prepare.mock.calls[call][0].overrides as Overrides;

function browserDetector(supported: string[]) {
  const Own = Object.assign(jest.fn(), {
    getSupportedFormats: jest.fn().mockResolvedValue(supported),
  });
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Own;
  return Own;
}

beforeEach(() => {
  prepare.mockReset().mockResolvedValue({});
  Polyfill.mockClear();
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
});
afterAll(() => delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector);

describe('the browser barcode reader', () => {
  it("uses the browser's own detector for the formats it knows, without the polyfill", async () => {
    const Own = browserDetector(['qr_code', 'code_128', 'unknown_format']);
    await openBarcodeReader();
    expect(Own).toHaveBeenCalledWith({ formats: ['code_128', 'qr_code'] });
    expect(prepare).not.toHaveBeenCalled();
  });

  it('reads through the polyfill when the own detector knows none of the formats', async () => {
    browserDetector(['maxi_code']);
    await openBarcodeReader();
    expect(Polyfill).toHaveBeenCalledWith({ formats: [...BARCODE_FORMATS] });
  });

  it("loads zxing's WebAssembly from the app, and the same module on every opening", async () => {
    await openBarcodeReader();
    await openBarcodeReader();
    const { locateFile } = overridesOfCall(0);
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(
      '/_expo/static/wasm/zxing_reader.f00d.wasm',
    );
    // zxing compares the overrides member by member: a new function would load it all again.
    expect(overridesOfCall(1)).toBe(overridesOfCall(0));
    expect(prepare.mock.calls[0][0].fireImmediately).toBe(true);
  });

  it('tries the WebAssembly again on the next opening after a failed download', async () => {
    prepare.mockRejectedValueOnce(new Error('Failed to fetch'));
    await expect(openBarcodeReader()).rejects.toThrow('Failed to fetch');
    expect(purgeZXingModule).toHaveBeenCalledTimes(1);
    await expect(openBarcodeReader()).resolves.toBeDefined();
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
