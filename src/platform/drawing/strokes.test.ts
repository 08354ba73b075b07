import { stepHardness, stepSize } from './brushSteps';
import { rgbaColour, strokeLayers, strokePath } from './strokes';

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
    expect(strokePath(points, scale)).toBe(d);
  });
});

it('draws a hard pen in one pass and a soft one as a halo under a core', () => {
  expect(strokeLayers({ color: 'red', width: 10, hardness: 1 })).toEqual([
    { width: 10, opacity: 1 },
  ]);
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
