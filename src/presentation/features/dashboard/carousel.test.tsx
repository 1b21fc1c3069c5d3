/*
 * Drives the carousel with synthetic scroll events and checks which page numbers reach the
 * callback. Offsets are given as multiples of one page's width, so the cases do not depend on the
 * window size of the test environment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { QVLabel } from '#/presentation/components/qv_typography';

import { Carousel } from './carousel';

/**
 * Must stay equal to the page width the component computes, or the fractions below no longer land
 * on the intended side of a half page.
 */
const pageWidth = Dimensions.get('window').width - 32;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe('Carousel', () => {
  it('shows every item and reports each new page once', () => {
    const onPageChanged = jest.fn();
    render(
      <Carousel
        items={['Latency', 'IOPS', 'Load'].map((text) => (
          <QVLabel key={text} text={text} />
        ))}
        onPageChanged={onPageChanged}
      />,
    );
    expect(screen.getByText('Load')).toBeTruthy();
    // Rounded, the five offsets give pages 0, 1, 1, 2 and 0; the first repeats the starting page
    // and the third the page before it, so three calls remain.
    scrollTo(0.4 * pageWidth);
    scrollTo(0.6 * pageWidth);
    scrollTo(1.1 * pageWidth);
    scrollTo(2 * pageWidth);
    scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [0]]);
  });
});
