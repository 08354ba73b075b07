// The package ships no types; this is the part of its surface the app icon build uses.
declare module 'pngjs' {
  export type PNGImage = { width: number; height: number; data: Buffer };
  export const PNG: {
    sync: {
      read(buffer: Buffer): PNGImage;
      write(image: PNGImage): Buffer;
    };
  };
}
