import { atomWithDefault } from 'jotai/utils';

import { platformServicesProvider } from '#/platform/platform_services_provider';
import { loginInteractorProvider } from '#/presentation/features/login/login_interactor_provider';

import type { SplashSessionSource } from './splash_session';

/** The session restore's sources in the running app; a test store sets its own. */
export const splashSessionSourceProvider = atomWithDefault<SplashSessionSource>((get) => {
  const interactor = get(loginInteractorProvider);
  const { crashReporter } = get(platformServicesProvider);
  return {
    isLoggedIn: () => interactor.isLoggedIn(),
    getPhUid: () => interactor.getPhUid(),
    // The current user joins the restore once the core repositories exist.
    loadCurrentUser: async () => undefined,
    setCrashReportKey: (key, value) => crashReporter.setCustomKey(key, value),
    reloadAfterOrganizationSwitch: async () => undefined,
  };
});
