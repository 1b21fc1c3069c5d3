/*
 * Wires the domain layer: inside its callback, each provider resolves repositories and settings
 * from the data layer and passes them to the constructor of a use case or interactor. The
 * current-user use case is built in the data layer and re-exported, so callers can import it from
 * here too. Feature providers are re-exported at the end, and the array detail module imports from
 * this one in turn. That cycle holds because the imported providers are read inside callbacks, not
 * while the modules load.
 */
import {
  authRepositoryProvider,
  buildSettingsProvider,
  coreRepositoryProvider,
  featureFlagsRepositoryProvider,
  flavorConfigProvider,
  getCurrentUserUseCaseProvider,
} from '#/data/data_providers';
import { provider } from '#/utils/providers';

import {
  GetAlertsUseCase,
  GetFeatureFlagsUseCase,
  GetLatestAppVersionUseCase,
  GetOrganizationsUseCase,
  GetOrgSwitcherItemsUseCase,
} from './core/core_use_cases';
import { GetImpersonationHistoryUseCase } from './core/get_impersonation_history_use_case';
import { LoginInteractor } from './features/login/login_interactor';

// The use cases and interactors, one shared instance each for the container's life. What a user
// may see is decided by the caches behind them and the per-user state of the presentation,
// never by re-creating these.

export { getCurrentUserUseCaseProvider };

export const getAlertsUseCaseProvider = provider(
  (get) => new GetAlertsUseCase(get(coreRepositoryProvider)),
);

export const getOrganizationsUseCaseProvider = provider(
  (get) => new GetOrganizationsUseCase(get(coreRepositoryProvider)),
);

/**
 * Resolves the same current-user provider as `loginInteractorProvider`, so both work with one
 * instance.
 */
export const getImpersonationHistoryUseCaseProvider = provider(
  (get) =>
    new GetImpersonationHistoryUseCase(
      get(coreRepositoryProvider),
      get(getCurrentUserUseCaseProvider),
    ),
);

export const getLatestAppVersionUseCaseProvider = provider(
  (get) => new GetLatestAppVersionUseCase(get(coreRepositoryProvider)),
);

export const getOrgSwitcherItemsUseCaseProvider = provider(
  (get) => new GetOrgSwitcherItemsUseCase(get(coreRepositoryProvider)),
);

export const getFeatureFlagsUseCaseProvider = provider(
  (get) => new GetFeatureFlagsUseCase(get(featureFlagsRepositoryProvider)),
);

/**
 * `webHost` and `signInPagePath` are read once, as the interactor is built; an existing interactor
 * keeps those values.
 */
export const loginInteractorProvider = provider(
  (get) =>
    new LoginInteractor(get(authRepositoryProvider), get(getCurrentUserUseCaseProvider), {
      webHost: get(flavorConfigProvider).webHost,
      signInPagePath: get(buildSettingsProvider).signInPagePath,
    }),
);
export * from './features/dashboard/dashboard_domain_providers';
export * from './features/support/support_domain_providers';
export * from './features/recommendations/recommendations_domain_providers';
export * from './features/subscription_licenses/subscription_licenses_domain_providers';
export * from './features/arm/arm_domain_providers';
export * from './features/arrays/arrays_domain_providers';
export * from './features/arrays/array_detail_domain_providers';
export * from './features/step_up/step_up_domain_providers';
