import { systemInfoUtilsProvider } from '#/data/data_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import {
  RemoteConfigPlatformError,
  systemClock,
  type Clock,
  type RemoteConfigPort,
} from '#/platform/remote_config/remote_config_port';
import { provider } from '#/utils/providers';

import type { AppVersionSource } from './app_version_source';
import { buildRemoteConfigDefaults, RemoteConfigKeys } from './remote_config_defaults';

const REMOTE_CONFIG_FETCH_TIMEOUT_MILLIS = 8_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MILLIS = 43_200_000;

/** What a foreground fetch sets off, in this order. */
export interface RemoteConfigRefreshTarget {
  showLoadingOverlay(): void;
  invalidateUpdateStatus(): void;
  refreshMessages(): Promise<void>;
  refreshRoutes(): Promise<void>;
}

export interface FirebaseRemoteConfigServiceOptions {
  /** For the default minimum version. */
  appVersion: AppVersionSource;
  clock?: Clock;
  log?: (message: string, error: unknown, stack: string | undefined) => void;
}

/**
 * The one connection to remote configuration. It keeps no parsed state: each consumer parses
 * the raw text of its key whenever it needs it.
 */
export class FirebaseRemoteConfigService {
  private readonly clock: Clock;
  private readonly log: NonNullable<FirebaseRemoteConfigServiceOptions['log']>;

  constructor(
    private readonly remoteConfig: RemoteConfigPort,
    private readonly options: FirebaseRemoteConfigServiceOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? ((message, error, stack) => console.warn(message, error, stack));
  }

  /**
   * Settings, in-app defaults and the first fetch. A backend failure leaves the active values
   * (the defaults on a first launch) in force; anything else is a fault and ends the start-up.
   */
  async init(): Promise<void> {
    try {
      await this.remoteConfig.ensureInitialized();
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MILLIS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MILLIS,
      });
      const appVersion = await this.options.appVersion.getAppVersion();
      await this.remoteConfig.setDefaults(buildRemoteConfigDefaults(appVersion));
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      if (!(error instanceof RemoteConfigPlatformError)) throw error;
      this.log('Unable to initialize Firebase Remote Config', error, error.stack);
    }
  }

  /**
   * The foreground refresh: after a long absence, fetch again and let every consumer re-read.
   * A failing fetch is not caught, so it reaches the uncaught-error hook and nothing reacts.
   */
  async fetchAndActivate(ref: RemoteConfigRefreshTarget): Promise<void> {
    const sinceLastFetch = this.clock.now() - this.remoteConfig.lastFetchTimeMillis();
    if (sinceLastFetch <= REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MILLIS) return;
    await this.remoteConfig.fetchAndActivate();
    // Raised whether or not new values were activated.
    ref.showLoadingOverlay();
    ref.invalidateUpdateStatus();
    void ref.refreshMessages();
    void ref.refreshRoutes();
  }

  getVersionJson(): string {
    return this.remoteConfig.getString(RemoteConfigKeys.version);
  }

  getMessagesJson(): string {
    return this.remoteConfig.getString(RemoteConfigKeys.messages);
  }

  getNotificationsRoutingJson(): string {
    return this.remoteConfig.getString(RemoteConfigKeys.notificationsRouting);
  }
}

/** Start-up initialises it before anything else reads it. */
export const firebaseRemoteConfigServiceProvider = provider(
  (get) =>
    new FirebaseRemoteConfigService(get(platformServicesProvider).remoteConfig, {
      appVersion: get(systemInfoUtilsProvider),
    }),
);
