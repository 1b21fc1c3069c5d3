/*
 * Renders the no-organization message and passes its two actions to the controller. The controller
 * holds the sign-out flag and the error, which the screen reads through the held state, while the
 * spinner of the pull is kept in the component. A pull can end in a move to the dashboard, a
 * sign-out or an error text under the message.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingBarrier } from '#/presentation/components/loading_barrier';
import { QVButton } from '#/presentation/components/qv_button';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { KorvoLogo } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';

import { noOrganizationControllerProvider } from './no_organization_controller';

/**
 * For a signed-in user whom the service has given no organization yet: a sign-out, and a pull
 * that refreshes the tokens and leads to the dashboard once an organization is there.
 */
export function NoOrganizationScreen() {
  const colors = useAppColors();
  // Reading the provider here keeps the controller in use while the screen is mounted; it is an
  // auto-dispose one, so a later showing starts without an old error.
  const controller = useAtomValue(noOrganizationControllerProvider);
  const { signingOut, error } = useHeldState(controller);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = () => {
    setRefreshing(true);
    // The spinner stays until the refresh and any sign-out it leads to have settled, and finally
    // stops it on a rejection as well.
    void controller.refresh().finally(() => setRefreshing(false));
  };

  // The vertical bounce lets iOS users pull even though the content fits the screen. The barrier
  // comes after the scroll view, so it is drawn over it.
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
          buttons={[
            QVButton.large(() => void controller.logout(), 'Logout', { variant: 'destructive' }),
          ]}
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
      {signingOut && <LoadingBarrier />}
    </SafeAreaView>
  );
}

/**
 * With flexGrow the content fills the screen and is centred when short, yet can still grow and
 * scroll when long; flex: 1 would tie it to the screen's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  error: { paddingHorizontal: 16 },
});
