import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshableList } from '#/presentation/components/pull_to_refresh';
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
  const refresh = useCallback(() => controller.refresh(), [controller]);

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
      <RefreshableList
        value={value}
        onRefresh={refresh}
        onReload={() => controller.reload()}
        list={(requests, refreshControl) => (
          <RequestsList
            requests={requests}
            refreshControl={refreshControl}
            onTap={(request) => controller.openRequest(request)}
          />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
