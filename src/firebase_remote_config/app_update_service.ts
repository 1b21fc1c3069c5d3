import { systemInfoUtilsProvider } from '#/data/data_providers';
import { futureProvider, provider } from '#/utils/providers';
import { getExtendedVersionNumber } from '#/utils/version_numbers';

import type { AppVersionSource } from './app_version_source';
import { firebaseRemoteConfigServiceProvider } from './firebase_remote_config_service';
import { remoteConfigAppVersionDtoFromJson } from './remote_config_app_version_dto';

/** The update prompt; the extra of the forced-update route. */
export interface AppUpdateMessage {
  title: string;
  description: string;
}

export interface AppUpdateStatus {
  forceUpdate: boolean;
  message: AppUpdateMessage;
}

/** What the update check needs of the remote configuration. */
export interface AppVersionConfigSource {
  getVersionJson(): string;
}

export class AppUpdateService {
  constructor(
    private readonly remoteConfig: AppVersionConfigSource,
    private readonly appVersion: AppVersionSource,
  ) {}

  /** Fails on a malformed "version" value or version text, so callers see an error state. */
  async checkForUpdate(): Promise<AppUpdateStatus> {
    const dto = remoteConfigAppVersionDtoFromJson(JSON.parse(this.remoteConfig.getVersionJson()));
    const runningVersion = await this.appVersion.getAppVersion();
    const forceUpdate =
      getExtendedVersionNumber(runningVersion) <
      getExtendedVersionNumber(dto.minimum_supported_version);
    return {
      forceUpdate,
      message: { title: dto.message.title, description: dto.message.description },
    };
  }
}

export const appVersionSourceProvider = provider<AppVersionSource>((get) =>
  get(systemInfoUtilsProvider),
);

const appUpdateServiceProvider = provider(
  (get) =>
    new AppUpdateService(get(firebaseRemoteConfigServiceProvider), get(appVersionSourceProvider)),
);

/** The update check; writing it with no value checks again for every reader. */
export const updateStatusProvider = futureProvider((get) =>
  get(appUpdateServiceProvider).checkForUpdate(),
);
