import type { FlavorConfig } from '#/flavor_config';
import { mainCommon } from '#/main_common';
import type { PlatformServices } from '#/platform/platform_services';
import {
  routerOrganizationStateProvider,
  routerSessionProvider,
} from '#/presentation/core/router/router_notifier';

/**
 * The app as start-up makes it over `services`, with the redirect told that a user of
 * organization "org-1" is signed in, for tests that render the whole app under the router.
 */
export async function startedSignedInApp(config: FlavorConfig, services: PlatformServices) {
  const app = await mainCommon(config, services);
  app.store.set(routerSessionProvider, {
    isLoggedIn: async () => true,
    refreshCurrentUser: () => undefined,
  });
  app.store.set(routerOrganizationStateProvider, { kind: 'known', organizationId: 'org-1' });
  return app;
}
