import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSheet } from '#/presentation/components/page_sheet';
import { QVAlertDialogModal } from '#/presentation/components/qv_alert_dialog';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { decideLoginNavigation } from './login_navigation_decision';
import { webSignInPortProvider } from './web_sign_in_port_provider';

type OnTokens = (accessToken: string, refreshToken: string) => void;

type WebViewLoginPageProps = {
  /** The sign-in address to open. */
  uri: string;
  onTokens: OnTokens;
  /** Closes the sheet the page is shown in. */
  onClose: () => void;
};

/**
 * The service's web sign-in page in the in-app web view. The page does the whole
 * authentication; the tokens come from its cookies when it sends the browser to the redirect.
 */
function WebViewLoginPage({ uri, onTokens, onClose }: WebViewLoginPageProps) {
  const colors = useAppColors();
  const { WebSignInView, cookieStore } = useAtomValue(webSignInPortProvider);
  const [isLoading, setLoading] = useState(true);
  const [showError, setShowError] = useState(false);

  const onNavigation = async (target: string) => {
    const outcome = await decideLoginNavigation(uri, target, cookieStore);
    if (outcome.showErrorDialog) setShowError(true);
    if (outcome.tokens) onTokens(outcome.tokens.accessToken, outcome.tokens.refreshToken);
    return outcome.decision;
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background.surface }]}>
      {QVNavBar.modal('')}
      <View style={styles.fill}>
        <WebSignInView
          url={uri}
          onNavigation={onNavigation}
          onLoadStart={() => setLoading(true)}
          onLoadStop={() => setLoading(false)}
        />
        {isLoading && (
          <View
            testID="web-view-login-loading"
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { backgroundColor: colors.background.page },
            ]}
          >
            <QVProgressSpinner />
          </View>
        )}
      </View>
      <QVAlertDialogModal
        visible={showError}
        title="An error occurred while trying to log in"
        text="Please try again"
        primaryButton={{
          text: 'Close',
          onPressed: () => {
            setShowError(false);
            onClose();
          },
        }}
        onDismiss={() => setShowError(false)}
      />
    </View>
  );
}

export type WebViewLoginSheetProps = Omit<WebViewLoginPageProps, 'uri'> & {
  /** The sheet is shown while there is an address to sign in at. */
  uri: string | null;
};

/**
 * The web sign-in in a sheet over the whole app; dismissing it ends the flow without tokens.
 */
export function WebViewLoginSheet({ uri, onTokens, onClose }: WebViewLoginSheetProps) {
  return (
    <PageSheet visible={uri !== null} onClose={onClose} closeLabel="Close sign-in">
      {uri !== null && <WebViewLoginPage uri={uri} onTokens={onTokens} onClose={onClose} />}
    </PageSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
