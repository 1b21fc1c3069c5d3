/*
 * Draws a row of digit cells with one nearly invisible text input stretched over them, which takes
 * the typing and pasting. The owner holds the code: an edit is reduced to its digits, reported
 * through the callbacks, and shows in the cells once the owner passes it back as the value. The
 * component keeps no copy of the code, so an owner that ignores onChanged sees no digit appear.
 */
import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAnimatedTo } from '#/presentation/utils/use_animated_to';

import { QVAssistiveContent } from './qv_assistive_content';
import { otpCodeOf, otpLength } from './qv_otp_code';

export type QVotpProps = {
  /** The code the owner holds. */
  value: string;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
  /** Lets the owner drop its error before every edit. */
  clearError: () => void;
  errorText?: string;
};

/** The six-cell one-time-code field of the second-factor challenge. */
export function QVotp({ value, onChanged, onCompleted, clearError, errorText }: QVotpProps) {
  const colors = useAppColors();
  const input = useRef<TextInput>(null);
  // Any string counts as an error, even an empty one; only undefined means there is none.
  const inError = errorText !== undefined;
  // The owner's value goes through the same filter as an edit, so the cells, the input and the
  // comparison in edit all work on at most six digits.
  const code = otpCodeOf(value);

  // The input has no length limit of its own: the platform would cut a paste such as
  // "123 456" before its digits are picked out.
  const edit = (text: string) => {
    // Comes before the comparison below, so even an edit that leaves the code as it was drops the
    // error.
    clearError();
    const next = otpCodeOf(text);
    // Typing a letter after "12", or a seventh digit after "123456", gives the same code again;
    // stopping here keeps a full code from completing twice. A digit put in front of a full code
    // does change it: "9123456" becomes "912345", which is reported and completes again.
    if (next === code) return;
    onChanged(next);
    // The code goes along as an argument because the owner's state update from onChanged may not
    // have rendered yet.
    if (next.length === otpLength) onCompleted(next);
  };

  // The cell whose index equals the code's length is the next to fill, and its focus border wins
  // over the error border. With six digits no index matches, so no cell is outlined as next.
  return (
    <View style={styles.column}>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.cells}>
        {Array.from({ length: otpLength }, (_, index) => (
          <View
            key={index}
            testID={`qv-otp-cell-${index}`}
            style={[
              styles.cell,
              {
                borderColor:
                  index === code.length
                    ? colors.border.focus
                    : inError
                      ? colors.border.error
                      : colors.border.strong,
                backgroundColor: inError ? colors.background.errorLight : colors.background.surface,
              },
            ]}
          >
            {code[index] !== undefined && (
              <FadingDigit
                digit={code[index]}
                color={inError ? colors.text.errorStrong : colors.text.primary}
              />
            )}
          </View>
        ))}
        <TextInput
          {...fixedTextScale}
          ref={input}
          accessibilityLabel="One-time code"
          value={code}
          onChangeText={edit}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          contextMenuHidden={false}
          cursorColor={colors.border.focus}
          style={styles.hiddenInput}
        />
      </Pressable>
      {inError && (
        <View style={styles.error}>
          <QVAssistiveContent variant="errorText" text={errorText} />
        </View>
      )}
    </View>
  );
}

const digitEasing = Easing.inOut(Easing.ease);

/**
 * Mounted when its cell gets a digit, so the fade from 0 to 1 starts then. Cells are keyed by
 * index, so a digit replaced in place reuses the mounted component.
 */
function FadingDigit({ digit, color }: { digit: string; color: string }) {
  const opacity = useAnimatedTo(1, 150, { from: 0, easing: digitEasing });
  return (
    <Animated.Text {...fixedTextScale} style={[styles.digit, interFont(600), { color, opacity }]}>
      {digit}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  cells: { width: 280, height: 40, flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 14 },
  // The real input lies over the cells, invisible, so taps, the keyboard and pasting reach it.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.02,
    color: 'transparent',
  },
  error: { marginTop: 5 },
});
