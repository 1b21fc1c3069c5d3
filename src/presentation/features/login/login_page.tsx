/*
 * Draws the signed-out screen: an e-mail field with its button, an information card, and links to
 * web pages. The typed text goes to the login controller, while the error and the loading flag
 * come back through the login state, which redraws the screen. Pressing the button either puts an
 * error under the field or sets the address that opens the web sign-in sheet, and the tokens from
 * that sheet return to the controller. The help menu and the footer share one piece of page state,
 * so both open their links in the same sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { PageSheet } from '#/presentation/components/page_sheet';
import { QVButton } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVDropdown } from '#/presentation/components/qv_dropdown';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVTextInput } from '#/presentation/components/qv_text_input';
import { QVLink, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { ModalWebPageData } from '#/presentation/features/common/common_views';
import { ModalWebViewPage } from '#/presentation/features/common/common_views';
import {
  crashReportingProvider,
  buildSettingsProvider,
} from '#/presentation/presentation_providers';

import { loginControllerNotifierProvider, loginStateProvider } from './login_controller_provider';
import { loginFooterLinks, loginHelpLinks } from './login_links';
import { WebViewLoginSheet } from './web_view_login_page';

const INVALID_EMAIL_MESSAGE = 'Invalid email address.';

/**
 * Each dropdown item carries the whole page as its value, so `onOpen` receives the address
 * together with the title. The hook inside the `items` expression still runs on every render, as
 * hooks must; moving it into the `map` callback or behind a condition would break that.
 */
function InfoPopupMenuButton({ onOpen }: { onOpen: (page: ModalWebPageData) => void }) {
  return (
    <QVDropdown
      accessibilityLabel="Help"
      icon={
        <View style={styles.menuButton}>
          <QVIcon iconStyle="light" codePoint={0xf05a} size={24} />
        </View>
      }
      items={loginHelpLinks(useAtomValue(buildSettingsProvider)).map((page) => ({
        value: page,
        child: (
          <QVListItem
            padding={{}}
            title={<QVParagraph text={page.title} sizeType="medium" />}
            trailing={<QVIcon iconStyle="light" codePoint={0xf08e} size={18} />}
          />
        ),
      }))}
      onSelected={onOpen}
    />
  );
}

/**
 * Fixed text. The border colour comes from the theme at render time, which is why it is set inline
 * and not in the style sheet.
 */
function InfoBox() {
  const colors = useAppColors();
  return (
    <View style={[styles.infoFrame, { borderColor: colors.background.primary }]}>
      <QVCard>
        <QVParagraph
          sizeType="medium"
          weightType="bold"
          text="Fleet-Wide Software Lifecycle Management Just Got SaaS'ier!"
        />
        <QVParagraph
          sizeType="medium"
          text="Accelerate your Lumeno upgrades, deploy updates, and activate new features with our new self-service automation directly from Korvo."
        />
        <View style={styles.infoGap} />
        <QVParagraph sizeType="medium" weightType="bold" text="Sustainability Report" />
        <QVParagraph
          sizeType="medium"
          text="Quenvar enables organizations to drive out direct carbon usage in their data storage systems by up to 80%."
        />
      </QVCard>
    </View>
  );
}

/**
 * The vertical separator is drawn before a link, not after it, and skipped at position 0, so a row
 * of one link has none. Titles serve as keys and must differ within a row.
 */
function LoginFooter({ onOpen }: { onOpen: (page: ModalWebPageData) => void }) {
  const links = loginFooterLinks(useAtomValue(buildSettingsProvider));
  // The slices cover four links at most: three give rows of two and one, and a fifth would not be
  // drawn. With two or fewer the second row is empty but still takes up its margins.
  const rows = [links.slice(0, 2), links.slice(2, 4)];
  return (
    <View style={styles.footer}>
      {rows.map((row, index) => (
        <View key={index} style={styles.footerRow}>
          {row.map((page, position) => (
            <Fragment key={page.title}>
              {position > 0 && (
                <View style={styles.footerSeparator}>
                  <QVSeparator direction="vertical" />
                </View>
              )}
              <QVLink text={page.title} onTap={() => onOpen(page)} />
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Where every signed-out user starts: an e-mail, then the service's web sign-in page. */
export function LoginPage() {
  // Event handlers read the store with `get`, which does not subscribe. Values that must redraw
  // the screen come through `useAtomValue` instead.
  const store = useStore();
  const colors = useAppColors();
  const state = useAtomValue(loginStateProvider);
  // The web sign-in sheet is visible exactly while this is not null. Closing the sheet and
  // receiving tokens both reset it.
  const [signInUrl, setSignInUrl] = useState<string | null>(null);
  const [webPage, setWebPage] = useState<ModalWebPageData | null>(null);
  // Looked up at each use instead of being kept, so a handler works with the controller that the
  // store holds at that moment.
  const controller = () => store.get(loginControllerNotifierProvider);

  // Takes the e-mail from the controller, not from the field, because `onChanged` has already
  // handed over each edit.
  const onLoginButtonPressed = () => {
    const login = controller();
    if (!login.isEmailValid()) {
      // Returning here leaves `signInUrl` as it was, so a rejected address never opens the sheet.
      login.setError(INVALID_EMAIL_MESSAGE);
      return;
    }
    // Removes the message of an earlier rejected attempt, which would otherwise still be under the
    // field when the user comes back from the sheet.
    login.setError(undefined);
    // The scroll view keeps the keyboard up for taps that a child handles, so pressing the button
    // does not hide it by itself.
    Keyboard.dismiss();
    setSignInUrl(login.getLoginUrl());
  };

  // Hides the sheet before the login starts, so the wait happens on this screen, where the loading
  // barrier can cover it. The promise is not awaited; its `catch` keeps a failed login from
  // becoming an unhandled rejection.
  const onTokens = (accessToken: string, refreshToken: string) => {
    setSignInUrl(null);
    // The sign-in shows its own failure; the report keeps what the user cannot see.
    controller()
      .login(accessToken, refreshToken)
      .catch((error: unknown) => store.get(crashReportingProvider).logException(error));
  };

  // The barrier follows the scroll view among the children, so it is drawn over the form. The null
  // check inside the page sheet is needed besides `visible`, because the children are evaluated
  // even while the sheet is hidden.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background.surface }]}>
      {QVNavBar.logo({ actions: [<InfoPopupMenuButton key="help" onOpen={setWebPage} />] })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <QVTextInput
            label="Email"
            errorText={state.error}
            keyboardType="email-address"
            textInputAction="done"
            autofillHints="email"
            autocorrect={false}
            enableSuggestions={false}
            onChanged={(text) => controller().setEmail(text)}
            testID="login-email"
          />
          <View style={styles.gap} />
          {QVButton.large(onLoginButtonPressed, 'Sign in')}
          <View style={styles.gap} />
          <InfoBox />
          <LoginFooter onOpen={setWebPage} />
        </ScrollView>
      </SafeAreaView>
      {state.isLoading && <LoadingBarrier />}
      <WebViewLoginSheet uri={signInUrl} onTokens={onTokens} onClose={() => setSignInUrl(null)} />
      <PageSheet
        visible={webPage !== null}
        onClose={() => setWebPage(null)}
        closeLabel="Close page"
      >
        {webPage !== null && <ModalWebViewPage url={webPage.url} title={webPage.title} />}
      </PageSheet>
    </View>
  );
}

/**
 * `fill` is needed on both the outer view and the safe area: without it on either, the scroll view
 * would not get the height left under the navigation bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, alignItems: 'stretch' },
  gap: { height: 16 },
  menuButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  infoFrame: { borderWidth: 2, borderRadius: 8, padding: 8 },
  infoGap: { height: 12 },
  footer: { paddingVertical: 24, alignItems: 'center' },
  // The links' tap targets, 48 high, one row over the other without overlapping.
  footerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  footerSeparator: { height: 14, marginHorizontal: 8 },
});
