/*
 * Runs push handling against an app started with in-memory services and the sandbox server. Tapped
 * messages and token refreshes are emitted through the messaging service, and the tests read the
 * recorded moves, the crash reports or the sandbox's registrations. The signed-in user and the
 * sign-in controller are overridden, so the organization in a message decides which moves follow.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import type { CurrentUser } from '#/domain/core/user';
import { Env } from '#/env';
import { createFlavorConfig } from '#/flavor_config';
import { mainCommon } from '#/main_common';
import { inMemoryServices } from '#/platform/in_memory_services';
import type { PushNavigator, ShowModalLogin } from '#/push_notifications/push_handling_environment';
import { overrideProvider } from '#/utils/providers';

import { sandboxPerFile, users } from '#test/sandbox';

import {
  pushFeatureFlagsLoadedProvider,
  pushHandlingSessionProvider,
  startPushHandling,
} from './push_handling';

const sandbox = sandboxPerFile();

/**
 * Organization 501 is the current one; a message for another number needs a change of
 * organization.
 */
const alice = { email: users.customer.email, impersonating: false, organizationId: 501 };

async function setUp() {
  const host = new URL(sandbox().url).host;
  const services = inMemoryServices();
  const { store } = await mainCommon(
    createFlavorConfig(host, host, '', '', '', Env.production),
    services,
  );
  // Both overrides are applied before `startPushHandling` runs, so that the handling finds them in
  // the store. This one resolves at once, leaving no feature flags to wait for.
  overrideProvider(pushFeatureFlagsLoadedProvider, async () => undefined).apply(store);
  overrideProvider(pushHandlingSessionProvider, {
    currentUser: async () => alice as CurrentUser,
    loginController: {
      getLoginUrl: () => 'https://sign-in/',
      getImpersonationLoginUrl: async () => null,
      changeOrganization: async () => undefined,
    },
  }).apply(store);
  // The navigator and the sign-in sheet write to one list, so the tests can check the order across
  // both.
  const moves: string[] = [];
  const navigator: PushNavigator = {
    popAll: () => moves.push('popAll'),
    navigate: (target, mode) => moves.push(`${mode} ${target.route}`),
  };
  const showModalLogin: ShowModalLogin = (url, _controller, orgId) =>
    moves.push(`sheet ${url} ${orgId}`);
  const stop = startPushHandling(store, navigator, showModalLogin);
  return { store, services, moves, stop };
}

/**
 * Handling goes on after the emit returns, so the tests give it 50 ms of real time before they
 * look.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('startPushHandling', () => {
  it('opens the target of each tapped message on top of the stack, until stopped', async () => {
    const { services, moves, stop } = await setUp();
    // 501 is the user's own organization, so the target opens directly; 502 in the next message is
    // not, so the sign-in sheet opens for it instead.
    services.pushMessaging.emitOpenedApp({ data: { messageData: '{"type":"mpa","orgId":"501"}' } });
    services.pushMessaging.emitOpenedApp({ data: { messageData: '{"type":"gn","orgId":"502"}' } });
    await settled();
    expect(moves).toEqual(['popAll', 'push mpaRequests', 'sheet https://sign-in/ 502']);

    stop();
    services.pushMessaging.emitOpenedApp({ data: { messageData: '{"type":"mpa"}' } });
    await settled();
    // Still the three moves from before `stop`: the last message added none.
    expect(moves).toHaveLength(3);
  });

  it('records a message whose "messageData" is not JSON and opens nothing', async () => {
    const { services, moves } = await setUp();
    services.pushMessaging.emitOpenedApp({ data: { messageData: 'not json' } });
    await settled();
    expect(moves).toEqual([]);
    // The parse error ends up in the crash reporter and does not escape to the test.
    expect(services.crashReporter.errors).toEqual([expect.any(SyntaxError)]);
  });

  it('registers every token refresh from the start of the root view on', async () => {
    const { store, services } = await setUp();
    const tokens = sandbox().sessions.signIn(users.customer.email)!;
    // The tokens are stored before the refresh is emitted, so a session exists when the new device
    // token arrives.
    await store
      .get(securedStorageDataSourceProvider)
      .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
    services.pushMessaging.emitTokenRefresh('token-2');
    // Polls every 50 ms until the sandbox has a registration; if none comes, Jest's time limit
    // fails the test.
    while (sandbox().push.registrations().length === 0) await settled();
    expect(sandbox().push.registrations()).toMatchObject([
      { deviceName: 'Google Pixel 8', deviceToken: 'token-2', email: users.customer.email },
    ]);
  });
});
