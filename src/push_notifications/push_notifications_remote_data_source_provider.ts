import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { provider } from '#/utils/providers';

import {
  PushNotificationsDataSourceImpl,
  type PushNotificationsDataSource,
} from './push_notifications_data_source';

export const pushNotificationsRemoteDataSourceProvider = provider<PushNotificationsDataSource>(
  (get) =>
    new PushNotificationsDataSourceImpl(
      get(korvoAppHttpClientProvider),
      get(platformServicesProvider).deviceInfo,
    ),
);
