import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { AsyncValue } from '#/utils/providers';

import { AsyncValueView } from './async_value_view';
import { PullToRefreshControl } from './pull_to_refresh_control';
import { QVEmptyState } from './qv_empty_state';

/**
 * The pull-to-refresh indicator of a scrolling view, and whether it turns: from the pull until
 * the refresh completes, failed or not; a view gone meanwhile is left alone.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>): {
  refreshing: boolean;
  refreshControl: ReactElement<RefreshControlProps>;
} {
  const colors = useAppColors();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);
  const refreshControl = (
    <PullToRefreshControl
      refreshing={refreshing}
      onRefresh={start}
      colors={[colors.background.primary]}
      tintColor={colors.background.primary}
    />
  );
  return { refreshing, refreshControl };
}

/**
 * The value a refreshable view draws: while a pull-to-refresh reloads it, the last data stays on
 * screen under the indicator rather than giving way to the loading state.
 */
function useShownValue<T>(value: AsyncValue<T>, refreshing: boolean): AsyncValue<T> {
  const [last, setLast] = useState<{ data: T } | null>(null);
  if (value.state === 'hasData' && (last === null || value.data !== last.data)) {
    setLast({ data: value.data });
  }
  if (value.state === 'loading' && refreshing && last !== null) {
    return { state: 'hasData', data: last.data };
  }
  return value;
}

/**
 * A page's list that a pull refreshes, kept on screen while the pull reloads it. While there is
 * nothing to list (a first load, a failure with its reload, no items), the value's state or
 * "No data to display" stands in a scroll that a pull refreshes as well.
 */
export function RefreshableList<T>({
  value,
  onRefresh,
  onReload,
  list,
}: {
  value: AsyncValue<readonly T[]>;
  onRefresh: () => Promise<void>;
  onReload: () => void;
  list: (items: readonly T[], refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
}) {
  const { refreshing, refreshControl } = usePullToRefresh(onRefresh);
  const shown = useShownValue(value, refreshing);
  if (shown.state === 'hasData' && shown.data.length > 0) return list(shown.data, refreshControl);
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <AsyncValueView value={shown} onReload={onReload}>
        {() => <QVEmptyState.noData />}
      </AsyncValueView>
    </ScrollView>
  );
}

/** A vertical scroll that a pull refreshes. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const { refreshControl } = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 16 },
});
