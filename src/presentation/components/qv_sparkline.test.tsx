/*
 * Checks the path strings the sparkline draws, at rest, halfway through a change of values and
 * with the area filled. Fake timers step the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { lightAppColors } from '#/presentation/core/theme/korvo_app_colors';

import { QVSparkline, type QVSparklineProps } from './qv_sparkline';

const color = lightAppColors.dataViz.blue;

/**
 * The line is drawn after the optional area, so the last path is the line in both cases.
 */
const line = () => screen.UNSAFE_getAllByType(Path).at(-1)!.props.d as string;

const sparkline = (points: QVSparklineProps['points']) => (
  <QVSparkline points={points} top={10} height={11} color={color} shape="straight" changeMs={150} />
);

describe('QVSparkline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its first values at once, then moves to new ones linearly over its change time', () => {
    const view = render(
      sparkline([
        [0, 0],
        [1, 10],
      ]),
    );
    // A 1 wide stroke in a height of 11 leaves 10 for the values, inset by 0.5 at each edge: value
    // 0 lies at 10.5 and value 10 at 0.5.
    expect(line()).toBe('M0,10.5L1000,0.5');

    view.rerender(
      sparkline([
        [0, 10],
        [1, 10],
      ]),
    );
    act(() => jest.advanceTimersByTime(75));
    const [, halfway] = /^M0,([\d.]+)L/.exec(line())!;
    // Half of the 150 ms puts the first point near 5.5, midway from 10.5 to 0.5; the wide bounds
    // allow for frame steps.
    expect(Number(halfway)).toBeGreaterThan(3);
    expect(Number(halfway)).toBeLessThan(8);
    act(() => jest.advanceTimersByTime(100));
    expect(line()).toBe('M0,0.5L1000,0.5');
  });

  it('fills the area below the line when asked to', () => {
    render(
      <QVSparkline
        points={[
          [0, 5],
          [1, 5],
        ]}
        top={10}
        height={11}
        color={color}
        shape="straight"
        fillOpacity={0.1}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual([
      'M0,5.5L1000,5.5V11H0Z',
      'M0,5.5L1000,5.5',
    ]);
  });
});
