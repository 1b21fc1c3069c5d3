import { useAtomValue } from 'jotai';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVCard } from '#/presentation/components/qv_card';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVBackButton, QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVHeading } from '#/presentation/components/qv_typography';
import { useScreenFocusEffect } from '#/presentation/core/router/route_hooks';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue, type AsyncValue } from '#/utils/providers';

import { groupMpaRequests, sortMpaRequests } from './mpa_request_texts';
import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';
import { mpaRequestsPageControllerProvider } from './mpa_requests_page_controller';
import { RequestItem } from './request_item';

/** While a pull-to-refresh runs, the list stays on screen under its indicator. */
function useShownValue(value: AsyncValue<MpaRequest[]>, refreshing: boolean) {
  const [last, setLast] = useState<MpaRequest[] | null>(null);
  if (value.state === 'hasData' && value.data !== last) setLast(value.data);
  if (value.state === 'loading' && refreshing && last !== null) {
    return { state: 'hasData', data: last } as const;
  }
  return value;
}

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
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <AsyncValueView value={shown} onReload={() => controller.reload()}>
          {(requests) => (
            <RequestGroups
              requests={requests}
              onTap={(request) => controller.openRequest(request)}
            />
          )}
        </AsyncValueView>
      </ScrollView>
    </SafeAreaView>
  );
}

function RequestGroups({
  requests,
  onTap,
}: {
  requests: readonly MpaRequest[];
  onTap: (request: MpaRequest) => void;
}) {
  if (requests.length === 0) return <QVEmptyState.noData />;
  const groups = groupMpaRequests(sortMpaRequests([...requests]));
  return (
    <>
      {[...groups].map(([name, members]) => (
        <View key={name} style={styles.group}>
          <QVHeading level="level_3" text={name} />
          <View style={styles.headingGap} />
          {QVCard.forListItems(
            members.map((request, index) => (
              <Fragment key={request.id}>
                {index > 0 && <QVSeparator />}
                <RequestItem request={request} onTap={() => onTap(request)} />
              </Fragment>
            )),
          )}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  group: { marginBottom: 24 },
  headingGap: { height: 8 },
});
