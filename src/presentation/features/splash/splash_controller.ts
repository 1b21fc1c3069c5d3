import { type AppUpdateStatus } from '#/firebase_remote_config/app_update_service';
import type { PushMessage } from '#/platform/push/push_messaging';
import { snackBarControllerProvider } from '#/presentation/components/snack_bar_controller';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import {
  type AppNavigation,
  appNavigationProvider,
} from '#/presentation/core/router/app_navigation';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import {
  type OrganizationSwitch,
  organizationSwitchProvider,
} from '#/presentation/features/login/login_presentation_providers';
import {
  crashReportingProvider,
  loginInteractorProvider,
  platformServicesProvider,
  updateStatusProvider,
  pushNotificationsServiceProvider,
} from '#/presentation/presentation_providers';
import type { ShowModalLogin } from '#/push_notifications/push_handling_environment';
import { provider, providerContainerProvider } from '#/utils/providers';

import { restoreSession, type SplashSessionSource } from './splash_session';

/** How long the splash stays once a required update is known. */
const FORCE_UPDATE_DELAY_MILLIS = 2000;

/** What the splash works with; a test container gives its own. */
export interface SplashDependencies {
  readonly session: SplashSessionSource;
  /** The update check's result; it fails on a malformed remote value. */
  updateStatus(): Promise<AppUpdateStatus>;
  /** The push message that launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Opens the message's target; resolves to whether it navigated or began a switch. */
  handle(message: PushMessage, showModalLogin: ShowModalLogin): Promise<boolean>;
  readonly organizationSwitch: OrganizationSwitch;
  readonly navigation: AppNavigation;
  logException(error: unknown): void;
  /** Tells a staff member signed in with single sign-on as whom. */
  showLoggedInAs(email: string): void;
}

/**
 * Where the app starts and every session change returns. It restores the session, waits for
 * the update check and goes on once: to the forced-update screen, to the target of the push
 * message that launched the app, or to the dashboard.
 */
export class SplashController {
  constructor(private readonly deps: SplashDependencies) {}

  /** Runs the splash's one pass; the function it returns is called when the splash goes away. */
  start(): () => void {
    const run = { shown: true };
    this.run(run).catch((error: unknown) => this.deps.logException(error));
    return () => {
      run.shown = false;
    };
  }

  private async run(run: { shown: boolean }): Promise<void> {
    const { deps } = this;
    const restored = restoreSession(deps.session).then(
      (state) => ({ state }),
      (error: unknown) => ({ error }),
    );
    try {
      const status = await deps.updateStatus();
      if (status.forceUpdate) {
        setTimeout(
          () => deps.navigation.replaceWithExtra(QVRoutes.forceUpdate.path, status.message),
          FORCE_UPDATE_DELAY_MILLIS,
        );
        return;
      }
    } catch (error) {
      deps.logException(error);
    }
    const restore = await restored;
    if ('error' in restore) deps.logException(restore.error);
    // A staff member signed in with single sign-on is told as whom.
    const showLoggedInAs = () => {
      if ('state' in restore && restore.state.showLoggedInAs) {
        deps.showLoggedInAs(restore.state.email);
      }
    };

    const goToDashboard = () => {
      if (run.shown) deps.navigation.replace(QVRoutes.dashboard.path);
    };
    const message = await deps.initialMessage();
    if (message === null) {
      goToDashboard();
      return showLoggedInAs();
    }
    let switching = false;
    const showModalLogin: ShowModalLogin = (...request) => {
      switching = true;
      deps.organizationSwitch.show(...request);
    };
    let navigated: boolean;
    try {
      navigated = await deps.handle(message, showModalLogin);
    } catch (error) {
      deps.logException(error);
      return goToDashboard();
    }
    showLoggedInAs();
    if (switching) {
      // A switch that does not reach the message's target still must not leave the user here.
      if ((await deps.organizationSwitch.ended()) !== 'switched') goToDashboard();
      return;
    }
    // The handling's own navigation stands, however long its transition takes.
    if (!navigated) goToDashboard();
  }
}

export const splashDependenciesProvider = provider<SplashDependencies>((get) => {
  const container = get(providerContainerProvider);
  const interactor = get(loginInteractorProvider);
  const services = get(platformServicesProvider);
  const crashReporting = get(crashReportingProvider);
  return {
    session: {
      isLoggedIn: () => interactor.isLoggedIn(),
      getPhUid: () => interactor.getPhUid(),
      loadCurrentUser: async () => (await container.get(currentUserFutureProvider)) ?? undefined,
      setCrashReportKey: (key, value) => services.crashReporter.setCustomKey(key, value),
    },
    updateStatus: () => container.get(updateStatusProvider),
    initialMessage: () => services.pushMessaging.getInitialNotification(),
    handle: (message, showModalLogin) =>
      container
        .get(pushNotificationsServiceProvider)
        .handlePushNotifications(message, showModalLogin, container, true),
    organizationSwitch: get(organizationSwitchProvider),
    navigation: get(appNavigationProvider),
    logException: (error) => crashReporting.logException(error),
    showLoggedInAs: (email) => {
      const snackBar = container.get(snackBarControllerProvider);
      snackBar.removeCurrentSnackBar();
      snackBar.showSnackBar(`You are logged in as: ${email}`);
    },
  };
});

export const splashControllerProvider = provider(
  (get) => new SplashController(get(splashDependenciesProvider)),
);
