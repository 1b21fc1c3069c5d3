import { StatusBar } from 'expo-status-bar';
import { Provider, useStore } from 'jotai';
import { type ComponentType, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StartedApp } from '#/main_common';
import { QVModalSheetHost } from '#/presentation/components/qv_modal_sheet';
import { QVSnackBarHost } from '#/presentation/components/qv_snack_bar';
import {
  FrameworkErrorReporterContext,
  type FrameworkErrorReporter,
} from '#/presentation/core/framework_error_boundary';
import '#/presentation/core/router/expo_router_navigation';
import { startPushHandling } from '#/presentation/core/push_handling';
import { appPushNavigator } from '#/presentation/core/push_notifications_navigator';
import { startRootView, type RootViewDependencies } from '#/presentation/core/root_view_lifecycle';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { useCurrentPath } from '#/presentation/core/router/route_hooks';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { organizationSwitchProvider } from '#/presentation/features/login/organization_switch';
// The placeholders of the inner layers and the shell's seams, bound once for the app.
import '#/presentation/presentation_bindings';
import {
  amplitudeServiceProvider,
  analyticsServiceProvider,
  crashReportingProvider,
  firebaseRemoteConfigServiceProvider,
} from '#/presentation/presentation_providers';
import { remoteConfigRefreshTarget } from '#/presentation/remote_config_refresh_target';
import { RootOverlays } from '#/presentation/root_overlays';
import { whenIdle } from '#/presentation/utils/when_idle';
import type { PushNavigator } from '#/push_notifications/push_handling_environment';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';

function rootViewDependencies(
  { store, services }: StartedApp,
  navigator: PushNavigator,
): RootViewDependencies {
  const amplitude = store.get(amplitudeServiceProvider);
  return {
    lifecycle: services.lifecycle,
    handleOpenedPushMessages: () =>
      startPushHandling(store, navigator, store.get(organizationSwitchProvider).show),
    initAnalytics: () => amplitude.init(),
    sendAppViewed: () => amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.mobileAppViewed)),
    fetchRemoteConfig: (container) =>
      container
        .get(firebaseRemoteConfigServiceProvider)
        .fetchAndActivate(remoteConfigRefreshTarget(container)),
  };
}

/**
 * The app-wide sheets are a chunk of their own, loaded once the first screen is drawn and the
 * app is idle: neither the sign-in screen nor the splash opens one. A failed fetch is tried
 * again at the next change of location.
 */
function DeferredRootSheets() {
  const pathname = useCurrentPath();
  const [Sheets, setSheets] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (Sheets) return;
    let current = true;
    const load = () =>
      void import('#/presentation/root_sheets').then(
        (module) => current && setSheets(() => module.RootSheets),
        () => undefined,
      );
    const idle = whenIdle(load);
    return () => {
      current = false;
      idle.cancel();
    };
  }, [Sheets, pathname]);
  return Sheets ? <Sheets /> : null;
}

/** Reports each new location as the screen shown; the location it starts on is not reported. */
function ScreenReports() {
  const store = useStore();
  const pathname = useCurrentPath();
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current === pathname) return;
    previous.current = pathname;
    store.get(analyticsServiceProvider).logScreen(pathname);
  }, [pathname, store]);
  return null;
}

/**
 * The root view: the provider container, the theme, the app's lifecycle and analytics, and the
 * routed page under the app-wide overlays.
 */
export function KorvoApp({ app, children }: { app: StartedApp; children: ReactNode }) {
  const reportFrameworkError = useMemo<FrameworkErrorReporter>(() => {
    const crashReporting = app.store.get(crashReportingProvider);
    return (error) => crashReporting.logException(error);
  }, [app]);
  useEffect(() => {
    const navigator = appPushNavigator(app.store.get(appNavigationProvider));
    return startRootView(app.store, rootViewDependencies(app, navigator));
  }, [app]);
  return (
    <Provider store={app.store}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <FrameworkErrorReporterContext.Provider value={reportFrameworkError}>
          <StatusBar style="dark" />
          <ScreenReports />
          <QVModalSheetHost>
            <View style={styles.fill}>
              {children}
              <RootOverlays />
              <DeferredRootSheets />
            </View>
          </QVModalSheetHost>
          <QVSnackBarHost />
        </FrameworkErrorReporterContext.Provider>
      </KorvoThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
