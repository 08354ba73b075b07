import type { PhotoEditorConfig } from '../photoEditor';

/** Brush widths change in steps of half a percent of the photo's width. */
export const SIZE_STEP = 0.005;
export const HARDNESS_STEP = 0.1;

/** The next brush size one step up or down, kept within the bounds (above 0 when there is no minimum). */
export function stepSize(size: number, direction: 1 | -1, bounds: PhotoEditorConfig['brushSize']) {
  const next = roundTo(size + direction * SIZE_STEP, 4);
  const lowest = bounds.min ?? SIZE_STEP;
  return Math.min(bounds.max, Math.max(lowest, next));
}

export function stepHardness(
  hardness: number,
  direction: 1 | -1,
  bounds: PhotoEditorConfig['brushHardness'],
) {
  const next = roundTo(hardness + direction * HARDNESS_STEP, 2);
  return Math.min(bounds.max, Math.max(bounds.min, next));
}

function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
