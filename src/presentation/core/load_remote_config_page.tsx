import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { replaceWithExtra } from '#/presentation/core/router/route_extras';
import {
  crashReportingProvider,
  isRemoteConfigFetchOnDemandProvider,
  updateStatusProvider,
} from '#/presentation/presentation_providers';
import { asyncValueAtom } from '#/utils/providers';

import { SplashPageContent } from './splash_page_content';

/** How long the splash content stays once the update status is known. */
export const UPDATE_STATUS_SETTLE_MILLIS = 2000;

const updateStatusState = asyncValueAtom(updateStatusProvider);

/**
 * Covers the app like a start while the update check runs again after a foreground fetch of
 * remote configuration; then either replaces the page with the forced-update screen or simply
 * uncovers it. Each update status is acted on once, however often the page renders meanwhile.
 */
export function LoadRemoteConfigPage() {
  const store = useStore();
  const state = useAtomValue(updateStatusState);
  const handled = useRef<unknown>(undefined);

  useEffect(() => {
    if (state.state === 'loading') return;
    const status = state.state === 'hasData' ? state.data : state.error;
    if (handled.current === status) return;
    handled.current = status;

    if (state.state === 'hasError') {
      const { error } = state;
      store.get(crashReportingProvider).logException(error);
      store.set(isRemoteConfigFetchOnDemandProvider, false);
      return;
    }
    const { forceUpdate, message } = state.data;
    setTimeout(() => {
      if (forceUpdate) replaceWithExtra(QVRoutes.forceUpdate.path, message);
      store.set(isRemoteConfigFetchOnDemandProvider, false);
    }, UPDATE_STATUS_SETTLE_MILLIS);
  }, [state, store]);

  return (
    <View testID="load-remote-config-page" style={StyleSheet.absoluteFill}>
      <SplashPageContent />
    </View>
  );
}
