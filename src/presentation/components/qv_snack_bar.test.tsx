/*
 * Checks the snack bar host together with its controller, taken from the container the app wrapper
 * renders with. Fake timers let the test stop one millisecond short of a bar's end.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '#test/app';

import { QVSnackBarHost } from './qv_snack_bar';
import { QVLabel } from './qv_typography';
import { SNACK_BAR_DURATION_MILLIS, snackBarControllerProvider } from './snack_bar_controller';

describe('QVSnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one snack bar at a time, each for its own time, until it is removed', () => {
    const { container } = renderWithApp(<QVSnackBarHost />);
    const snackBar = container.get(snackBarControllerProvider);
    act(() => snackBar.showSnackBar('You are logged in as: sam@quenvar.example'));
    expect(screen.getByText('You are logged in as: sam@quenvar.example')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MILLIS - 1));
    act(() => snackBar.showSnackBar(<QVLabel text="second" />));
    expect(screen.queryByText('You are logged in as: sam@quenvar.example')).toBeNull();
    // The first bar's time would have run out during this step. The second still showing proves
    // that replacing a bar starts a fresh full time, which ends with the one millisecond below.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MILLIS - 1));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => snackBar.showSnackBar('third'));
    act(() => snackBar.removeCurrentSnackBar());
    expect(screen.queryByText('third')).toBeNull();
  });
});
