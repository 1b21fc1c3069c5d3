/*
 * Drives the one-time-code field through a small stateful owner and checks what the owner hears
 * and what the cells show. The owner feeds each reported code back as the value, as a real parent
 * must, and logs its callbacks into one shared array, so the tests can check their order as well
 * as their arguments. The later tests read the flattened style of single cells, found by their
 * index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { lightAppColors as colors } from '#/presentation/core/theme/korvo_app_colors';

import { QVotp } from './qv_otp';

function Owner({ calls, errorText }: { calls: string[]; errorText?: string }) {
  const [code, setCode] = useState('');
  return (
    <QVotp
      value={code}
      errorText={errorText}
      clearError={() => calls.push('clearError')}
      onChanged={(next) => {
        calls.push(`onChanged(${next})`);
        setCode(next);
      }}
      onCompleted={(done) => calls.push(`onCompleted(${done})`)}
    />
  );
}

const field = () => screen.getByLabelText('One-time code');
const cell = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`qv-otp-cell-${index}`).props.style);

describe('QVotp', () => {
  // Six edits of growing length log clearError and onChanged each, and the last adds onCompleted,
  // so the final three entries belong to the sixth digit alone.
  it('clears the error, reports the code and completes it on the sixth digit, in that order', () => {
    const calls: string[] = [];
    render(<Owner calls={calls} />);
    '123456'
      .split('')
      .forEach((_, index) => fireEvent.changeText(field(), '123456'.slice(0, index + 1)));
    expect(calls.slice(-3)).toEqual(['clearError', 'onChanged(123456)', 'onCompleted(123456)']);
    expect(calls.filter((call) => call.startsWith('onCompleted'))).toHaveLength(1);
  });

  it('never completes with five digits', () => {
    const calls: string[] = [];
    render(<Owner calls={calls} />);
    fireEvent.changeText(field(), '12345');
    expect(calls).toEqual(['clearError', 'onChanged(12345)']);
  });

  /** A paste as the platform delivers it: cut to the input's own length limit, if it has one. */
  function paste(text: string) {
    // With a limit of 6, "123 456" would arrive as "123 45" and yield five digits, so the
    // completion expected below would never come. This is how the test notices a limit set on the
    // input.
    const { maxLength } = field().props as { maxLength?: number };
    fireEvent.changeText(field(), maxLength === undefined ? text : text.slice(0, maxLength));
  }

  it.each([' 123-456 ', '123 456'])(
    'clears the error before the paste %p, keeps its digits and completes',
    (text) => {
      const calls: string[] = [];
      render(<Owner calls={calls} errorText="Wrong code" />);
      paste(text);
      expect(calls).toEqual(['clearError', 'onChanged(123456)', 'onCompleted(123456)']);
    },
  );

  // The code is empty here, so cell 0 is the next one: it takes the focus border yet keeps the
  // error background.
  it('shows the error under red cells, the next cell still in the focus colour', () => {
    render(<Owner calls={[]} errorText="Wrong code" />);
    expect(StyleSheet.flatten(screen.getByText('Wrong code').props.style).color).toBe(
      colors.text.error,
    );
    expect(cell(0)).toMatchObject({
      borderColor: colors.border.focus,
      backgroundColor: colors.background.errorLight,
    });
    expect(cell(1).borderColor).toBe(colors.border.error);
  });

  it('draws the entered digits in the cells, the next one outlined', () => {
    render(<Owner calls={[]} />);
    fireEvent.changeText(field(), '42');
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // Two digits fill cells 0 and 1, so index 2 equals the code's length.
    expect(cell(2).borderColor).toBe(colors.border.focus);
    expect(cell(3)).toMatchObject({
      borderColor: colors.border.strong,
      backgroundColor: colors.background.surface,
    });
  });
});
