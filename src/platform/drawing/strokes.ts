/** A point in the canvas's layout pixels, with the time it was touched (ms) when known. */
export type Point = { x: number; y: number; t?: number };

/**
 * How a stroke is drawn: a CSS colour, a width in layout pixels and a hardness from 0 to 1. With a
 * `minWidth` the line thins as the finger speeds up, from `width` when still down to `minWidth`,
 * as a pen drawn with pressure does.
 */
export type Pen = { color: string; width: number; hardness: number; minWidth?: number };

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

/** A stretch of a stroke drawn at one width: its SVG path data (scaled) and its width (unscaled). */
export type StrokePart = { d: string; width: number };

// Speed in layout pixels per millisecond, smoothed so that one quick jerk does not pinch the line.
const SPEED_WEIGHT = 0.9;
// The time between two moves when the events carry none (about one frame).
const FRAME_MS = 16;

/**
 * The stretches that draw a stroke: the whole stroke at the pen's width, or, for a pen that thins
 * with speed, one stretch per move, each as wide as the finger was slow (`width / (speed + 1)`,
 * kept between the pen's two widths).
 */
export function strokeParts(stroke: Stroke, scale = 1): StrokePart[] {
  const { pen, points } = stroke;
  if (pen.minWidth === undefined) return [{ d: strokePath(points, scale), width: pen.width }];
  const min = Math.min(pen.minWidth, pen.width);
  const max = pen.width;
  let width = (min + max) / 2;
  if (points.length < 2) return [{ d: strokePath(points, scale), width }];
  let speed = 0;
  const parts: StrokePart[] = [];
  for (let index = 1; index < points.length; index += 1) {
    const from = points[index - 1];
    const to = points[index];
    const elapsed =
      from.t !== undefined && to.t !== undefined ? Math.max(1, to.t - from.t) : FRAME_MS;
    const moved = Math.hypot(to.x - from.x, to.y - from.y);
    speed = SPEED_WEIGHT * (moved / elapsed) + (1 - SPEED_WEIGHT) * speed;
    const next = Math.min(max, Math.max(min, max / (speed + 1)));
    parts.push({ d: strokePath([from, to], scale), width: (width + next) / 2 });
    width = next;
  }
  return parts;
}

function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A CSS colour from red, green, blue and alpha fractions (0 to 1). */
export function rgbaColour(red: number, green: number, blue: number, alpha: number): string {
  const byte = (fraction: number) => Math.round(Math.min(1, Math.max(0, fraction)) * 255);
  return `rgba(${byte(red)},${byte(green)},${byte(blue)},${Math.min(1, Math.max(0, alpha))})`;
}
