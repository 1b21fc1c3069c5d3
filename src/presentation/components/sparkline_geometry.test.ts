/*
 * Checks the sparkline's pure geometry in its two steps: data points are placed in the box, then
 * the placed points become SVG path strings. The smooth curve is judged by the coordinates in its
 * path, the other shapes by the exact string.
 */
import {
  placedPoints,
  SPARKLINE_VIEW_WIDTH,
  sparklineArea,
  sparklinePath,
} from './sparkline_geometry';

/** Every coordinate pair the path names, in order. */
const pathPoints = (path: string) =>
  Array.from(path.matchAll(/(-?[\d.]+),(-?[\d.]+)/g), ([, x, y]) => [Number(x), Number(y)]);

describe('sparkline geometry', () => {
  it('places points by their x across the width, the top value half a line below the top', () => {
    expect(
      placedPoints(
        [
          [0, 0],
          [1000, 5],
          [4000, 10],
        ],
        10,
        21,
        1,
      ),
    ).toEqual([
      [0, 20.5],
      [SPARKLINE_VIEW_WIDTH / 4, 10.5],
      [SPARKLINE_VIEW_WIDTH, 0.5],
    ]);
  });

  // A single point has no x span and goes to 0; a top of 0 puts every value on the bottom line, at
  // 0.5 + 10 = 10.5.
  it.each([
    ['a single point', [[5, 7]] as const, 10, [[0, 10.5 - 7]]],
    [
      'no top to scale to',
      [
        [0, 3],
        [1, 4],
      ] as const,
      0,
      [
        [0, 10.5],
        [1000, 10.5],
      ],
    ],
  ])('places %s without dividing by nothing', (_, points, top, placed) => {
    expect(placedPoints(points, top, 11, 1)).toEqual(placed);
  });

  it('bends the smooth line only between neighbouring values', () => {
    const placed: [number, number][] = [
      [0, 10],
      [100, 0],
      [200, 10],
      [300, 10],
    ];
    // The pairs include the control points. A quadratic curve stays within the hull of its control
    // points, so bounds that hold for them hold for the whole curve.
    const drawn = pathPoints(sparklinePath(placed, 'smooth'));
    expect(drawn[0]).toEqual([0, 10]);
    expect(drawn.at(-1)).toEqual([300, 10]);
    for (const point of placed) expect(drawn).toContainEqual(point);
    // Between the two equal values at the end, the curve stays level.
    const tail = drawn.filter(([x]) => x! >= 200);
    expect(tail.every(([, y]) => y === 10)).toBe(true);
    expect(drawn.every(([, y]) => y! >= 0 && y! <= 10)).toBe(true);
  });

  it.each([
    ['step', 'M0,10H100V0H200V5'],
    ['straight', 'M0,10L100,0L200,5'],
  ] as const)('joins the points as a %s line', (shape, path) => {
    const placed: [number, number][] = [
      [0, 10],
      [100, 0],
      [200, 5],
    ];
    expect(sparklinePath(placed, shape)).toBe(path);
  });

  // `V20` drops to the bottom, `H0` runs back under the first point and `Z` closes the shape.
  it('closes the area along the bottom of the box, and draws nothing without points', () => {
    expect(
      sparklineArea(
        [
          [0, 10],
          [100, 0],
        ],
        'straight',
        20,
      ),
    ).toBe('M0,10L100,0V20H0Z');
    expect(sparklinePath([], 'smooth')).toBe('');
    expect(sparklineArea([], 'smooth', 20)).toBe('');
  });
});
