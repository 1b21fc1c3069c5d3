/*
 * Builds the replication interactor from two repositories: its own for links, status and history,
 * the dashboard's for stretched pods.
 */
import { armRepositoryProvider } from '#/data/features/arm/arm_data_providers';
import { dashboardRepositoryProvider } from '#/data/features/dashboard/dashboard_data_providers';
import { provider } from '#/utils/providers';

import { ArmInteractor } from './arm_interactor';

export const getArmProvider = provider(
  (get) => new ArmInteractor(get(armRepositoryProvider), get(dashboardRepositoryProvider)),
);
