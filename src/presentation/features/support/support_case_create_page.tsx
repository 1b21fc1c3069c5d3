/*
 * Holds the state of a new case while the user fills it in: the draft, the picker on top, whether
 * a send is running and the failure to show. Typed texts and picker choices all go into one draft
 * object, whose rules come from the form module. Tapping a select field sets the picker,
 * SheetStack lays that picker over the form, and a choice changes the draft and closes the picker
 * again. Sending hands the draft to the controller, which answers with null or a failure: null
 * closes the page, while a failure opens the dialog and leaves the draft as it was.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ErrorStatus } from '#/domain/core/error_status';
import { type SupportCaseSeverity } from '#/domain/features/support/support_case_codes';
import { QVButton } from '#/presentation/components/qv_button';
import { NavBarActionWidget, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { useAsyncAtomValue } from '#/utils/providers';

import { supportCaseCreateControllerProvider } from './support_case_create_controller';
import { SelectField, SupportCaseErrorDialog } from './support_case_fields';
import {
  isDraftValid,
  needsAsset,
  severityTexts,
  withSection,
  type SupportCaseDraft,
} from './support_case_form';
import {
  AssetSelectModalContent,
  CategorySelectModalContent,
  ContactsSelectModalContent,
  SeveritySelectModalContent,
} from './support_case_pickers';
import { SheetStack } from './support_sheet';

/**
 * The state holds one of these or null, so at most one picker is open at a time.
 */
type Picker = 'category' | 'asset' | 'severity' | 'contact';

/**
 * Being a full Record, this stops compiling when a picker is added to the union without its close
 * label.
 */
const pickerNames: Readonly<Record<Picker, string>> = {
  category: 'Close the category',
  asset: 'Close the asset',
  severity: 'Close the severity',
  contact: 'Close the primary contacts',
};

/** The form of a new support case, in a sheet over the support screen. */
export function SupportCaseCreatePage({
  onClose,
  onCallSupport,
}: {
  /**
   * Runs from the close action of the bar and after a successful send, but not after a failed one.
   */
  onClose: () => void;
  onCallSupport: () => void;
}) {
  const controller = useAtomValue(supportCaseCreateControllerProvider);
  const user = useAsyncAtomValue(currentUserFutureProvider);
  // Stays undefined while the user loads or when that load fails. The form then shows "-" and can
  // still be sent; the created case is passed on without an organization name.
  const orgName = user.state === 'hasData' ? user.data?.organizationName : undefined;
  // Both texts start empty and the choices are absent, so isDraftValid refuses the draft and the
  // button starts disabled.
  const [draft, setDraft] = useState<SupportCaseDraft>({ subject: '', description: '' });
  const [picker, setPicker] = useState<Picker | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<ErrorStatus | null>(null);

  // Depends on the controller alone, so the renders caused by typing do not log the screen again.
  useEffect(() => controller.opened(), [controller]);

  const closePicker = () => setPicker(null);
  // Takes the change as a function of the current draft, so a choice is applied to the newest
  // state and other fields are kept. The close function is the one SheetStack gives to the picker
  // content.
  const choose = (close: () => void, change: (current: SupportCaseDraft) => SupportCaseDraft) => {
    setDraft(change);
    close();
  };

  const submit = async () => {
    // Besides guarding the call, this narrows the draft to CompleteDraft, the only type the
    // controller's submit accepts.
    if (!isDraftValid(draft)) return;
    setSubmitting(true);
    // A failed post comes back as a returned status and not as an exception, so the loading state
    // ends first and the value then decides between closing and showing the dialog.
    const failure = await controller.submit(draft, orgName);
    setSubmitting(false);
    if (failure === null) onClose();
    else setError(failure);
  };

  const severity = draft.severity === undefined ? undefined : severityTexts(draft.severity);
  const { section } = draft;
  const form = (
    <View style={styles.fill}>
      {QVNavBar.modal('Open New Case', { actions: [NavBarActionWidget.close(onClose)] })}
      <ScrollView style={styles.fill} contentContainerStyle={styles.form}>
        <QVTextInput
          label="Subject"
          labelSize="medium"
          isRequired
          hintText="Enter subject"
          value={draft.subject}
          onChanged={(subject) => setDraft((current) => ({ ...current, subject }))}
          maxLines={1}
          textInputAction="done"
          enableSuggestions
          autocorrect
          testID="support-create-subject"
        />
        <QVTextInput
          label="Description"
          labelSize="medium"
          isRequired
          hintText="Enter description"
          value={draft.description}
          onChanged={(description) => setDraft((current) => ({ ...current, description }))}
          minLines={4}
          maxLines={4}
          textInputAction="default"
          enableSuggestions
          autocorrect
          testID="support-create-description"
        />
        <QVTextInput
          label="Organization"
          labelSize="medium"
          value={orgName ?? '-'}
          enabled={false}
        />
        <SelectField
          label="Category"
          value={section?.displayName}
          placeholder="Select category"
          onTap={() => setPicker('category')}
        />
        {needsAsset(section) && (
          <SelectField
            label="Asset"
            value={draft.asset?.title}
            helpText={draft.asset?.subtitle}
            placeholder="Select asset"
            onTap={() => setPicker('asset')}
          />
        )}
        <SelectField
          label="Severity"
          value={severity?.label}
          helpText={severity?.description}
          placeholder="Select severity"
          onTap={() => setPicker('severity')}
        />
        <SelectField
          label="Primary Contact"
          value={draft.contact?.name}
          helpText={draft.contact?.email}
          placeholder="Select primary contact"
          onTap={() => setPicker('contact')}
        />
      </ScrollView>
      <View style={styles.button}>
        {QVButton.large(() => void submit(), 'Open Case', {
          disabled: !isDraftValid(draft),
          isLoading: submitting,
        })}
      </View>
    </View>
  );

  const pickerContent = (shown: Picker, close: () => void) => {
    switch (shown) {
      case 'category':
        // Goes through withSection because a new category may invalidate the asset: moving within
        // one product group keeps it, while moving to another group clears it and disables the
        // button until an asset is chosen, if that group needs one.
        return (
          <CategorySelectModalContent
            chosen={section}
            onChosen={(chosen) => choose(close, (current) => withSection(current, chosen))}
            onBack={close}
          />
        );
      case 'asset':
        // The asset field shows only when needsAsset accepts the section, which it never does for
        // undefined. The check is still needed for the type, as the picker requires a section.
        return (
          section !== undefined && (
            <AssetSelectModalContent
              chosen={draft.asset}
              section={section}
              onChosen={(asset) => choose(close, (current) => ({ ...current, asset }))}
              onBack={close}
            />
          )
        );
      case 'severity':
        // The severities offered for choice leave out the critical one, which is asked for on the
        // phone; hence this picker alone receives onCallSupport.
        return (
          <SeveritySelectModalContent
            chosen={draft.severity}
            onChosen={(chosen: SupportCaseSeverity) =>
              choose(close, (current) => ({ ...current, severity: chosen }))
            }
            onBack={close}
            onCallSupport={onCallSupport}
          />
        );
      case 'contact':
        return (
          <ContactsSelectModalContent
            chosen={draft.contact}
            onChosen={(contact) => choose(close, (current) => ({ ...current, contact }))}
            onBack={close}
          />
        );
    }
  };

  return (
    <>
      <SheetStack
        page={form}
        stacked={picker === null ? null : (close) => pickerContent(picker, close)}
        onCloseStacked={closePicker}
        closeLabel={picker === null ? '' : pickerNames[picker]}
      />
      <SupportCaseErrorDialog error={error} onClose={() => setError(null)} />
    </>
  );
}

/**
 * The scroll view takes the height left over, which keeps the button in view below it however long
 * the form grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { gap: 16, paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 29 },
  button: { padding: 16 },
});
