/** A point in the canvas's layout pixels. */
export type Point = { x: number; y: number };

/** How a stroke is drawn: a CSS colour, a width in layout pixels and a hardness from 0 to 1. */
export type Pen = { color: string; width: number; hardness: number };

export type Stroke = { pen: Pen; points: Point[] };

/** One pass of a stroke: soft pens are drawn as a wide faint halo under a narrower core. */
export type StrokeLayer = { width: number; opacity: number };

/** The passes that draw a stroke; a hardness of 1 (or more) is a single solid pass. */
export function strokeLayers(pen: Pen): StrokeLayer[] {
  const softness = Math.min(1, Math.max(0, 1 - pen.hardness));
  if (softness === 0) return [{ width: pen.width, opacity: 1 }];
  return [
    { width: pen.width * (1 + softness), opacity: 0.2 },
    { width: pen.width * (1 + softness / 2), opacity: 0.3 },
    { width: pen.width * (1 - softness / 2), opacity: 1 },
  ];
}

/**
 * The SVG path data of a stroke through its points. A single point becomes a dot (a zero-length
 * line, which round caps draw as a circle). Coordinates are scaled by `scale` and rounded to tenths.
 */
export function strokePath(points: readonly Point[], scale = 1): string {
  if (points.length === 0) return '';
  const at = (p: Point) => `${round(p.x * scale)} ${round(p.y * scale)}`;
  const [first, ...rest] = points;
  const tail = rest.length > 0 ? rest.map((p) => `L${at(p)}`).join(' ') : `L${at(first)}`;
  return `M${at(first)} ${tail}`;
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A CSS colour from red, green, blue and alpha fractions (0 to 1). */
export function rgbaColour(red: number, green: number, blue: number, alpha: number): string {
  const byte = (fraction: number) => Math.round(Math.min(1, Math.max(0, fraction)) * 255);
  return `rgba(${byte(red)},${byte(green)},${byte(blue)},${Math.min(1, Math.max(0, alpha))})`;
}
