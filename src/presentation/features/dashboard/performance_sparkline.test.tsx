/*
 * Checks the geometry of a sparkline's path and how the drawn line behaves when a row's data
 * changes. The first group calls sparklinePath directly and compares the end points of its
 * commands. The second renders the component and reads the path from the SVG element, moving fake
 * timers forward to look at the line during and after a change.
 */
import { act, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import {
  readLatencyConfig,
  totalBusynessConfig,
} from '#/domain/features/dashboard/performance_pages_config';
import type { PerformanceMetricConfig } from '#/domain/features/dashboard/sparkline';

import { renderWithApp } from '#test/app';

import { PerformanceEntity } from './performance_entity';
import { PerformanceSparkline, sparklinePath } from './performance_sparkline';

/** The points of a path: where each of its commands ends. */
const ends = (path: string | undefined) =>
  Array.from(path?.matchAll(/(-?[\d.]+),(-?[\d.]+)(?=[A-Z]|$)/g) ?? [], ([, x, y]) => [
    Number(x),
    Number(y),
  ]);

describe('sparklinePath', () => {
  const day: [number, number][] = [
    [0, 0],
    [1000, 10],
    [4000, 5],
  ];

  // The second point lies at 1000 of 4000, so x is 200 / 4 = 50. The value 5 is half of the top
  // 10, so y is 19.5 - 19 / 2 = 10.
  it.each([
    // x by time across 200, y from 0 at the bottom (19.5) to the top value 10 at the top (0.5).
    [
      'a curve',
      false,
      [
        [0, 19.5],
        [50, 0.5],
        [200, 10],
      ],
    ],
    // Each value is held until the next point's time, then the line moves to the next value.
    [
      'steps',
      true,
      [
        [0, 19.5],
        [50, 19.5],
        [50, 0.5],
        [200, 0.5],
        [200, 10],
      ],
    ],
  ])('draws %s through the points placed by their times', (_, step, points) => {
    // Only the end of each command is compared, so a curve's control points may change without
    // failing this, but the points it passes through may not.
    expect(ends(sparklinePath(day, { width: 200, top: 10, step }))).toEqual(points);
  });

  // In steps the third end is the top of the first rise, where the second point's own value is
  // reached.
  it('leaves room above the values up to the top of the axis', () => {
    // The largest value, 10, lies halfway up an axis that reaches 20.
    expect(ends(sparklinePath(day, { width: 200, top: 20, step: true }))[2]).toEqual([50, 10]);
  });

  // A single point spans no time, so its x cannot come from a share of the span and is expected at
  // 0.
  it.each([
    ['no points', [], undefined],
    ['a single point, at the left edge', [[5, 10]], [[0, 0.5]]],
  ] as const)('draws %s', (_, data, points) => {
    const path = sparklinePath(data, { width: 200, top: 10, step: false });
    expect(points === undefined ? path : ends(path)).toEqual(points);
  });

  // With a top of 0 a plain value / top would be 0 / 0, which is NaN and no usable coordinate.
  it('keeps a line of values all at 0 on the bottom edge', () => {
    const path = sparklinePath(
      [
        [0, 0],
        [10, 0],
      ],
      { width: 100, top: 0, step: false },
    );
    expect(ends(path)).toEqual([
      [0, 19.5],
      [100, 19.5],
    ]);
  });
});

describe('PerformanceSparkline', () => {
  const entity = (data: [number, number][], config: PerformanceMetricConfig = readLatencyConfig) =>
    new PerformanceEntity(
      config,
      { id: 'arr-1', hostname: 'host-1' } as QuenArray,
      data,
      [],
      undefined,
      undefined,
      undefined,
      () => 0,
    );
  // Gives undefined when no path is rendered, which is how a row without data is recognised.
  const drawn = () => screen.UNSAFE_queryByType(Path)?.props.d as string | undefined;
  // The change is followed at chosen moments, so time has to move only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its line at once, and none for an appliance without data', () => {
    const { rerender } = renderWithApp(<PerformanceSparkline entity={entity([[0, 300]])} />);
    expect(drawn()).toBeDefined();
    rerender(<PerformanceSparkline entity={entity([])} />);
    expect(drawn()).toBeUndefined();
  });

  // Both days peak at 400, above the latency floor of 200, so the axis keeps its top and only the
  // points move.
  it('moves a new day of as many points to its values over 150 ms, and draws another at once', () => {
    const first: [number, number][] = [
      [0, 0],
      [10, 400],
    ];
    const second: [number, number][] = [
      [0, 400],
      [10, 0],
    ];
    const { rerender } = renderWithApp(<PerformanceSparkline entity={entity(first)} />);
    const before = drawn();
    rerender(<PerformanceSparkline entity={entity(second)} />);
    // 70 ms is inside the 150 ms change, so the first point must be strictly between its old
    // height, 19.5, and its new one, 0.5. The further 200 ms carry it past the end.
    act(() => jest.advanceTimersByTime(70));
    const between = ends(drawn());
    expect(between[0]![1]).toBeGreaterThan(0.5);
    expect(between[0]![1]).toBeLessThan(19.5);
    act(() => jest.advanceTimersByTime(200));
    expect(ends(drawn())).toEqual([
      [0, 0.5],
      [100, 19.5],
    ]);
    expect(drawn()).not.toBe(before);

    rerender(
      <PerformanceSparkline
        entity={entity(
          [
            [0, 0],
            [5, 400],
            [10, 0],
          ],
          totalBusynessConfig,
        )}
      />,
    );
    // No time is advanced here: the point count went from two to three, so the new line must
    // already be complete. Steps give one end for the first point and two for each later one, 1 +
    // 2 × 2 = 5.
    expect(ends(drawn())).toHaveLength(5);
  });
});
