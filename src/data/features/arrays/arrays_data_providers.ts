/*
 * Wires the data layer of the appliances out of providers. One chain leads from the HTTP client
 * and the clock through the remote data source to the repository; the other leads from the client
 * for the appliances' web interfaces to the two Remote Assist services.
 */
import {
  cacheManagerProvider,
  crashReportingProvider,
  korvoAppHttpClientProvider,
} from '#/data/data_providers';
import type { EnableRemoteAssistService } from '#/domain/features/arrays/enable_remote_assist_service';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { provider } from '#/utils/providers';

import { ArraysRemoteDataSourceImpl } from './arrays_remote_data_source_impl';
import { ArraysRepositoryImpl } from './arrays_repository_impl';
import { KorvoEnableRAHttpClient } from './korvo_enable_ra_http_client';
import { OrvaneEnableRemoteAssistService } from './orvane_enable_remote_assist_service';
import { TessikEnableRemoteAssistService } from './tessik_enable_remote_assist_service';

/** The clock of the metrics window; tests hand in their own. */
export const arraysClockProvider = provider(() => Date.now);

/**
 * The clock is taken through its provider, so an override of arraysClockProvider reaches the
 * metrics window.
 */
export const arraysRemoteDataSourceProvider = provider(
  (get) =>
    new ArraysRemoteDataSourceImpl(get(korvoAppHttpClientProvider), get(arraysClockProvider)),
);

export const arraysRepositoryProvider = provider(
  (get) => new ArraysRepositoryImpl(get(arraysRemoteDataSourceProvider)),
);

/**
 * The client of the appliances' own web interfaces; a change of user empties its cookie jar
 * with the caches.
 */
export const korvoEnableRAHttpClientProvider = provider((get) => {
  const client = new KorvoEnableRAHttpClient(
    get(platformServicesProvider).applianceTransport,
    get(crashReportingProvider),
  );
  // Registered while it is being built, so the client is known to the cache manager before a
  // service can use it.
  get(cacheManagerProvider).register(client);
  return client;
});

/**
 * Typed by the domain interface, so users of this service and of the tessik one see the same
 * methods.
 */
export const orvaneEnableRAServiceProvider = provider<EnableRemoteAssistService>(
  (get) => new OrvaneEnableRemoteAssistService(get(korvoEnableRAHttpClientProvider)),
);

export const tessikEnableRAServiceProvider = provider<EnableRemoteAssistService>(
  (get) => new TessikEnableRemoteAssistService(get(korvoEnableRAHttpClientProvider)),
);
