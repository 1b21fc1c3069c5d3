/*
 * Builds the push registration data source from the app's HTTP client and the platform's device
 * information.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { provider, providerContainerProvider } from '#/utils/providers';

import {
  PushNotificationsDataSourceImpl,
  type PushNotificationsDataSource,
} from './push_notifications_data_source';

export const pushNotificationsRemoteDataSourceProvider = provider<PushNotificationsDataSource>(
  (get) => {
    // The container is captured so that the client is looked up when the callback runs, not while
    // this provider is built.
    const container = get(providerContainerProvider);
    return new PushNotificationsDataSourceImpl(
      () => container.get(korvoAppHttpClientProvider),
      get(platformServicesProvider).deviceInfo,
    );
  },
);
