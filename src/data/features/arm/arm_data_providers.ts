/*
 * Wires the replication repository to the app's shared API client, so its calls use the same
 * client as other features; the data source stays private and the repository is exported by its
 * interface.
 */
import { korvoAppHttpClientProvider } from '#/data/data_providers';
import type { ArmRepository } from '#/domain/features/arm/arm_repository';
import { provider } from '#/utils/providers';

import { ArmRemoteDataSourceImpl } from './arm_remote_data_source_impl';
import { ArmRepositoryImpl } from './arm_repository_impl';

const armRemoteDataSourceProvider = provider(
  (get) => new ArmRemoteDataSourceImpl(get(korvoAppHttpClientProvider)),
);

export const armRepositoryProvider = provider(
  (get): ArmRepository => new ArmRepositoryImpl(get(armRemoteDataSourceProvider)),
);
