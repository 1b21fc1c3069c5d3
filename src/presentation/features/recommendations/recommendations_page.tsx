import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorStatus } from '#/domain/core/error_status';
import { RefreshableList } from '#/presentation/components/pull_to_refresh';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { lazyPage } from '#/presentation/core/router/lazy_page';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { invalidateProviderAtom, useAsyncAtomValue } from '#/utils/providers';

import { recommendationsProviderNotifier } from './recommendations_notifier';

// The list with its recycled rows is loaded apart from the start-up bundle, the first time the
// page has recommendations to show. Like a page's chunk, one that cannot be fetched shows the
// route error page, whose retry fetches it again.
const RecommendationList = lazyPage(async () => {
  const { RecommendationList } =
    await import('#/presentation/features/recycled_lists/recycled_lists_views');
  return { RecommendationList };
}, 'RecommendationList');

/** The recommendations of the organization, one card each. */
export function RecommendationsPage() {
  const colors = useAppColors();
  const store = useStore();
  const crashReporting = useAtomValue(crashReportingProvider);
  const value = useAsyncAtomValue(recommendationsProviderNotifier);
  const refresh = useCallback(async () => {
    store.set(recommendationsProviderNotifier);
    await store.get(recommendationsProviderNotifier).catch(() => undefined);
  }, [store]);

  useEffect(() => {
    store
      .get(amplitudeServiceProvider)
      .trackEvent(new AmplitudeEvent(AmplitudeEvents.recommendationPageViewed));
  }, [store]);
  // A failure of the data layer was reported where it happened; anything else is reported here.
  const error = value.state === 'hasError' ? value.error : null;
  useEffect(() => {
    if (error !== null && !(error instanceof ErrorStatus)) {
      crashReporting.logException(error, new Error().stack);
    }
  }, [error, crashReporting]);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Recommendations')}
      <RefreshableList
        value={value}
        onRefresh={refresh}
        onReload={() => store.set(invalidateProviderAtom, recommendationsProviderNotifier)}
        list={(recommendations, refreshControl) => (
          <RecommendationList recommendations={recommendations} refreshControl={refreshControl} />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
