/*
 * Renders QVTextInput in its error, disabled and focused states and reads the result from the
 * outline view, the message below the field and the native input's props. Colours are compared
 * with tokens of the light palette rather than literals, so a changed token value does not break
 * these cases, while a changed choice of token does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';

import { QVButton } from './qv_button';
import { QVIcon } from './qv_icon';
import { QVTextInput } from './qv_text_input';

/**
 * The component puts the border and fill on a wrapper whose id is the field's testID plus
 * '-outline', so these cases must render with testID "email".
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('email-outline').props.style);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('QVTextInput', () => {
  it('shows only the error text, with the error outline, fill and icon', () => {
    render(
      <QVTextInput testID="email" label="Email" errorText="Enter an e-mail" helperText="Work" />,
    );
    // Error and helper text share one slot below the field, and the error wins when both are
    // given.
    expect(screen.queryByText('Work')).toBeNull();
    expect(colourOf('Enter an e-mail')).toBe(colors.text.error);
    expect(outline()).toMatchObject({
      borderColor: colors.border.error,
      backgroundColor: colors.background.errorLight,
    });
    // Looking up by type fails unless exactly one QVIcon is rendered, so this also rules out a
    // second icon.
    expect(screen.UNSAFE_getByType(QVIcon).props).toMatchObject({
      codePoint: 0xf06a,
      color: colors.border.error,
    });
  });

  it('puts a suffix button in place of the error icon', () => {
    render(
      <QVTextInput
        testID="email"
        errorText="Wrong"
        suffix={
          <QVButton variant="tertiary" accessibilityLabel="Clear">
            {null}
          </QVButton>
        }
      />,
    );
    // The field is still in error here; the suffix takes the only slot after the text, which
    // leaves no room for the icon.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QVIcon)).toBeNull();
  });

  it('uses the disabled tokens when disabled', () => {
    render(<QVTextInput testID="email" label="Email" helperText="Work" enabled={false} />);
    expect(outline()).toMatchObject({
      borderColor: colors.border.strong,
      backgroundColor: colors.background.input,
    });
    expect(colourOf('Work')).toBe(colors.text.disabled);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });

  it('outlines the focused field and reports every edit', () => {
    const onChanged = jest.fn();
    render(<QVTextInput testID="email" label="Email" helperText="Work" onChanged={onChanged} />);
    expect(colourOf('Work')).toBe(colors.text.secondary);
    const field = screen.getByLabelText('Email');
    // Sends the event straight to the input's onFocus handler, which sets the state that the
    // outline colour is derived from.
    fireEvent(field, 'focus');
    expect(outline()).toMatchObject({
      borderColor: colors.border.focus,
      backgroundColor: colors.background.surface,
    });
    fireEvent.changeText(field, 'a@b.io');
    expect(onChanged).toHaveBeenCalledWith('a@b.io');
    fireEvent(field, 'blur');
    expect(outline().borderColor).toBe(colors.border.strong);
  });
});
