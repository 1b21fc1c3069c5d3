/*
 * Shows the edit form of a support case in a sheet and hands its result to the edit controller.
 * The form starts from the case it is given and keeps the subject, description and contact as
 * local state, so nothing outside changes until a save succeeds. Saving passes the case, the edit
 * and the detail page's provider to the controller, which gives back a failure or null. Null
 * closes the sheet; a failure opens the error dialog over the form, which keeps what was typed.
 * The contact picker is stacked on the same sheet and writes only to the local state.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ErrorStatus } from '#/domain/core/error_status';
import { friendlyName } from '#/domain/features/support/subcategory_utils';
import type { SupportCase, SupportCaseContact } from '#/domain/features/support/support_case';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVButton } from '#/presentation/components/qv_button';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVTextInput } from '#/presentation/components/qv_text_input';

import { SelectField, SupportCaseErrorDialog } from '../support_case_fields';
import { severityTexts } from '../support_case_form';
import { ContactsSelectModalContent } from '../support_case_pickers';
import { SheetStack } from '../support_sheet';
import { isEditValid, supportCaseEditControllerProvider } from './support_case_edit_controller';
import type { SupportCaseProvider } from './support_case_notifier';

/** The appliance's model and version, and the label of its support's end, which stays empty. */
function assetHelpText(supportCase: SupportCase): string | undefined {
  const { array } = supportCase;
  // Without an appliance there is no help text at all, and the field's value falls back to "-".
  if (array === undefined) return undefined;
  // Model QF-200 with version 4.5.1 gives "QF-200 | 4.5.1 |" and the support label on a second
  // line.
  return `${array.model} | ${array.lumenoVersion} |\nSupport expires: `;
}

/**
 * A field the edit shows but does not change. Its help text reads as the contact's does, not in
 * the faded colour of a disabled input, since it tells what the value means.
 */
function ReadOnlyField({
  label,
  value,
  isRequired = true,
  helpText,
}: {
  label: string;
  value: string;
  /**
   * Marks the label only; a read-only value is never checked before a save.
   */
  isRequired?: boolean;
  helpText?: string;
}) {
  return (
    <View style={styles.field}>
      <QVTextInput
        label={label}
        labelSize="medium"
        isRequired={isRequired}
        value={value}
        enabled={false}
      />
      {helpText !== undefined && <QVAssistiveContent text={helpText} variant="helpText" />}
    </View>
  );
}

/** The edit of an open case's subject, description and primary contact, in a sheet. */
export function SupportCaseEditPage({
  caseProvider,
  supportCase,
  onClose,
}: {
  /**
   * Passed on to the save, which writes the saved case into it so that the detail page behind
   * shows the new texts.
   */
  caseProvider: SupportCaseProvider;
  supportCase: SupportCase;
  onClose: () => void;
}) {
  const controller = useAtomValue(supportCaseEditControllerProvider);
  // The case fills these states on the first render only; a later change of the prop does not
  // overwrite what the user has typed.
  const [subject, setSubject] = useState(supportCase.subject);
  const [description, setDescription] = useState(supportCase.description);
  const [primaryContact, setPrimaryContact] = useState<SupportCaseContact | undefined>(
    supportCase.contact,
  );
  const [picking, setPicking] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<ErrorStatus | null>(null);

  // Logs the screen once when the sheet mounts, and again only if the controller itself is
  // replaced.
  useEffect(() => controller.opened(), [controller]);

  // Built anew on each render, so the button's disabled state and the save both see the current
  // texts and contact.
  const edit = { subject, description, contact: primaryContact };
  const updateCase = async () => {
    // Besides stopping an incomplete edit, this narrows the type: past it the contact is known to
    // be set, which the save requires.
    if (!isEditValid(edit)) return;
    setIsLoading(true);
    let failure: ErrorStatus | null = null;
    try {
      failure = await controller.save(supportCase, edit, caseProvider);
    } finally {
      // Runs even if the save throws, so the button cannot stay in its loading state. In that case
      // the lines after it are skipped, and the sheet stays open without a dialog.
      setIsLoading(false);
    }
    // Null means saved. The loading state is cleared first, so a form that stays open can be sent
    // again.
    if (failure === null) onClose();
    else setError(failure);
  };

  const severity = severityTexts(supportCase.severity);
  const form = (
    <View style={styles.fill}>
      {QVNavBar.modal('Edit case', { actions: [NavBarActionWidget.close(onClose)] })}
      <ScrollView style={styles.fill} contentContainerStyle={styles.form}>
        <QVTextInput
          label="Subject"
          labelSize="medium"
          isRequired
          value={subject}
          onChanged={setSubject}
          maxLines={1}
          keyboardType="default"
          textInputAction="done"
          enableSuggestions
          autocorrect
          testID="support-edit-subject"
        />
        <QVTextInput
          label="Description"
          labelSize="medium"
          isRequired
          value={description}
          onChanged={setDescription}
          minLines={4}
          maxLines={4}
          textInputAction="default"
          enableSuggestions
          autocorrect
          testID="support-edit-description"
        />
        <ReadOnlyField label="Organization" isRequired={false} value={supportCase.orgName ?? ''} />
        <ReadOnlyField
          label="Category"
          value={friendlyName(
            supportCase.category,
            supportCase.productLine,
            supportCase.subCategory,
          )}
        />
        <ReadOnlyField
          label="Asset"
          value={supportCase.array?.hostname || '-'}
          helpText={assetHelpText(supportCase)}
        />
        <ReadOnlyField label="Severity" value={severity.label} helpText={severity.description} />
        <SelectField
          label="Primary Contact"
          isRequired={false}
          value={primaryContact?.name}
          helpText={primaryContact?.email}
          onTap={() => setPicking(true)}
        />
      </ScrollView>
      <View style={styles.button}>
        {QVButton.large(() => void updateCase(), 'Save changes', {
          disabled: !isEditValid(edit),
          isLoading,
        })}
      </View>
    </View>
  );

  // The picker is stacked only while picking is true; null leaves the form alone in the sheet. The
  // error dialog sits beside the sheet stack, and closing it clears the error but not the form.
  return (
    <>
      <SheetStack
        page={form}
        stacked={
          picking
            ? (close) => (
                <ContactsSelectModalContent
                  chosen={supportCase.contact}
                  onChosen={(contact) => {
                    // The choice changes only the form, where it can make a case without a contact
                    // ready to save; it reaches the service with the next save.
                    setPrimaryContact(contact);
                    close();
                  }}
                  onBack={close}
                />
              )
            : null
        }
        onCloseStacked={() => setPicking(false)}
        closeLabel="Close the primary contacts"
      />
      <SupportCaseErrorDialog error={error} onClose={() => setError(null)} />
    </>
  );
}

/**
 * The fill style gives the scroll view the height left over by the bar and the button, so the
 * button stays in place below the scrolling fields.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { gap: 16, padding: 16 },
  field: { gap: 8 },
  button: { padding: 16 },
});
