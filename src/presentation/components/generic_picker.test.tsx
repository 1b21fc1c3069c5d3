/*
 * Covers the picker's two sources, a plain list and an asynchronous value, and the empty state
 * that the asynchronous one falls back to. The two sources treat emptiness differently: an
 * asynchronous list with nothing to show gives a message, a plain one an empty card. The second
 * suite renders the empty state by itself, for its texts, its reload button and the spacing of its
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '#/utils/providers';

import { GenericPicker } from './generic_picker';
import { QVEmptyState } from './qv_empty_state';
import { QVHeading, QVLabel } from './qv_typography';

const names = ['Alpha', 'Beta', 'Gamma'];
/**
 * Prints position and count in the row's text, so a test can read which index and which total the
 * picker passed.
 */
const row = (count: number, item: string, index: number) => (
  <QVLabel text={`${item} ${index + 1}/${count}`} />
);
/**
 * Keeps only Beta of the three names, and nothing of a list without it.
 */
const onlyB = (item: string) => item.startsWith('B');

describe('GenericPicker', () => {
  it('shows "No data to display" for an asynchronous list that is empty after filtering', () => {
    render(
      <GenericPicker
        asyncItems={{ state: 'hasData', data: ['Alpha', 'Gamma'] }}
        itemBuilder={row}
        filter={onlyB}
      />,
    );
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
  });

  // A failure shows the same text as an empty list, because the picker supplies its own error view
  // in place of one that offers a reload.
  it.each([
    ['loading', { state: 'loading' }, 'progressbar'],
    ['failed', { state: 'hasError', error: new Error('x') }, 'No data to display'],
  ] as const)('while %s shows %s', (_, value, shown) => {
    render(<GenericPicker asyncItems={value as AsyncValue<string[]>} itemBuilder={row} />);
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('builds each filtered item with the filtered count', () => {
    render(<GenericPicker items={names} itemBuilder={row} filter={onlyB} />);
    // Beta is second in the source list; 1/1 proves that both index and count are taken after
    // filtering.
    expect(screen.getByText('Beta 1/1')).toBeTruthy();
    expect(screen.queryByText(/Alpha/)).toBeNull();
  });

  it('shows an empty card for a plain empty list and nothing without a list', () => {
    const { rerender } = render(<GenericPicker items={[]} itemBuilder={row} />);
    expect(screen.getByTestId('generic-picker-card')).toBeTruthy();
    expect(screen.queryByText('No data to display')).toBeNull();
    // Leaving out both sources renders nothing at all, unlike an empty array, which still draws
    // the card.
    rerender(<GenericPicker itemBuilder={row} />);
    expect(screen.queryByTestId('generic-picker-card')).toBeNull();
  });

  // The two counts sit on either side of the limit: 9 items shrink to their content, 10 fill the
  // height.
  it.each([
    [9, { flexGrow: 0 }],
    [10, { flex: 1 }],
  ])('sizes a list of %i items', (count, style) => {
    const items = Array.from({ length: count }, (_, index) => `Item ${index}`);
    render(<GenericPicker items={items} itemBuilder={row} />);
    expect(StyleSheet.flatten(screen.getByTestId('generic-picker-list').props.style)).toMatchObject(
      style,
    );
  });
});

describe('QVEmptyState', () => {
  it('offers exactly one reload on error and calls it once per tap', () => {
    const onReload = jest.fn();
    render(<QVEmptyState.error onReload={onReload} />);
    expect(screen.getByText('Ooops, something went wrong')).toBeTruthy();
    expect(screen.getByText('Try reloading this page')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows the fixed no-permission texts', () => {
    render(<QVEmptyState.noPermission />);
    expect(
      screen.getByRole('header', {
        name: 'Your current role and scope do not permit this operation.',
      }),
    ).toBeTruthy();
    expect(
      screen.getByText('Please contact your administrator to request additional access.'),
    ).toBeTruthy();
  });

  it('puts one 12 px gap between neighbouring buttons and none after the last', () => {
    render(
      <QVEmptyState
        heading={<QVHeading level="level_3" text="Empty" />}
        buttons={['One', 'Two', 'Three'].map((text) => (
          <View key={text} testID={`button-${text}`} />
        ))}
      />,
    );
    const row = screen.getByTestId('qv-empty-state-buttons');
    // The spacers are the children without a testID, so filtering out the buttons leaves just the
    // gaps.
    const widths = row.children
      .filter((child) => typeof child !== 'string' && !child.props.testID)
      .map((child) => typeof child !== 'string' && StyleSheet.flatten(child.props.style).width);
    // Three buttons have two gaps between them; a third width here would mean a trailing spacer.
    expect(widths).toEqual([12, 12]);
  });
});
