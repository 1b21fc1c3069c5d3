/*
 * Gathers the providers exported by the data, domain and presentation modules and splits them by
 * whether the user-state reset covers them. The lists are built once, at module load, and the
 * tests read them through app containers. Together they check that repeated reads share an
 * instance, that the reset replaces every user-state instance, and that it leaves each remaining
 * provider's instance alone. A provider exported from a listed module joins these checks without
 * being named here.
 */
import type { Atom } from 'jotai';

import * as dataRegistry from '#/data/data_providers';
import * as domainRegistry from '#/domain/domain_providers';
import * as currentUser from '#/presentation/core/current_user/current_user_notifier';
import * as orgSwitcherItems from '#/presentation/core/current_user/org_switcher_items_notifier';
import * as errorProcessor from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache, userStateScope } from '#/presentation/core/provider_reset';
import * as arrays from '#/presentation/features/arrays/arrays_presentation_providers';
import * as biometricAuthentication from '#/presentation/features/biometric_authentication/biometric_authentication_presentation_providers';
import * as dashboardMirrex from '#/presentation/features/dashboard/dashboard_mirrex_notifier';
import * as dashboardPerformance from '#/presentation/features/dashboard/dashboard_performance_notifier';
import * as dashboardPods from '#/presentation/features/dashboard/dashboard_pods_notifier';
import * as dashboardProtectionGroups from '#/presentation/features/dashboard/dashboard_protection_groups_notifier';
import * as dashboardServiceStatus from '#/presentation/features/dashboard/dashboard_service_status_notifier';
import * as dashboardSummary from '#/presentation/features/dashboard/dashboard_summary_notifier';
import * as mpaRequests from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import * as recommendations from '#/presentation/features/recommendations/recommendations_presentation_providers';
import * as blueDotNotifierCache from '#/presentation/shell/blue_dot_notifier_cache';
import * as blueDotNotifierCacheState from '#/presentation/shell/blue_dot_notifier_cache_state';
import * as featureFlags from '#/presentation/shell/feature_flags_notifier';
import * as permissions from '#/presentation/shell/permissions_state';
import type { PushHandlingEnvironment } from '#/push_notifications/push_handling_environment';
import { instanceOf, overrideProvider, providersResetBy } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import * as presentationRegistry from './presentation_providers';

/**
 * Keeps the exports that instanceOf accepts. It may throw or return undefined for anything else,
 * and both mean the export is dropped, so a module can be passed whole, whatever it exports beside
 * its providers.
 */
function providersOf(registry: Record<string, unknown>): [string, Atom<unknown>][] {
  return Object.entries(registry).filter((entry): entry is [string, Atom<unknown>] => {
    try {
      return instanceOf(entry[1] as Atom<unknown>) !== undefined;
    } catch {
      return false;
    }
  });
}

/**
 * The session actions resolve at once, in place of the login controller. The push environment is
 * an empty object that only lets its provider be read; a test that called one of its members would
 * fail.
 */
const container = () =>
  appContainer(
    undefined,
    overrideProvider(errorProcessor.loginControllerActionsProvider, {
      logout: () => Promise.resolve(),
      switchedFromImpersonationUserToOriginalUser: () => Promise.resolve(),
    }),
    // The root view sets the push handling's environment when it starts.
    overrideProvider(
      presentationRegistry.pushHandlingEnvironmentProvider,
      {} as PushHandlingEnvironment,
    ),
  ).container;

const userStateProviders = providersResetBy(userStateScope);
// The presentation's own providers that the app's screens share, beside its registry.
const presentationProviders = [
  currentUser,
  orgSwitcherItems,
  errorProcessor,
  biometricAuthentication,
  dashboardMirrex,
  dashboardPods,
  dashboardProtectionGroups,
  dashboardServiceStatus,
  dashboardSummary,
  blueDotNotifierCache,
  blueDotNotifierCacheState,
  featureFlags,
  permissions,
  mpaRequests,
  recommendations,
  arrays,
  dashboardPerformance,
].flatMap(providersOf);
const allProviders = [
  ...providersOf(dataRegistry),
  ...providersOf(domainRegistry),
  ...providersOf(presentationRegistry),
  ...presentationProviders,
];
/**
 * Whatever the reset does not cover counts as a service, matched by identity rather than name. The
 * presentation registry re-exports data and domain providers, so some appear twice; that only
 * repeats a check.
 */
const serviceProviders = allProviders.filter(
  ([, provider]) => !userStateProviders.includes(provider),
);

describe('the registries', () => {
  it.each(providersOf({ ...dataRegistry, ...domainRegistry }))(
    '%s gives the same instance to every reader',
    (_name, provider) => {
      const store = container();
      expect(store.get(provider)).toBe(store.get(provider));
    },
  );

  it('count the current user and the organization switcher as user state', () => {
    // The list may hold more providers than these two, in any order.
    expect(userStateProviders).toEqual(
      expect.arrayContaining([
        currentUser.currentUserFutureProvider,
        orgSwitcherItems.orgSwitcherItemsNotifierProvider,
      ]),
    );
  });

  it('renew every user-state provider on the reset, and no service', () => {
    const store = container();
    // Reads the atom that instanceOf gives for each provider, not the provider's own value.
    // Results follow the order of the list, so two calls on the same list can be compared index by
    // index.
    const instances = (providers: readonly Atom<unknown>[]) =>
      providers.map((provider) => store.get(instanceOf(provider)));
    const services = serviceProviders.map(([, provider]) => provider);
    // Both snapshots must be taken before the reset, from the same store, or there would be
    // nothing earlier to compare with.
    const [userStateBefore, servicesBefore] = [instances(userStateProviders), instances(services)];

    store.set(resetAllProvidersWithCache);

    // Identity is what counts: a renewed instance with equal contents still passes, while a kept
    // one fails.
    instances(userStateProviders).forEach((instance, index) =>
      expect(instance).not.toBe(userStateBefore[index]),
    );
    instances(services).forEach((instance, index) => expect(instance).toBe(servicesBefore[index]));
  });
});
