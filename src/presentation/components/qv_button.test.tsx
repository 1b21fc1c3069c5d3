/*
 * Checks the button components by rendering them and reading flattened styles, props and
 * accessibility roles off the result. Expected colours are named by their token in the light
 * palette, so the tests check which token is chosen and not its value. No theme provider is
 * rendered, so the light colours are expected without one. The group test swaps the keyboard
 * subscription for a map of listeners and plays the keyboard events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';

import {
  type ButtonState,
  QVButton,
  QVButtonGroup,
  type QVButtonVariant,
  QVIconButton,
} from './qv_button';
import { QVIcon } from './qv_icon';
import { QVProgressSpinner } from './qv_progress_spinner';
import { QVLabel } from './qv_typography';

const { text, background, border } = colors;

/**
 * The buttons pass style as an array that can hold false entries; flattening merges it in order,
 * with later values winning as they do on screen.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/**
 * The columns are variant, state, label colour, fill and border colour. An undefined fill is
 * expected as transparent, an undefined border as neither a border colour nor a width. The four
 * variants are each listed in three states, so a new variant needs three rows.
 */
const table: [QVButtonVariant, ButtonState, string, string | undefined, string | undefined][] = [
  ['primary', 'enabled', text.onPrimary, background.primary, undefined],
  ['primary', 'pressed', text.onPrimary, background.primaryPressed, undefined],
  ['primary', 'disabled', text.disabledOnFill, background.disabled, undefined],
  ['secondary', 'enabled', text.brand, undefined, border.primary],
  ['secondary', 'pressed', text.pressed, background.pressed, border.pressed],
  ['secondary', 'disabled', text.disabled, undefined, border.disabled],
  ['tertiary', 'enabled', text.brandAccent, undefined, undefined],
  ['tertiary', 'pressed', text.pressed, background.pressed, undefined],
  ['tertiary', 'disabled', text.disabled, background.pressed, undefined],
  ['destructive', 'enabled', text.onDestructive, background.destructive, undefined],
  ['destructive', 'pressed', text.onDestructive, background.destructivePressed, undefined],
  ['destructive', 'disabled', text.disabledOnFill, background.disabled, undefined],
];

describe('QVButton', () => {
  it.each(table)('%s %s: label %s, fill %s, border %s', (variant, state, fg, fill, outline) => {
    const onPressed = jest.fn();
    render(
      <QVButton variant={variant} disabled={state === 'disabled'} onPressed={onPressed}>
        <QVLabel text="Save" />
      </QVButton>,
    );
    const button = screen.getByRole('button');
    // Pressed is state inside the button, so it is reached through an event, while disabled comes
    // in as a prop.
    if (state === 'pressed') fireEvent(button, 'pressIn');
    const look = styleOf(button);
    expect(look.backgroundColor).toBe(fill ?? 'transparent');
    expect(look.borderColor).toBe(outline);
    expect(look.borderWidth).toBe(outline === undefined ? undefined : 1);
    expect(styleOf(screen.getByText('Save')).color).toBe(fg);
  });

  it('returns to its resting look when the finger lifts or the gesture is cancelled', () => {
    render(
      <QVButton variant="secondary">
        <QVLabel text="Edit" />
      </QVButton>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(styleOf(screen.getByText('Edit')).color).toBe(text.pressed);
    // Pressable reports both a lifted finger and a cancelled gesture through pressOut, so this one
    // event stands for both.
    fireEvent(screen.getByRole('button'), 'pressOut');
    expect(styleOf(screen.getByText('Edit')).color).toBe(text.brand);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('never calls its handler nor darkens while %s', (_, flags) => {
    const onPressed = jest.fn();
    render(QVButton.large(onPressed, 'Log in', flags));
    const button = screen.getByRole('button');
    // Read before the touch because the two cases rest on different fills: disabled has the
    // disabled one, loading keeps the enabled one.
    const before = styleOf(button).backgroundColor;
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(styleOf(button).backgroundColor).toBe(before);
  });

  it('calls its handler once per completed tap', () => {
    const onPressed = jest.fn();
    render(QVButton.large(onPressed, 'Log in'));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner instead of its caption while loading', () => {
    render(QVButton.large(jest.fn(), 'Log in', { isLoading: true }));
    // queryByText gives null for an absent caption, where getByText would throw.
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(QVProgressSpinner).props.size).toBe(14);
  });

  it('keeps the own colour of a caption in every state', () => {
    render(
      <QVButton disabled>
        <QVLabel text="Own" color={text.success} />
      </QVButton>,
    );
    // A label without a colour would take disabledOnFill here; its own colour has precedence over
    // the one the button hands down.
    expect(styleOf(screen.getByText('Own')).color).toBe(text.success);
  });

  it.each([
    ['medium', 20],
    ['large', 24],
  ] as const)('draws an icon without a size at the %s size of %i', (size, pixels) => {
    render(
      <QVIconButton size={size} isSquare padding={8} accessibilityLabel="Send">
        <QVIcon iconStyle="solid" codePoint={0xf00c} />
      </QVIconButton>,
    );
    const glyph = screen.UNSAFE_getByType(QVIcon);
    expect(glyph.props.size).toBe(pixels);
    // No variant is given, so the icon takes the foreground of the default, primary.
    expect(glyph.props.color).toBe(text.onPrimary);
    // isSquare sets the minimum width to the height of the size: 40 for medium, 48 for large.
    expect(styleOf(screen.getByRole('button', { name: 'Send' })).minWidth).toBe(
      size === 'medium' ? 40 : 48,
    );
  });
});

describe('QVButtonGroup', () => {
  it('stacks its buttons full width, 16 apart, and drops the bottom inset for the keyboard', () => {
    // Keeps the latest keyboard listener for each event name. The spy has to be in place before
    // the render, or the group would subscribe to the real Keyboard.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <QVButtonGroup
          buttons={[QVButton.large(jest.fn(), 'First'), QVButton.large(jest.fn(), 'Second')]}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getAllByRole('button').map((b) => styleOf(b).alignSelf)).toEqual([
      'stretch',
      'stretch',
    ]);
    expect(styleOf(screen.getByTestId('qv-button-group-slot-1')).marginTop).toBe(16);
    // The first slot's style is the false left by its index check, so there is no style object to
    // read a margin from.
    expect(screen.getByTestId('qv-button-group-slot-0').props.style).toBeFalsy();
    // A function, so that each expectation queries the tree again after a keyboard event.
    const group = () => styleOf(screen.getByTestId('qv-button-group'));
    // The group's own 16 plus the bottom inset of 34 from the provider; with the keyboard up the
    // inset is dropped and 16 remains.
    expect(group().paddingBottom).toBe(50);
    // act applies the state update the listener causes before the next expectation reads the
    // padding.
    act(() => listeners.get('keyboardDidShow')!());
    expect(group().paddingBottom).toBe(16);
    act(() => listeners.get('keyboardDidHide')!());
    expect(group().paddingBottom).toBe(50);
  });
});
