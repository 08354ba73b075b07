import type { Stroke } from './strokes';

/** A drawing turned into an image file: its address, its bytes as base64 and its extension. */
export type FlatImage = { uri: string; base64: string; extension: 'png' | 'jpg' };

export type FlattenRequest = {
  /** The drawn view, for the phone's snapshot. */
  view: unknown;
  /** Size of the canvas on screen, in layout pixels. */
  layout: { width: number; height: number };
  /** Size of the image to produce; the drawing is scaled from the layout to it. */
  output: { width: number; height: number };
  backgroundColor: string;
  /** The photo under the strokes, filling the canvas. */
  backgroundUri?: string;
  strokes: readonly Stroke[];
  format: 'png' | 'jpg';
  /** JPEG quality, 0 to 1. */
  quality: number;
};
