/*
 * Checks the promises the data registry makes to its readers: a service is one shared object per
 * container, the token version follows changes of the stored tokens, and the app-wide flags start
 * out false. The tests read through a container as the app does.
 */
import type { Provider } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import {
  amplitudeServiceProvider,
  biometricLockProvider,
  biometricManagerProvider,
  crashReportingProvider,
  grayOverlayProvider,
  isInBackgroundProvider,
  isRemoteConfigFetchOnDemandProvider,
  korvoAppHttpClientProvider,
  korvoAuthDataSourceProvider,
  korvoAuthHttpClientProvider,
  runTimePreferencesDataSourceProvider,
  securedStorageDataSourceProvider,
  storedTokensVersionProvider,
} from './data_providers';

const container = () => appContainer().container;

describe('data registry', () => {
  it.each<[string, Provider<unknown>]>([
    ['crashReportingProvider', crashReportingProvider],
    ['amplitudeServiceProvider', amplitudeServiceProvider],
    ['biometricManagerProvider', biometricManagerProvider],
    ['securedStorageDataSourceProvider', securedStorageDataSourceProvider],
    ['korvoAuthHttpClientProvider', korvoAuthHttpClientProvider],
    ['korvoAuthDataSourceProvider', korvoAuthDataSourceProvider],
    ['korvoAppHttpClientProvider', korvoAppHttpClientProvider],
    ['runTimePreferencesDataSourceProvider', runTimePreferencesDataSourceProvider],
  ])('%s gives the same instance to every reader', (_name, service) => {
    // Both reads go through one container, because instances are kept per container and not
    // globally.
    const store = container();
    expect(store.get(service)).toBe(store.get(service));
  });

  it('counts every store and deletion of the tokens', async () => {
    const store = container();
    const storage = store.get(securedStorageDataSourceProvider);

    await storage.storeAuthTokens('access', 'refresh');
    await storage.logout();

    // The version starts at 0. Storing writes two items but reports one change, and signing out
    // deletes two and reports one, so the count is 2 and not 4.
    expect(store.get(storedTokensVersionProvider)).toBe(2);
  });

  it('starts every app-wide flag false', () => {
    const store = container();
    const flags = [
      isRemoteConfigFetchOnDemandProvider,
      biometricLockProvider,
      grayOverlayProvider,
      isInBackgroundProvider,
    ];
    expect(flags.map((flag) => store.get(flag))).toEqual([false, false, false, false]);
  });
});
