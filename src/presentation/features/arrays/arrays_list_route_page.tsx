import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

// The list with its recycled rows and its sheet is loaded apart from the start-up bundle, the
// first time the tab is opened.
const ArraysListPage = lazy(() =>
  import('#/presentation/features/recycled_lists/recycled_lists_views').then((module) => ({
    default: module.ArraysListPage,
  })),
);

/** The tab's frame while its page is being loaded. */
function ArraysListPageLoading() {
  const colors = useAppColors();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.animated(undefined, getAppLocalizations().appliancesTab)}
      <View style={styles.centre}>
        <QVProgressSpinner />
      </View>
    </SafeAreaView>
  );
}

/** The Appliances tab's route. */
export function ArraysListRoutePage() {
  return (
    <Suspense fallback={<ArraysListPageLoading />}>
      <ArraysListPage />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
