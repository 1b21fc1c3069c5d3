import { useAtomValue, useStore } from 'jotai';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReportingProvider } from '#/data/data_providers';
import { updateStatusProvider } from '#/firebase_remote_config/app_update_service';
import { settledState } from '#/firebase_remote_config/settled_state';
import { KorvoLogo } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { replaceWithExtra } from '#/presentation/core/router/route_extras';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { WebViewLoginSheet } from '#/presentation/features/login/web_view_login_page';
import {
  showLoggedInAsSnackBar,
  showOrgSwitchedSnackBar,
} from '#/presentation/features/settings/org_switched_snack_bar';
import { pushNotificationsServiceProvider } from '#/presentation/presentation_providers';
import type { AsyncValue } from '#/presentation/utils/async_value';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import type {
  OrganizationSwitchController,
  ShowModalLogin,
} from '#/push_notifications/push_handling_environment';

import { splashSessionSourceProvider } from './splash_providers';
import { restoreSession, type SplashPageState } from './splash_session';

/** How long the splash stays once a required update is known. */
export const FORCE_UPDATE_DELAY_MILLIS = 2000;

/**
 * A handled message's navigation replaces the splash on a later frame; only a splash still
 * shown after this long goes to the dashboard itself.
 */
const NAVIGATION_SETTLE_MILLIS = 300;

const updateStatusState = settledState(updateStatusProvider);

/** The product logo above a spinner. */
export function SplashPageContent() {
  const colors = useAppColors();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: colors.background.page }]}>
      <KorvoLogo />
      <View style={styles.gap} />
      <QVProgressSpinner />
    </View>
  );
}

interface OrganizationSwitch {
  url: string;
  orgId: number;
  loginController: OrganizationSwitchController;
  onDone: () => Promise<void>;
}

/**
 * Where the app starts and every session change returns. It restores the session, waits for
 * the update check and goes on once: to the forced-update screen, to the target of the push
 * message that launched the app, or to the dashboard. It never stays on screen.
 */
export function SplashPage() {
  const store = useStore();
  const status = useAtomValue(updateStatusState);
  const [restore, setRestore] = useState<AsyncValue<SplashPageState>>({ state: 'loading' });
  const [orgSwitch, setOrgSwitch] = useState<OrganizationSwitch | null>(null);
  const acted = useRef(false);
  const shown = useRef(true);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    restoreSession(store.get(splashSessionSourceProvider)).then(
      (data) => setRestore({ state: 'hasData', data }),
      (error: unknown) => setRestore({ state: 'hasError', error }),
    );
    return () => {
      shown.current = false;
      clearTimeout(fallback.current);
    };
  }, [store]);

  useEffect(() => {
    if (acted.current || status.state === 'loading') return;
    if (status.state === 'hasError') {
      store.get(crashReportingProvider).logException(status.error);
    } else if (status.data.forceUpdate) {
      acted.current = true;
      const { message } = status.data;
      setTimeout(
        () => replaceWithExtra(QVRoutes.forceUpdate.path, message),
        FORCE_UPDATE_DELAY_MILLIS,
      );
      return;
    }
    if (restore.state === 'loading') return;
    acted.current = true;
    if (restore.state === 'hasError') store.get(crashReportingProvider).logException(restore.error);

    const goToDashboard = () => {
      if (shown.current) router.replace(QVRoutes.dashboard.path);
    };
    let switching = false;
    const showModalLogin: ShowModalLogin = (url, loginController, orgId, onDone) => {
      switching = true;
      setOrgSwitch({ url, orgId, loginController, onDone });
    };
    const showLoggedInAs = () => {
      if (restore.state === 'hasData' && restore.data.showLoggedInAs) {
        showLoggedInAsSnackBar(store, restore.data.email);
      }
    };
    void (async () => {
      const message = await store
        .get(platformServicesProvider)
        .pushMessaging.getInitialNotification();
      if (message === null) {
        goToDashboard();
        showLoggedInAs();
        return;
      }
      try {
        await store
          .get(pushNotificationsServiceProvider)
          .handlePushNotifications(message, showModalLogin, store, true);
      } catch (error) {
        store.get(crashReportingProvider).logException(error);
        return goToDashboard();
      }
      showLoggedInAs();
      // A handling that led nowhere must not leave the user on the splash.
      if (!switching) fallback.current = setTimeout(goToDashboard, NAVIGATION_SETTLE_MILLIS);
    })();
  }, [status, restore, store]);

  const onTokens = (accessToken: string, refreshToken: string) => {
    const pending = orgSwitch;
    if (pending === null) return;
    void (async () => {
      await pending.loginController.changeOrganization(accessToken, refreshToken);
      await store.get(splashSessionSourceProvider).reloadAfterOrganizationSwitch();
      setOrgSwitch(null);
      await pending.onDone();
      showOrgSwitchedSnackBar(store, pending.orgId);
    })().catch((error: unknown) => {
      store.get(crashReportingProvider).logException(error);
      router.replace(QVRoutes.dashboard.path);
    });
  };

  return (
    <>
      <SplashPageContent />
      <WebViewLoginSheet
        uri={orgSwitch?.url ?? null}
        onTokens={onTokens}
        onClose={() => {
          setOrgSwitch(null);
          router.replace(QVRoutes.dashboard.path);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
});
