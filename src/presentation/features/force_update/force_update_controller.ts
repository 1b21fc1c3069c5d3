import type { AppUpdateStatus } from '#/firebase_remote_config/app_update_service';
import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { provider, type AsyncValue } from '#/utils/providers';

interface ForceUpdateDependencies {
  readonly navigation: Pick<AppNavigation, 'replace'>;
  logException(error: unknown): void;
}

/**
 * Keeps the user on the forced-update screen while the update check demands the update; a
 * failing check never keeps the user out.
 */
class ForceUpdateController {
  constructor(private readonly deps: ForceUpdateDependencies) {}

  /** Each new state of the update check, as the screen shows it. */
  statusChanged(status: AsyncValue<AppUpdateStatus>): void {
    if (status.state === 'loading') return;
    if (status.state === 'hasError') {
      this.deps.logException(status.error);
    } else if (status.data.forceUpdate) {
      return;
    }
    this.deps.navigation.replace(QVRoutes.dashboard.path);
  }
}

export const forceUpdateControllerProvider = provider((get) => {
  const crashReporting = get(crashReportingProvider);
  return new ForceUpdateController({
    navigation: get(appNavigationProvider),
    logException: (error) => crashReporting.logException(error),
  });
});
