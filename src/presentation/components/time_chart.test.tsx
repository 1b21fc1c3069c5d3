/*
 * Renders the chart with two series, then feeds it layout and touch events by hand, because the
 * test renderer produces neither. Layout sets the width, from which the scales follow; a touch
 * picks the spots near it, and the `tooltip` callback turns those into the lines shown. The tests
 * read the texts on screen and the spots handed to the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { renderWithApp } from '#test/app';

import { TimeChart } from './time_chart';
import { TIME_CHART_SIDE, type TimeChartSpot } from './time_chart_geometry';

const { purple, orange } = lightAppColors.dataViz;
const { neutral } = lightAppColors.background;

/** A plot 200 wide over the window 1000 to 3000: one millisecond is a tenth of a pixel. */
function renderChart(message?: string) {
  // The first line has an empty colour, which the chart replaces with its primary text colour; one
  // line per spot follows.
  const tooltip = jest.fn((spots: readonly TimeChartSpot[]) => [
    { text: `at ${spots[0]!.x}`, color: '' },
    ...spots.map((spot) => ({ text: `series ${spot.seriesIndex}: ${spot.y}`, color: purple })),
  ]);
  renderWithApp(
    <TimeChart
      minX={1_000}
      maxX={3_000}
      maxY={100}
      height={248}
      series={[
        {
          color: purple,
          points: [
            { x: 1_500, y: 40 },
            { x: 2_500, y: 60 },
          ],
        },
        { color: orange, step: true, points: [{ x: 1_505, y: 90 }] },
      ]}
      guides={[
        { y: 100, label: 'top', color: neutral, width: 1 },
        { y: 0, color: neutral, width: 1 },
      ]}
      bottomTitles={[
        { x: 1_000, text: 'first' },
        { x: 2_000, text: '' },
      ]}
      message={message}
      tooltip={tooltip}
    />,
  );
  const chart = screen.getByTestId('time-chart');
  // Until a layout event arrives the width is 0 and the chart draws no guide labels or titles, so
  // this must come before any check.
  fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 200 + 2 * TIME_CHART_SIDE } } });
  // Touches are measured from the chart's left edge, so callers add the side margin to a position
  // within the plot.
  const touchAt = (locationX: number) =>
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX } });
  return { chart, tooltip, touchAt };
}

describe('time chart', () => {
  it('labels its guides and names only the titles with a text', () => {
    renderChart();
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    // Without a message prop the text defaults to empty and no message box is drawn.
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows its message over the plot', () => {
    renderChart('No data');
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('tooltips the spots of every series within reach of a touch, until the finger lifts', () => {
    const { chart, tooltip, touchAt } = renderChart();
    // 1 pixel past 1500, 0.5 before 1505: both series have a point in reach.
    touchAt(TIME_CHART_SIDE + 51);
    expect(tooltip).toHaveBeenLastCalledWith([
      { x: 1_500, y: 40, seriesIndex: 0 },
      { x: 1_505, y: 90, seriesIndex: 1 },
    ]);
    expect(screen.getByText('at 1500')).toBeTruthy();
    expect(screen.getByText('series 1: 90')).toBeTruthy();

    // 150 pixels into the plot is the time 2500, exactly on the first series' second point; the
    // other series' only point is 99.5 pixels away and drops out.
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: TIME_CHART_SIDE + 150 } });
    expect(screen.getByText('at 2500')).toBeTruthy();
    expect(screen.queryByText('series 1: 90')).toBeNull();

    fireEvent(chart, 'responderRelease');
    expect(screen.queryByText('at 2500')).toBeNull();
  });

  it('shows no tooltip for a touch out of reach of every point', () => {
    const { tooltip, touchAt } = renderChart();
    // 100 pixels is the time 2000, about 50 pixels from the nearest points on either side. With no
    // spots the callback is not even called, so it may rely on having a first spot.
    touchAt(TIME_CHART_SIDE + 100);
    expect(tooltip).not.toHaveBeenCalled();
    expect(screen.queryByText(/^at /)).toBeNull();
  });
});
