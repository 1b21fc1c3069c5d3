/*
 * Renders the components that lie over or at the edge of a screen: drawer, dialog, loading
 * barrier, informational state and modal sheet. Most checks read flattened styles by test ID or
 * find elements by role, as a screen reader would. Keyboard events are simulated by capturing the
 * listeners that the components register, so a test can raise and lower the keyboard at will.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';

import { LoadingBarrier } from './loading_barrier';
import { QVAlertDialog, QVAlertDialogModal } from './qv_alert_dialog';
import { QVBottomDrawer } from './qv_bottom_drawer';
import { QVButton, QVButtonGroup } from './qv_button';
import { QVInformationalStateComponent } from './qv_informational_state';
import { QVModalSheet } from './qv_modal_sheet';
import { QVLabel } from './qv_typography';

// Jest hoists this above the imports, so the components under test already get the library's own
// mock of the bottom sheet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * Call this before rendering: a listener registered before the spy is in place never reaches the
 * map. The returned function fires the captured listener inside `act`, so the state change is
 * rendered before the next assertion.
 */
function captureKeyboard() {
  // Holds one listener per event name; a later registration for the same event replaces the
  // earlier one.
  const listeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => listeners.get(event)!());
}

/**
 * Merges nested style arrays into one object, so a test reads the value that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QVBottomDrawer', () => {
  // With space kept, the padding is 16 throughout; without it, the padding goes from 0 to 16 and
  // back to 0.
  it.each([
    [false, 0],
    [true, 16],
  ])('with keepBottomSpace %s rests at %i and lifts to 16 for the keyboard', (keep, resting) => {
    const keyboard = captureKeyboard();
    render(
      <QVBottomDrawer keepBottomSpace={keep}>
        <QVLabel text="Buttons" />
      </QVBottomDrawer>,
    );
    expect(styleOf('qv-bottom-drawer').paddingBottom).toBe(resting);
    keyboard('keyboardDidShow');
    expect(styleOf('qv-bottom-drawer').paddingBottom).toBe(16);
    keyboard('keyboardDidHide');
    expect(styleOf('qv-bottom-drawer').paddingBottom).toBe(resting);
  });

  it('draws its top border unless told not to', () => {
    const { rerender } = render(<QVBottomDrawer>{null}</QVBottomDrawer>);
    expect(styleOf('qv-bottom-drawer')).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: colors.border.standard,
      backgroundColor: colors.background.surface,
    });
    rerender(<QVBottomDrawer hideBorder>{null}</QVBottomDrawer>);
    // The width is absent rather than 0, so the check is for undefined.
    expect(styleOf('qv-bottom-drawer').borderTopWidth).toBeUndefined();
  });
});

describe('QVAlertDialog', () => {
  it('shows the secondary action before the primary one, each calling its own handler', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    render(
      <QVAlertDialog
        title="Log out"
        text="Are you sure?"
        secondaryButton={{ text: 'Cancel', onPressed: cancel }}
        primaryButton={{ text: 'Log out', onPressed: confirm }}
      />,
    );
    // The query returns buttons in tree order, which makes index 0 the action laid out first.
    const actions = screen.getAllByRole('button');
    expect(actions).toHaveLength(2);
    expect(within(actions[0]!).getByText('Cancel')).toBeTruthy();
    expect(within(actions[1]!).getByText('Log out')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows a single action without a secondary button', () => {
    render(
      <QVAlertDialog
        title="Error"
        text="Try again"
        primaryButton={{ text: 'Close', onPressed: jest.fn() }}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows nothing while not visible', () => {
    render(
      <QVAlertDialogModal
        visible={false}
        title="Hidden"
        text="-"
        primaryButton={{ text: 'OK', onPressed: jest.fn() }}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('LoadingBarrier', () => {
  it('lays the page colour at 70 % over the screen with a spinner and takes every touch', () => {
    render(<LoadingBarrier />);
    const barrier = screen.getByTestId('loading-barrier');
    // Calls the responder handler directly; returning true is how a React Native view claims a
    // touch.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Relies on the veil being the first child, drawn beneath the spinner. The opacity belongs to
    // this layer alone, so the spinner is not faded with it.
    const veil = barrier.children[0];
    expect(typeof veil !== 'string' && StyleSheet.flatten(veil!.props.style)).toMatchObject({
      backgroundColor: colors.background.page,
      opacity: 0.7,
    });
  });
});

describe('QVInformationalStateComponent', () => {
  it.each([
    [false, -64],
    [true, -56],
  ])('with reducedLift %s lifts its body by %i', (reducedLift, lift) => {
    render(
      <QVInformationalStateComponent
        title="You are all set up"
        text="You can now start using biometrics."
        reducedLift={reducedLift}
        buttonGroup={undefined}
      />,
    );
    // A negative `translateY` moves the body up, so the reduced lift of 56 leaves it 8 lower than
    // the usual 64.
    expect(styleOf('qv-informational-body').transform).toEqual([{ translateY: lift }]);
    expect(screen.getByRole('header', { name: 'You are all set up' })).toBeTruthy();
  });

  it('pins its button group under the message', () => {
    const finish = jest.fn();
    render(
      <QVInformationalStateComponent
        title="Request Submitted"
        text="We have received your request."
        buttonGroup={<QVButtonGroup buttons={[QVButton.large(finish, 'Finish')]} />}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('QVModalSheet', () => {
  it('shows its content only while visible', () => {
    // Builds the same element for both states, so the rerender updates the mounted sheet instead
    // of starting a new one.
    const sheet = (visible: boolean) => (
      <QVModalSheet visible={visible} onClose={jest.fn()}>
        <QVLabel text="Pick an organisation" />
      </QVModalSheet>
    );
    const { rerender } = render(sheet(false));
    expect(screen.queryByText('Pick an organisation')).toBeNull();
    rerender(sheet(true));
    expect(screen.getByText('Pick an organisation')).toBeTruthy();
  });
});
