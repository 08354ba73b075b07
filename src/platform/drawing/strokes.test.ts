/*
 * Checks the drawing helpers as plain functions: points, pens and numbers go in, and the path
 * text, widths, opacities and colours that come out are compared. Nothing is rendered or mocked.
 * Where strokeParts is tested, strokePath supplies some of the expected path data, so a fault in
 * strokePath shows first in its own cases. The stepping of brush size and hardness is checked at
 * the end, mainly at the limits.
 */
import { stepHardness, stepSize } from './brushSteps';
import { rgbaColour, strokeLayers, strokeParts, strokePath } from './strokes';

describe('strokePath', () => {
  it.each([
    [[], 1, ''],
    [[{ x: 3, y: 4 }], 1, 'M3 4 L3 4'],
    [
      [
        { x: 1, y: 2 },
        { x: 3.333, y: 4 },
      ],
      2,
      'M2 4 L6.7 8',
    ],
  ])('draws %j at scale %p as %p', (points, scale, d) => {
    // Scaling comes before rounding: 3.333 at scale 2 is 6.666 and gives 6.7, while rounding first
    // would give 6.6.
    expect(strokePath(points, scale)).toBe(d);
  });
});

describe('strokeParts', () => {
  const pen = { color: 'black', width: 24, minWidth: 8, hardness: 1 };
  /** A straight line to the right, `step` pixels every `ms` milliseconds. */
  const line = (count: number, step: number, ms: number) =>
    Array.from({ length: count }, (_, i) => ({ x: i * step, y: 0, t: 1000 + i * ms }));

  it('draws a pen of one width as the whole stroke', () => {
    const points = line(3, 10, 16);
    expect(strokeParts({ pen: { color: 'black', width: 3, hardness: 1 }, points })).toEqual([
      { d: strokePath(points), width: 3 },
    ]);
  });

  it.each([
    ['a dot', line(1, 0, 16), [16]],
    ['a still finger', line(3, 0, 16), [20, 24]],
    // Each stretch is as wide as the mean of its ends; at a pixel per millisecond the line is half
    // the widest, and a flick thins it to the narrowest.
    ['a steady pace', line(3, 16, 16), [14.3, 12.3]],
    ['a flick', line(3, 200, 16), [12, 8]],
  ])('draws %s between the two widths of a pen that thins with speed', (_, points, widths) => {
    // The width starts midway between 8 and 24, at 16. A still finger aims at 24, so the first
    // stretch is (16 + 24) / 2 = 20 and the second 24. At 200 pixels in 16 ms the smoothed speed
    // is 11.25, and 24 / 12.25 falls below 8, so the stretches are (16 + 8) / 2 = 12 and then 8.
    const parts = strokeParts({ pen, points });
    expect(parts.map((part) => Math.round(part.width * 10) / 10)).toEqual(widths);
    expect(parts[0].d).toBe(strokePath(points.slice(0, 2)));
  });

  it('scales the path, not the width', () => {
    const [part] = strokeParts({ pen, points: line(2, 10, 16) }, 2);
    expect(part.d).toBe('M0 0 L20 0');
  });
});

it('draws a hard pen in one pass and a soft one as a halo under a core', () => {
  expect(strokeLayers({ color: 'red', width: 10, hardness: 1 })).toEqual([
    { width: 10, opacity: 1 },
  ]);
  // Hardness 0 is full softness, so width 10 is multiplied by 2, 1.5 and 0.5, with the opaque core
  // last, on top.
  const soft = strokeLayers({ color: 'red', width: 10, hardness: 0 });
  expect(soft.map((layer) => layer.width)).toEqual([20, 15, 5]);
  expect(soft.at(-1)?.opacity).toBe(1);
});

it('turns colour fractions into a CSS colour', () => {
  expect(rgbaColour(0.4, 0.53, 1, 1)).toBe('rgba(102,135,255,1)');
});

describe('brush steps', () => {
  const size = { max: 0.1, default: 0.02 };
  it.each([
    [0.02, 1, 0.025],
    [0.1, 1, 0.1],
    [0.005, -1, 0.005],
  ] as const)('size %p stepped %p gives %p', (from, direction, to) => {
    // A size already at 0.1 or 0.005 stays there. The comparison is exact, so 0.025 must come out
    // without a floating-point remainder.
    expect(stepSize(from, direction, size)).toBe(to);
  });
  it.each([
    [1, 1, 1],
    [1, -1, 0.9],
    [0, -1, 0],
  ] as const)('hardness %p stepped %p gives %p', (from, direction, to) => {
    expect(stepHardness(from, direction, { min: 0, max: 1, default: 1 })).toBe(to);
  });
});
