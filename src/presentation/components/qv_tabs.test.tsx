/*
 * Exercises QVTabs through the rendered tabs and the colours they end up with. The cases build a
 * three-entry map, look tabs up by role or caption, and compare flattened styles with the light
 * palette. Together they pin how the locally tapped key, the owner's selectedKey and the disabled
 * flag share control of what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';

import { QVTabs, type QVTabNavigationItemData } from './qv_tabs';
import { QVLabel } from './qv_typography';

type Filter = 'open' | 'close' | 'all';

/**
 * Builds a fresh map on each call in the order open, close, all, which is also the order of the
 * tabs on screen; keys passed in `disabled` give disabled tabs.
 */
const items = (disabled: Filter[] = []) =>
  new Map<Filter, QVTabNavigationItemData>(
    (
      [
        ['open', 'Open'],
        ['close', 'Close'],
        ['all', 'All'],
      ] as const
    ).map(([key, text]) => [
      key,
      { label: <QVLabel text={text} sizeType="large" />, disabled: disabled.includes(key) },
    ]),
  );

/**
 * getByRole throws unless exactly one element matches, so each use also proves that a single tab
 * is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const captionColour = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('QVTabs', () => {
  it('keeps the tapped tab when rebuilt with the same key and moves with a new one', () => {
    const onChanged = jest.fn();
    const tabs = (selectedKey: Filter) => (
      <QVTabs items={items()} selectedKey={selectedKey} expand={false} onChanged={onChanged} />
    );
    const { rerender } = render(tabs('open'));
    expect(selectedTab()).toHaveAccessibleName('Open');

    fireEvent.press(screen.getByRole('tab', { name: 'Close' }));
    expect(onChanged).toHaveBeenLastCalledWith('close');
    expect(selectedTab()).toHaveAccessibleName('Close');

    // The owner still passes 'open', the key QVTabs last saw from it, so the tap on Close stands.
    // Only a key that differs from that one, as 'all' does below, overrides the local choice.
    rerender(tabs('open'));
    expect(selectedTab()).toHaveAccessibleName('Close');

    rerender(tabs('all'));
    expect(selectedTab()).toHaveAccessibleName('All');
  });

  it('reports a tap on the tab that is already selected', () => {
    const onChanged = jest.fn();
    render(<QVTabs items={items()} selectedKey="open" expand onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Open' }));
    expect(onChanged).toHaveBeenCalledWith('open');
  });

  it('ignores taps on a disabled tab and greys it even when it is the selected key', () => {
    const onChanged = jest.fn();
    render(
      <QVTabs items={items(['open', 'all'])} selectedKey="open" expand onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(selectedTab()).toHaveAccessibleName('Open');
    // For the caption colour, disabled outranks selected: Open stays the selected tab yet is drawn
    // like the unselected, disabled All.
    expect(captionColour('Open')).toBe(colors.text.disabled);
    expect(captionColour('All')).toBe(colors.text.disabled);
    expect(captionColour('Close')).toBe(colors.text.primary);
  });

  it('draws the selected caption and its bar in the tab colours', () => {
    render(<QVTabs items={items()} selectedKey="close" expand={false} onChanged={jest.fn()} />);
    expect(captionColour('Close')).toBe(colors.tab.selectedLabel);
    const bars = screen
      .getAllByTestId('qv-tab-indicator')
      .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
    // One bar per tab in map order, so the coloured one is second, where Close sits; the others
    // stay mounted but transparent.
    expect(bars).toEqual(['transparent', colors.tab.selectedIndicator, 'transparent']);
  });
});
