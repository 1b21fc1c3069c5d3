import type { createStore } from 'jotai';

import { appVersionSourceProvider } from '#/firebase_remote_config/app_update_service';
import {
  type FirebaseRemoteConfigService,
  firebaseRemoteConfigServiceProvider,
} from '#/firebase_remote_config/firebase_remote_config_service';
import { overrideProvider, type ProviderOverride } from '#/utils/providers';

/** The remote "version" value that asks for `minimum` or later. */
export const versionJson = (minimum: string) =>
  JSON.stringify({
    minimum_supported_version: minimum,
    message: { title: 'Update', description: 'Now' },
  });

/** An update check that reads `versionValue` as the remote value, with the app at 2.5.0. */
export function updateCheckOverrides(versionValue: string): ProviderOverride[] {
  return [
    overrideProvider(firebaseRemoteConfigServiceProvider, {
      getVersionJson: () => versionValue,
    } as unknown as FirebaseRemoteConfigService),
    overrideProvider(appVersionSourceProvider, { getAppVersion: async () => '2.5.0' }),
  ];
}

/** The update check of `store` reads `versionValue` as the remote value, with the app at 2.5.0. */
export function setUpdateCheck(store: ReturnType<typeof createStore>, versionValue: string) {
  updateCheckOverrides(versionValue).forEach((override) => override.apply(store));
}
