import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVButton } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { KorvoLogo } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';

import { noOrganizationSessionProvider } from './no_organization_session';

/** The sign-in host refused the refresh token: the session is over, not just unreachable. */
function endsSession(status: unknown): boolean {
  return (
    status instanceof General &&
    (status.status === GeneralErrorStatus.notLoggedIn ||
      status.status === GeneralErrorStatus.clientError)
  );
}

/**
 * For a signed-in user whom the service has given no organization yet: a sign-out, and a pull
 * that refreshes the tokens and leads to the dashboard once an organization is there.
 */
export function NoOrganizationScreen() {
  const store = useStore();
  const colors = useAppColors();
  const [isLoading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const logout = async () => {
    setLoading(true);
    try {
      await store.get(loginControllerNotifierProvider).logout();
    } finally {
      setLoading(false);
    }
  };

  const refresh = async () => {
    const result = await store.get(noOrganizationSessionProvider).refreshStoredTokens();
    if (result === null) return;
    if (result.type === ResourceType.success && result.data !== undefined) {
      setError(null);
      if (result.data.accessToken.phOid !== undefined) router.replace(QVRoutes.dashboard.path);
      return;
    }
    if (endsSession(result.status)) {
      await store.get(loginControllerNotifierProvider).logout();
      return;
    }
    setError(result.status?.getMessage() ?? null);
  };

  const onRefresh = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background.page }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <QVEmptyState
          illustration={<KorvoLogo />}
          heading={<QVHeading level="level_3" textAlign="center" text="No Organization Found" />}
          paragraph={
            <QVParagraph
              sizeType="small"
              textAlign="center"
              text="We couldn’t find a role assigned to your account. Please contact your administrator for assistance. To configure your two-factor authentication or open a support case, visit desktop version of Korvo."
            />
          }
          buttons={[QVButton.large(() => void logout(), 'Logout', { variant: 'destructive' })]}
        />
        {error !== null && (
          <View style={styles.error}>
            <QVParagraph
              sizeType="small"
              textAlign="center"
              color={colors.text.error}
              text={error}
            />
          </View>
        )}
      </ScrollView>
      {isLoading && <LoadingBarrier />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  error: { paddingHorizontal: 16 },
});
