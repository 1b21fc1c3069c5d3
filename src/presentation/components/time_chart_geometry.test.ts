import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import {
  TIME_CHART_LABEL_ROOM,
  TIME_CHART_SIDE,
  timeChartScales,
  timeChartSeriesPaths,
  timeChartSpotsAt,
  timeChartTopRoom,
  type TimeChartPoint,
} from './time_chart_geometry';

const { purple, orange, blue } = lightAppColors.dataViz;

/** A plot 200 wide (244 with its sides) and 100 high, 8 of them over the top value. */
const scales = timeChartScales(
  { minX: 1_000, maxX: 3_000, maxY: 50 },
  { width: 200 + 2 * TIME_CHART_SIDE, plotHeight: 100, topRoom: 8 },
);

/** The absolute points a path passes through, command by command (its own H and V too). */
function pathCommands(d: string): { command: string; values: number[] }[] {
  return [...d.matchAll(/([MLCHVZ])([^MLCHVZ]*)/g)].map(([, command, values]) => ({
    command: command!,
    values: values!
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number),
  }));
}

describe('time chart scales', () => {
  it.each([
    [1_000, TIME_CHART_SIDE],
    [2_000, TIME_CHART_SIDE + 100],
    [3_000, TIME_CHART_SIDE + 200],
    // Outside the window: beyond the edges, where the clip cuts it.
    [0, TIME_CHART_SIDE - 100],
  ])('puts the time %p at x %p', (time, x) => {
    expect(scales.x(time)).toBeCloseTo(x);
  });

  it.each([
    [0, 100],
    [25, 54],
    [50, 8],
    // Above the top: nothing is clipped at the top, so it shows over the room.
    [60, -10.4],
  ])('puts the value %p at y %p', (value, y) => {
    expect(scales.y(value)).toBeCloseTo(y);
  });

  it('reads a touch back as the time under it', () => {
    expect(scales.x.invert(TIME_CHART_SIDE + 50)).toBeCloseTo(1_500);
  });

  it.each([0, -4])('puts every value on the bottom line for the top %p', (maxY) => {
    const flat = timeChartScales(
      { minX: 0, maxX: 10, maxY },
      { width: 100, plotHeight: 194, topRoom: 8 },
    );
    expect([flat.y(0), flat.y(1), flat.y(1_000)]).toEqual([194, 194, 194]);
  });

  it('keeps a label over the top line inside the chart', () => {
    expect(timeChartTopRoom([{ y: 100, label: '100 %', labelAbove: true }], 100)).toBe(
      TIME_CHART_LABEL_ROOM,
    );
    expect(timeChartTopRoom([{ y: 100, label: '100 %' }], 100)).toBe(8);
    expect(timeChartTopRoom([{ y: 50, label: '50 %', labelAbove: true }], 100)).toBe(8);
  });
});

describe('time chart lines', () => {
  const points: TimeChartPoint[] = [
    { x: 1_000, y: 10 },
    { x: 1_500, y: 40 },
    { x: 2_000, y: 40 },
    { x: 3_000, y: 0 },
  ];

  it('holds each value of a step line until the next sample', () => {
    const paths = timeChartSeriesPaths({ points, color: orange, step: true }, scales)!;
    expect(paths.area).toBeUndefined();
    const corners = pathCommands(paths.line).map(({ values }) => values);
    // Each sample's value runs flat to the next sample's time, then changes at once.
    expect(corners).toEqual([
      [22, 81.6],
      [72, 81.6],
      [72, 26.4],
      [122, 26.4],
      [122, 26.4],
      [222, 26.4],
      [222, 100],
    ]);
  });

  it('curves through every point without overshooting between them', () => {
    const { line } = timeChartSeriesPaths({ points, color: purple }, scales)!;
    const commands = pathCommands(line);
    expect(commands[0]).toEqual({ command: 'M', values: [22, 81.6] });
    const ends = commands.slice(1).map(({ values }) => values.slice(4));
    expect(ends).toEqual([
      [72, 26.4],
      [122, 26.4],
      [222, 100],
    ]);
    // Each control point stays within the values of its segment's ends: on the flat part between
    // two equal values the curve stays flat, and it never rises above the highest point.
    commands.slice(1).forEach(({ command, values }, index) => {
      expect(command).toBe('C');
      const from = (index === 0 ? commands[0]!.values : commands[index]!.values.slice(4))[1]!;
      const to = values[5]!;
      for (const controlY of [values[1]!, values[3]!]) {
        expect(controlY).toBeGreaterThanOrEqual(Math.min(from, to) - 1e-9);
        expect(controlY).toBeLessThanOrEqual(Math.max(from, to) + 1e-9);
      }
    });
  });

  it('fills the area under a line down to 0, following the same curve', () => {
    const { line, area } = timeChartSeriesPaths(
      { points, color: blue, fillOpacity: 0.25 },
      scales,
    )!;
    expect(area!.startsWith(line)).toBe(true);
    const baseline = pathCommands(area!.slice(line.length));
    // From the last point down to 0, back along 0 to the first point's time, and closed.
    expect(baseline[0]).toEqual({ command: 'L', values: [222, 100] });
    const ys = baseline.flatMap(({ values }) => values.filter((_, index) => index % 2 === 1));
    expect(new Set(ys)).toEqual(new Set([100]));
    expect(baseline.at(-2)!.values.slice(-2)).toEqual([22, 100]);
    expect(baseline.at(-1)!.command).toBe('Z');
  });

  it('draws nothing for a series without points', () => {
    expect(timeChartSeriesPaths({ points: [], color: purple }, scales)).toBeUndefined();
  });
});

describe('time chart touch', () => {
  const series = [
    {
      color: purple,
      points: [
        { x: 1_000, y: 5 },
        { x: 2_000, y: 7 },
      ],
    },
    { color: orange, points: [{ x: 1_150, y: 9 }] },
    { color: blue, points: [] },
  ];

  it.each([
    // The finger on the first point: the second series' point is 15 away, out of reach.
    [TIME_CHART_SIDE, [{ x: 1_000, y: 5, seriesIndex: 0 }]],
    // Halfway between the two: each lies within 10 along x.
    [
      TIME_CHART_SIDE + 7.5,
      [
        { x: 1_000, y: 5, seriesIndex: 0 },
        { x: 1_150, y: 9, seriesIndex: 1 },
      ],
    ],
    // 10 from the second point of the first series, 10 is still in reach.
    [TIME_CHART_SIDE + 90, [{ x: 2_000, y: 7, seriesIndex: 0 }]],
    [TIME_CHART_SIDE + 89, []],
  ])('at x %p picks %j', (at, spots) => {
    expect(timeChartSpotsAt(series, scales, at)).toEqual(spots);
  });
});
