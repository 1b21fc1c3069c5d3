import { atom } from 'jotai';

import type { FlavorConfig } from '#/flavor_config';
import { mainCommon, type StartedApp } from '#/main_common';
import type { PlatformServices } from '#/platform/platform_services';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import type { OrganizationState } from '#/presentation/core/router/redirect';
import {
  routerSourceProvider,
  type RouterSession,
} from '#/presentation/core/router/router_notifier';
import { overrideProvider } from '#/utils/providers';

import { settleWrites } from './settle';

/** What the redirect reads, as values the test writes to run it again. */
export function testRouterSource(session: RouterSession, organization: OrganizationState) {
  return { session: atom(session), organization: atom(organization) };
}

/**
 * Tells the redirect that a user of `organization` is signed in, with `session` as its view of
 * the session. No token is stored and no server answers, so every load of a signed-in page
 * (the tab bar's new-items dot, the overview's tiles) fails with `notLoggedIn`. The sign-out
 * that failure asks for does nothing here: it would end the very session the test stands for,
 * and with the redirect still told the user is signed in, the splash would lead back to the same
 * pages, which would fail and sign out again, without end.
 */
export function signInForTheRouter(
  store: StartedApp['store'],
  organization: OrganizationState,
  session: RouterSession = { isLoggedIn: async () => true, refreshCurrentUser: () => undefined },
) {
  const source = testRouterSource(session, organization);
  overrideProvider(routerSourceProvider, source).apply(store);
  overrideProvider(loginControllerActionsProvider, {
    logout: async () => undefined,
    switchedFromImpersonationUserToOriginalUser: async () => undefined,
  }).apply(store);
  return source;
}

/**
 * The app as start-up makes it over `services`, with the redirect told that a user of
 * organization "org-1" is signed in, for tests that render the whole app under the router. What
 * its store is written on its own is drawn whole (`settleWrites`).
 */
export async function startedSignedInApp(config: FlavorConfig, services: PlatformServices) {
  const app = await mainCommon(config, services);
  settleWrites(app.store);
  signInForTheRouter(app.store, { kind: 'known', organizationId: 'org-1' });
  return app;
}
