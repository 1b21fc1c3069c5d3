/*
 * Checks how the navigation bar looks at rest and once the content has scrolled, for the animated,
 * modal, regular and logo builders. The scroll tests mount a bar on a real scroll controller, jump
 * it to an offset and read the flattened style of the bar. Offsets sit on both sides of 80, where
 * the look and the titles change. The remaining tests cover the actions row and the back button's
 * default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';
import { ScrollController } from '#/presentation/utils/scroll_controller';

import { renderWithApp } from '#test/app';

import { NavBarActionWidget, QVBackButton, QVNavBar } from './qv_nav_bar';

const { surface, page } = colors.background;

/**
 * The bar's style is a list of static, look and optional shadow entries, so it is flattened before
 * its values are compared.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('qv-nav-bar').props.style);
/**
 * The jump sets state in the mounted bar, so it runs inside act to have the new look rendered
 * before the assertions.
 */
const scrollTo = (controller: ScrollController, offset: number) =>
  act(() => controller.jumpTo(offset));

describe('QVNavBar.animated', () => {
  // A pull to -20 gives (80 + 20) / 80 = 1.25, which is capped at scale 1. At 79 the share is 1 /
  // 80 = 0.0125, too small for the large title, while the small one is still hidden. At 80 the
  // small title shows, but the colour and elevation change only past 80, hence the separate case
  // for 81.
  it.each([
    [-20, 'large', page, 0],
    [79, 'none', page, 0],
    [80, 'small', page, 0],
    [81, 'small', surface, 6],
  ] as const)(
    'at offset %i shows the %s title in %s, elevation %i',
    (offset, title, color, depth) => {
      const controller = new ScrollController();
      render(QVNavBar.animated(controller, 'Overview'));
      scrollTo(controller, offset);
      expect(bar()).toMatchObject({ backgroundColor: color, elevation: depth });
      const large = screen.queryByTestId('qv-nav-bar-large-title');
      // The small title is mounted but hidden from accessibility at 79, so the lookup by role must
      // come back empty there.
      const header = screen.queryByRole('header', { name: 'Overview' });
      expect(large !== null).toBe(title === 'large');
      expect(header !== null).toBe(title !== 'none');
      if (title === 'large') {
        expect(StyleSheet.flatten(large!.props.style).transform).toEqual([{ scale: 1 }]);
      }
    },
  );

  it('keeps its resting look and the full large title without a scroll controller', () => {
    render(QVNavBar.animated(undefined, 'More'));
    expect(bar()).toMatchObject({ backgroundColor: page, elevation: 0 });
    expect(screen.getByTestId('qv-nav-bar-large-title')).toBeTruthy();
  });

  it('shrinks the large title with the offset', () => {
    const controller = new ScrollController();
    render(QVNavBar.animated(controller, 'Appliances'));
    // Halfway to the threshold, (80 - 40) / 80 gives the scale of 0.5 expected below.
    scrollTo(controller, 40);
    const large = screen.getByTestId('qv-nav-bar-large-title');
    expect(StyleSheet.flatten(large.props.style).transform).toEqual([{ scale: 0.5 }]);
  });
});

describe('QVNavBar', () => {
  // The bar's own elevation of 3 holds up to and including 80 and gives way to 6 at 81.
  it.each([
    [-20, page, 3],
    [79, page, 3],
    [80, page, 3],
    [81, surface, 6],
  ])('a modal bar at offset %i is %s with elevation %i', (offset, color, depth) => {
    const controller = new ScrollController();
    render(QVNavBar.modal('Licences', { elevation: 3, scrollController: controller }));
    scrollTo(controller, offset);
    expect(bar()).toMatchObject({ backgroundColor: color, elevation: depth });
    expect(screen.getByRole('header', { name: 'Licences' })).toBeTruthy();
  });

  // The last two rows show that a given primary colour wins over the default of the bar's type.
  it.each([
    ['regular bar', () => QVNavBar.regular(null, 'Settings'), surface, 3],
    ['logo bar', () => QVNavBar.logo(), surface, 0],
    ['modal bar', () => QVNavBar.modal('About'), page, 0],
    [
      'modal bar with its own colour',
      () => QVNavBar.modal('About', { primaryColor: surface }),
      surface,
      0,
    ],
    [
      'regular constructor with its own colour',
      () => <QVNavBar type="regular" primaryColor={colors.background.muted} />,
      colors.background.muted,
      0,
    ],
  ])('a %s rests in its colour', (_, build, color, depth) => {
    render(build());
    expect(bar()).toMatchObject({ backgroundColor: color, elevation: depth });
  });

  it('keeps the trailing gap only when there are actions', () => {
    const close = jest.fn();
    const { rerender } = render(QVNavBar.modal('Sheet'));
    expect(screen.queryByTestId('qv-nav-bar-actions')).toBeNull();
    rerender(QVNavBar.modal('Sheet', { actions: [NavBarActionWidget.close(close)] }));
    expect(
      StyleSheet.flatten(screen.getByTestId('qv-nav-bar-actions').props.style).marginRight,
    ).toBe(16);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the current route from a back button without a handler', () => {
    const { navigation } = renderWithApp(<QVBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.moves).toEqual(['back']);
  });
});
