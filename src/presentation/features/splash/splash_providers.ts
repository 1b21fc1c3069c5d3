/*
 * Builds the session source for the app from the login interactor, the crash reporter and the
 * provider container. The user and the organization switcher items are read from the container at
 * call time, so each call asks for their state at that moment.
 */
import { atomWithDefault } from 'jotai/utils';

import { loginInteractorProvider } from '#/domain/domain_providers';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import {
  currentUserFutureProvider,
  orgSwitcherItemsNotifierProvider,
} from '#/presentation/presentation_providers';
import { providerContainerProvider } from '#/utils/providers';

import type { SplashSessionSource } from './splash_session';

/** The session restore's sources in the running app; a test store sets its own. */
export const splashSessionSourceProvider = atomWithDefault<SplashSessionSource>((get) => {
  const container = get(providerContainerProvider);
  const interactor = get(loginInteractorProvider);
  const { crashReporter } = get(platformServicesProvider);
  return {
    isLoggedIn: () => interactor.isLoggedIn(),
    getPhUid: () => interactor.getPhUid(),
    // A null user becomes undefined here, the one empty value the source's type allows.
    loadCurrentUser: async () => (await container.get(currentUserFutureProvider)) ?? undefined,
    setCrashReportKey: (key, value) => crashReporter.setCustomKey(key, value),
    reloadAfterOrganizationSwitch: async () => {
      // The user is awaited before the switcher items are set, so a rejected user load leaves
      // those items untouched.
      container.set(currentUserFutureProvider);
      await container.get(currentUserFutureProvider);
      container.set(orgSwitcherItemsNotifierProvider);
      await container.get(orgSwitcherItemsNotifierProvider);
    },
  };
});
