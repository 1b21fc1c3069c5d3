import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVCardSlice } from '#/presentation/components/qv_card_slice';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVBackButton } from '#/presentation/components/qv_nav_bar';
import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue, type AsyncValue } from '#/utils/providers';

import { MpaNavBar } from './mpa_nav_bar';
import { mpaRequestsListContent } from './mpa_requests_list_content';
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
  useFocusEffect(useCallback(() => controller.focused(), [controller]));

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.background.page }]}
    >
      <MpaNavBar back={<QVBackButton />} title="Requests" />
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

/** The groups of requests, one recycled row each, so thousands appear as fast as a few. */
function RequestsList({
  requests,
  refreshControl,
  onTap,
}: {
  requests: readonly MpaRequest[];
  refreshControl: ReactElement<RefreshControlProps>;
  onTap: (request: MpaRequest) => void;
}) {
  const rows = useMemo(() => mpaRequestsListContent(requests), [requests]);
  return (
    <FlashList
      testID="mpa-requests-list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item, index }) =>
        item.kind === 'heading' ? (
          <View style={[styles.heading, index > 0 && styles.groupGap]}>
            <QVHeading level="level_3" text={item.group} />
          </View>
        ) : (
          <QVCardSlice first={item.first} last={item.last}>
            <RequestItem
              request={item.request}
              separator={!item.last}
              onTap={() => onTap(item.request)}
            />
          </QVCardSlice>
        )
      }
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  list: { paddingVertical: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  // 24 after a group's card, before the next group's heading.
  groupGap: { paddingTop: 24 },
});
