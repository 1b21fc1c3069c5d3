import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AsyncValueView } from '#/presentation/components/async_value_view';
import { usePullToRefresh, useShownValue } from '#/presentation/components/pull_to_refresh';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { lazyPage } from '#/presentation/core/router/lazy_page';
import { useScreenFocusEffect } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue } from '#/utils/providers';

import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
import { mpaRequestsPageControllerProvider } from './mpa_requests_page_controller';

// The list with its recycled rows is loaded apart from the start-up bundle, the first time the
// page has requests to show. Like a page's chunk, one that cannot be fetched shows the
// route error page, whose retry fetches it again.
const RequestsList = lazyPage(async () => {
  const { MpaRequestsList } =
    await import('#/presentation/features/recycled_lists/recycled_lists_views');
  return { MpaRequestsList };
}, 'MpaRequestsList');

/** Every approval request of the user, pending first, then the history. */
export function MPARequestsPage() {
  const colors = useAppColors();
  const controller = useAtomValue(mpaRequestsPageControllerProvider);
  const value = useAsyncAtomValue(mpaRequestsNotifierProvider);
  const { refreshing, refreshControl } = usePullToRefresh(
    useCallback(() => controller.refresh(), [controller]),
  );
  const shown = useShownValue(value, refreshing);

  useEffect(() => {
    controller.opened();
    controller.afterFirstFrame();
  }, [controller]);
  useScreenFocusEffect(useCallback(() => controller.focused(), [controller]));

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.regular(<QVBackButton />, 'Requests')}
      {shown.state === 'hasData' && shown.data.length > 0 ? (
        <RequestsList
          requests={shown.data}
          refreshControl={refreshControl}
          onTap={(request) => controller.openRequest(request)}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
          <AsyncValueView value={shown} onReload={() => controller.reload()}>
            {() => <QVEmptyState.noData />}
          </AsyncValueView>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
});
