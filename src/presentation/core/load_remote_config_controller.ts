import type {
  AppUpdateMessage,
  AppUpdateStatus,
} from '#/firebase_remote_config/app_update_service';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import {
  crashReportingProvider,
  isRemoteConfigFetchOnDemandProvider,
} from '#/presentation/presentation_providers';
import { provider, providerContainerProvider, type AsyncValue } from '#/utils/providers';

/** How long the splash content stays once the update status is known. */
export const UPDATE_STATUS_SETTLE_MILLIS = 2000;

interface LoadRemoteConfigDependencies {
  showForceUpdate(message: AppUpdateMessage): void;
  /** Takes the page away. */
  uncover(): void;
  logException(error: unknown): void;
}

/**
 * The covering page shown while the update check runs again after a foreground fetch of remote
 * configuration: once the status is known it replaces the page with the forced-update screen or
 * simply uncovers it, acting on each status once however often the page renders meanwhile.
 */
class LoadRemoteConfigController {
  private handled: unknown;
  private readonly settling = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: LoadRemoteConfigDependencies) {}

  /** Each new state of the update check, as the page shows it. */
  statusChanged(value: AsyncValue<AppUpdateStatus>): void {
    if (value.state === 'loading') return;
    const status = value.state === 'hasData' ? value.data : value.error;
    if (this.handled === status) return;
    this.handled = status;

    if (value.state === 'hasError') {
      this.deps.logException(value.error);
      this.deps.uncover();
      return;
    }
    const { forceUpdate, message } = value.data;
    const timer = setTimeout(() => {
      this.settling.delete(timer);
      if (forceUpdate) this.deps.showForceUpdate(message);
      this.deps.uncover();
    }, UPDATE_STATUS_SETTLE_MILLIS);
    this.settling.add(timer);
  }

  /** The page went: a move still waiting for its moment is dropped. */
  left(): void {
    this.settling.forEach((timer) => clearTimeout(timer));
    this.settling.clear();
  }
}

/** A new controller for each showing of the page, dropped when the page goes. */
export const loadRemoteConfigControllerProvider = provider(
  (get) => {
    const container = get(providerContainerProvider);
    const crashReporting = get(crashReportingProvider);
    return new LoadRemoteConfigController({
      showForceUpdate: (message) =>
        container.get(appNavigationProvider).replaceWithExtra(QVRoutes.forceUpdate.path, message),
      uncover: () => container.set(isRemoteConfigFetchOnDemandProvider, false),
      logException: (error) => crashReporting.logException(error),
    });
  },
  { autoDispose: true },
);
