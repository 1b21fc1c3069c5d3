/*
 * Draws a text field as a column: optional label, outlined row with prefix, input and end slot,
 * then one line of error or helper text. The field works controlled through value or uncontrolled
 * through initialValue, and its only own state is whether it has focus. Error, focus and enabled
 * are reduced to an outline and a fill colour before rendering, with error taking precedence in
 * both.
 */
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVIcon } from './qv_icon';
import { QVLabel, QVParagraph, type SizeType } from './qv_typography';

/**
 * Every property is optional. Passing `value` makes the input controlled: `initialValue` is then
 * ignored, and the owner has to feed each reported edit back for it to stay.
 */
export type QVTextInputProps = {
  /** The text the owner holds; the field shows it and reports every edit. */
  value?: string;
  /** The starting text when the owner does not hold the text. */
  initialValue?: string;
  onChanged?: (text: string) => void;
  label?: string;
  /** What assistive technology calls a field without a label; else the label. */
  accessibilityLabel?: string;
  labelSize?: SizeType;
  isRequired?: boolean;
  hintText?: string;
  /** Puts the field in error and replaces the helper text. */
  errorText?: string;
  helperText?: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  /**
   * Drives spell checking, and when false also turns autofill off unless `autofillHints` names a
   * kind explicitly.
   */
  enableSuggestions?: boolean;
  autocorrect?: boolean;
  autofillHints?: TextInputProps['autoComplete'];
  minLines?: number;
  /**
   * One by default; anything above one makes the field multiline and caps its height.
   */
  maxLines?: number;
  enabled?: boolean;
  prefix?: ReactNode;
  /** A button inside the field after the text. */
  suffix?: ReactNode;
  testID?: string;
};

/**
 * Height of one text line, shared by the text style and the multiline height limits so that both
 * stay in step.
 */
const lineHeight = 24;

/** The outlined text field with its label, helper text and error text. */
export function QVTextInput({
  value,
  initialValue,
  onChanged,
  label,
  accessibilityLabel,
  labelSize = 'small',
  isRequired = false,
  hintText = '',
  errorText,
  helperText,
  keyboardType = 'default',
  textInputAction = 'done',
  obscureText = false,
  enableSuggestions = true,
  autocorrect = true,
  autofillHints,
  minLines,
  maxLines = 1,
  enabled = true,
  prefix,
  suffix,
  testID,
}: QVTextInputProps) {
  const colors = useAppColors();
  const [focused, setFocused] = useState(false);
  // Only undefined means no error: an empty string still puts the field in error and takes the
  // helper text's place.
  const inError = errorText !== undefined;
  // Focus counts only while enabled, so a field disabled before its blur arrives does not keep the
  // focus colour.
  const outline = inError
    ? colors.border.error
    : focused && enabled
      ? colors.border.focus
      : colors.border.strong;
  const fill = inError
    ? colors.background.errorLight
    : enabled
      ? colors.background.surface
      : colors.background.input;
  // Either bound above one line switches to multiline. With maxLines 4 the height is capped at 4 *
  // 24 + 16 = 112, the 16 being the 8 of padding above and below the text.
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  // The end slot holds one thing: the suffix if given, else the error icon while in error, else
  // nothing. Because of `??`, a null suffix counts as absent and lets the icon through.
  const end =
    suffix ??
    (inError ? (
      <View style={styles.errorIcon}>
        <QVIcon iconStyle="light" codePoint={0xf06a} size={16} color={colors.border.error} />
      </View>
    ) : undefined);

  // The label above is a separate text node, so the input repeats it as its accessibility label;
  // `accessibilityLabel` wins when both are given.
  return (
    <View style={styles.column}>
      {label !== undefined && (
        <View style={styles.label}>
          <QVLabel
            text={label}
            sizeType={labelSize}
            weightType="semibold"
            isRequired={isRequired}
          />
        </View>
      )}
      <View
        testID={testID && `${testID}-outline`}
        style={[styles.field, { borderColor: outline, backgroundColor: fill }]}
      >
        {prefix}
        <TextInput
          {...fixedTextScale}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          defaultValue={value === undefined ? initialValue : undefined}
          onChangeText={onChanged}
          placeholder={hintText}
          placeholderTextColor={colors.text.subtle}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          secureTextEntry={obscureText}
          autoCorrect={autocorrect}
          spellCheck={enableSuggestions}
          autoComplete={autofillHints ?? (enableSuggestions ? undefined : 'off')}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          editable={enabled}
          cursorColor={inError ? colors.border.error : colors.border.focus}
          selectionColor={inError ? colors.border.error : colors.border.focus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.text,
            interFont(400),
            { color: colors.text.primary },
            multiline && {
              minHeight: (minLines ?? 1) * lineHeight,
              maxHeight: maxLines * lineHeight + 16,
              textAlignVertical: 'top',
            },
          ]}
        />
        {end !== undefined && <View style={styles.end}>{end}</View>}
      </View>
      {inError ? (
        <QVParagraph text={errorText} sizeType="medium" color={colors.text.error} />
      ) : helperText !== undefined ? (
        <QVParagraph
          text={helperText}
          sizeType="medium"
          color={enabled ? colors.text.secondary : colors.text.disabled}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    marginBottom: 4,
  },
  text: { flex: 1, fontSize: 16, lineHeight, padding: 8 },
  end: { maxWidth: 40, maxHeight: 40, alignItems: 'center', justifyContent: 'center' },
  errorIcon: {
    width: 16,
    height: 16,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
