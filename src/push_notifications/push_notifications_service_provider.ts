import { crashReportingProvider } from '#/data/data_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { provider } from '#/utils/providers';

import { pushNotificationsRemoteDataSourceProvider } from './push_notifications_remote_data_source_provider';
import { PushNotificationsServiceImpl } from './push_notifications_service_impl';

/** Made when the root view starts, so that token refreshes are registered from then on. */
export const pushNotificationsServiceProvider = provider(
  (get) =>
    new PushNotificationsServiceImpl(
      get(platformServicesProvider).pushMessaging,
      get(pushNotificationsRemoteDataSourceProvider),
      get(crashReportingProvider),
    ),
);
