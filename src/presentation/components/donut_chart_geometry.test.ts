/*
 * Checks the two steps that turn segment values into a drawn ring: segments become chart data,
 * then arcs sized for a square box. The arc cases use a box of side 100, so the centre line lies
 * at 50 - 19 / 2 = 40.5. The last case carries one arc on to its SVG path.
 */
import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { arcPath, donutArcs, getChartDataFromChartSegments } from './donut_chart_geometry';

const { purple, blue } = lightAppColors.dataViz;

describe('donut chart data', () => {
  it('makes one untitled section of thickness 19 per segment, starting at the top', () => {
    const data = getChartDataFromChartSegments([
      { value: 30, color: purple },
      { value: 70, color: blue },
    ]);
    expect(data).toEqual({
      sections: [
        { value: 30, color: purple, radius: 19, showTitle: false },
        { value: 70, color: blue, radius: 19, showTitle: false },
      ],
      startDegreeOffset: 270,
      borderVisible: false,
      sectionsSpace: 2,
      centerSpaceRadius: Infinity,
    });
  });

  it('draws 30 % clockwise from the top in the first colour and the rest in the second', () => {
    const arcs = donutArcs(
      getChartDataFromChartSegments([
        { value: 30, color: purple },
        { value: 70, color: blue },
      ]),
      100,
    );
    // The gap is a length on the centre line, turned into an angle: 2 / 40.5 radians is about 2.83
    // degrees. Half comes off each end of a section.
    const gap = (2 / 40.5) * (180 / Math.PI);
    expect(arcs.map((arc) => arc.color)).toEqual([purple, blue]);
    expect(arcs[0]).toMatchObject({ radius: 40.5, width: 19 });
    expect(arcs[0]?.startDegrees).toBeCloseTo(270 + gap / 2);
    expect(arcs[0]?.sweepDegrees).toBeCloseTo(108 - gap);
    // The second section starts at 378 degrees plus half a gap, which wraps to about 19.41.
    expect(arcs[1]?.startDegrees).toBeCloseTo((270 + 108 + gap / 2) % 360);
    expect(arcs[1]?.sweepDegrees).toBeCloseTo(252 - gap);
  });

  it('leaves no trace, not even a gap, of a segment of 0', () => {
    const arcs = donutArcs(
      getChartDataFromChartSegments([
        { value: 0, color: purple },
        { value: 5, color: blue },
      ]),
      100,
    );
    expect(arcs).toEqual([
      { color: blue, radius: 40.5, width: 19, startDegrees: 270, sweepDegrees: 360 },
    ]);
    // A single SVG arc that ends where it starts draws nothing, hence two half turns through the
    // bottom point.
    expect(arcPath(arcs[0]!, 50)).toBe(
      'M 50.000 9.500 A 40.500 40.500 0 1 1 50.000 90.500 A 40.500 40.500 0 1 1 50.000 9.500',
    );
    // With a total of 0 there are no shares to compute, so the list is empty.
    expect(donutArcs(getChartDataFromChartSegments([{ value: 0, color: blue }]), 100)).toEqual([]);
  });
});
