/*
 * Chains the notification objects together: the exported repository is built on a private data
 * source, which gets the shared HTTP client and the clock as a function, so the time is read at
 * conversion, not at construction.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { provider } from '#/utils/providers';

import { NotificationsDataSourceImpl } from './notifications_data_source_impl';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

/** The clock of the notifications' missing creation times and of their period filter. */
export const notificationsClockProvider = provider(() => Date.now);

const notificationsRemoteDataSourceProvider = provider(
  (get) =>
    new NotificationsDataSourceImpl(
      get(korvoAppHttpClientProvider),
      get(notificationsClockProvider),
    ),
);

export const notificationsRepositoryProvider = provider(
  (get) => new NotificationsRepositoryImpl(get(notificationsRemoteDataSourceProvider)),
);
