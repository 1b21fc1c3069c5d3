/*
 * Shared pieces of the support case forms and their pickers: a box that opens a picker, a failure
 * dialog and a search field. None of them keeps state of its own. The caller passes in the value,
 * error or query and changes it in the callback, and the next render shows the result.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type ErrorStatus } from '#/domain/core/error_status';
import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** A labelled box that shows a choice and opens its picker. */
export function SelectField({
  label,
  value,
  placeholder,
  helpText,
  isRequired = true,
  onTap,
}: {
  label: string;
  /**
   * Undefined means nothing is chosen yet, which brings up the placeholder in the subtle text
   * colour.
   */
  value?: string;
  placeholder?: string;
  /**
   * Shown below the box, outside the pressable area; left out entirely when undefined.
   */
  helpText?: string;
  /**
   * Only affects how the label is drawn. Whether a choice is really needed is decided by the
   * form's own validation.
   */
  isRequired?: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // With no value and the placeholder "Select asset", both the box and its accessibility label use
  // that text, the latter as "Asset: Select asset". With neither, "Select option" is shown. An
  // empty string counts as a value, since only null and undefined fall through.
  const shown = value ?? placeholder ?? 'Select option';
  return (
    <View style={styles.field}>
      <QVLabel text={label} sizeType="medium" weightType="semibold" isRequired={isRequired} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        android_ripple={{ color: colors.background.pressed }}
        onPress={onTap}
        style={[
          styles.box,
          { borderColor: colors.border.standard, backgroundColor: colors.background.surface },
        ]}
      >
        <View style={styles.value}>
          <QVLabel
            text={shown}
            sizeType="large"
            overflow="ellipsis"
            maxLines={1}
            color={value === undefined ? colors.text.subtle : colors.text.primary}
          />
        </View>
        <QVIcon iconStyle="light" codePoint={0xf054} size={12} color={colors.text.secondary} />
      </Pressable>
      {helpText !== undefined && <QVAssistiveContent text={helpText} variant="helpText" />}
    </View>
  );
}

/** The failure of a case form's call: its status's message, until "OK" or a tap beside it. */
export function SupportCaseErrorDialog({
  error,
  onClose,
}: {
  /**
   * Null hides the dialog, so the caller closes it by setting its error back to null in onClose.
   */
  error: ErrorStatus | null;
  onClose: () => void;
}) {
  // The dialog stays mounted and is switched by visible, so the text needs a fallback for the
  // times when there is no error to ask for a message.
  return (
    <QVAlertDialogModal
      visible={error !== null}
      title="ERROR"
      text={error?.getMessage() ?? ''}
      primaryButton={{ text: 'OK', onPressed: onClose }}
      onDismiss={onClose}
    />
  );
}

/** The query field of the contact and asset pickers, with a cross that empties it. */
export function SearchField({
  query,
  onChanged,
}: {
  query: string;
  /**
   * Receives typed text and also the empty string from the clear button, so the caller handles
   * both in one place.
   */
  onChanged: (query: string) => void;
}) {
  const colors = useAppColors();
  // The clear button exists only while there is something to clear, and the field shows whatever
  // query the caller passes back.
  return (
    <QVTextInput
      value={query}
      onChanged={onChanged}
      hintText="Search"
      maxLines={1}
      keyboardType="default"
      textInputAction="done"
      enableSuggestions
      autocorrect
      prefix={
        <View style={styles.magnifier}>
          <QVIcon iconStyle="light" codePoint={0xf002} size={12} color={colors.text.secondary} />
        </View>
      }
      suffix={
        query === '' ? undefined : (
          <QVClickableIcon
            accessibilityLabel="Clear search"
            icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={12} />}
            color={colors.text.secondary}
            size={32}
            onTap={() => onChanged('')}
          />
        )
      }
      testID="support-search"
    />
  );
}

/**
 * The box height is fixed: 40 less 16 of vertical padding and 2 of border leaves 22 for the text.
 * The flexible value style takes the width beside the icon, so a long title is cut with an
 * ellipsis and does not push the icon out.
 */
const styles = StyleSheet.create({
  field: { gap: 8 },
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 12,
  },
  value: { flex: 1, marginRight: 8 },
  magnifier: { paddingLeft: 12 },
});
