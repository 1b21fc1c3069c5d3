/*
 * Draws the impersonation modal: a list of earlier addresses, a form for a new one, and the web
 * sign-in that follows a choice. Both pages pass an address to the shared flow's impersonate and
 * read the error back from its held state. The sheet takes signInUrl from that same state and
 * gives it to the web view, whose tokens or closing return to the flow. Moves between the pages go
 * through the router's stack by route name.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorStatus } from '#/domain/core/error_status';
import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';
import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVButton, QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { WebViewLoginSheet } from '#/presentation/features/login/login_views';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { useHeldState } from '#/presentation/utils/state_holder';
import { useAsyncAtomValue, invalidateProviderAtom } from '#/utils/providers';

import { impersonationFlowProvider } from './impersonation_flow';
import { getImpersonationHistoryFutureProvider } from './impersonation_history';
import { impersonationRouterProvider } from './impersonation_router';

/** "Switch account": the addresses impersonated before. */
export function ImpersonationPage() {
  const colors = useAppColors();
  const stack = useAtomValue(impersonationRouterProvider);
  const flow = useAtomValue(impersonationFlowProvider);
  const history = useAsyncAtomValue(getImpersonationHistoryFutureProvider);
  const invalidate = useSetAtom(invalidateProviderAtom);
  const crashReporting = useAtomValue(crashReportingProvider);
  const { error } = useHeldState(flow);
  // The arrow returns what pageShown returns, so React treats a returned function as the cleanup.
  // It must therefore be a function or undefined, and it runs again only if the flow object
  // changes.
  useEffect(() => flow.pageShown(), [flow]);

  let body;
  if (history.state === 'loading') {
    body = (
      <View style={styles.centre}>
        <QVProgressSpinner />
      </View>
    );
  } else if (history.state === 'hasError') {
    // An ErrorStatus was already handed to the error processor by the history provider before it
    // was thrown; what remains is an unexpected error, which would otherwise go unreported.
    if (!(history.error instanceof ErrorStatus)) {
      crashReporting.logException(history.error, new Error().stack);
    }
    // The page holds no copy of the list, so a retry means invalidating the provider.
    body = (
      <QVEmptyState.error onReload={() => invalidate(getImpersonationHistoryFutureProvider)} />
    );
  } else if (history.data === null || history.data.length === 0) {
    body = <QVEmptyState heading={<QVHeading level="level_3" text="No appliances found" />} />;
  } else {
    // At least one address from here on: null and the empty list were taken by the branch above.
    // The index in the key keeps rows distinct if an address repeats. The last row gets no
    // separator: with three addresses, rows 0 and 1 have one and row 2 does not.
    const addresses = history.data;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {QVCard.forListItems(
          addresses.map((address, index) => (
            <QVListItem
              key={`${index}-${address}`}
              onTap={() => {
                // The promise is dropped because the outcome comes back through the flow's held
                // state, not through this handler.
                void flow.impersonate(address);
              }}
              separator={index < addresses.length - 1}
              title={
                <QVParagraph text={address} sizeType="large" overflow="ellipsis" maxLines={1} />
              }
            />
          )),
        )}
      </ScrollView>
    );
  }

  // The error line sits outside the body, so a message of the flow shows in whatever state the
  // history is, even while it loads.
  return (
    <View style={styles.sheetPage}>
      {QVNavBar.modal('Switch account', {
        leading: <QVBackButton onPressed={() => stack.close()} />,
        actions: [
          <QVClickableIcon
            key="add"
            accessibilityLabel="Add new email"
            icon={<QVIcon iconStyle="solid" codePoint={0x002b} size={24} />}
            color={colors.text.primary}
            size={32}
            onTap={() => stack.push('impersonationAddNewEmail')}
          />,
        ],
      })}
      <ImpersonationError text={error} />
      {body}
    </View>
  );
}

/** Why the last choice went nowhere. */
function ImpersonationError({ text }: { text: string | null }) {
  // Returning null also leaves out the padded box, so the page does not shift while there is no
  // message. An empty string would still draw the box.
  if (text === null) return null;
  return (
    <View style={styles.error}>
      <QVAssistiveContent variant="errorText" text={text} />
    </View>
  );
}

/** "Add new email": any typed address, as it is. */
export function ImpersonationAddNewEmail() {
  const stack = useAtomValue(impersonationRouterProvider);
  const flow = useAtomValue(impersonationFlowProvider);
  // The error belongs to the flow, not to this page: the list page reads the same value.
  const { error } = useHeldState(flow);
  useEffect(() => flow.pageShown(), [flow]);
  const [email, setEmail] = useState('');
  return (
    <View style={styles.sheetPage}>
      {QVNavBar.modal('Add new email', {
        leading: <QVBackButton onPressed={() => stack.pop()} />,
      })}
      <View style={styles.content}>
        <QVTextInput
          label="Email"
          value={email}
          onChanged={setEmail}
          keyboardType="email-address"
          textInputAction="done"
          autofillHints="email"
          autocorrect={false}
          testID="impersonation-email"
        />
      </View>
      <ImpersonationError text={error} />
      <View style={styles.floating}>
        {QVButton.large(() => {
          // Nothing is trimmed or checked here, so a blank field reaches impersonate as an empty
          // string.
          void flow.impersonate(email);
        }, 'Add')}
      </View>
    </View>
  );
}

/**
 * The keys are the router's route names: pushing 'impersonationAddNewEmail' shows the component
 * stored under that key. A new route needs an entry here as well as a location in the router.
 */
const pages = {
  impersonation: ImpersonationPage,
  impersonationAddNewEmail: ImpersonationAddNewEmail,
};

/** The impersonation modal and, above it, the web sign-in as the chosen user. */
export function ImpersonationSheet() {
  const flow = useAtomValue(impersonationFlowProvider);
  // The web sign-in depends on signInUrl and not on the page stack, so it can come and go while
  // the page below stays where it was.
  const { signInUrl } = useHeldState(flow);
  return (
    <>
      <InSheetStackSheet stack={useAtomValue(impersonationRouterProvider)} pages={pages} />
      <WebViewLoginSheet
        uri={signInUrl}
        onTokens={(accessToken, refreshToken) => {
          void flow.onTokens(accessToken, refreshToken);
        }}
        onClose={() => flow.closeSignIn()}
      />
    </>
  );
}

/**
 * The minimum height keeps the sheet from collapsing around a lone spinner or a single row.
 */
const styles = StyleSheet.create({
  sheetPage: { minHeight: 420 },
  content: { padding: 16 },
  error: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  floating: { paddingHorizontal: 16, paddingBottom: 32 },
});
