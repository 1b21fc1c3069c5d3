/*
 * Checks that answers arriving after a logout or an organization switch stay out of the counters
 * of the session that follows. The app runs against a sandbox that delays the answers, and the
 * session changes while they are under way. The order is essential: the requests must be sent
 * before the change and answered before the counters are read, or the checks would pass without
 * any late answer.
 */
import { mpaRequestsRepositoryProvider } from '#/data/features/mpa_requests/mpa_requests_data_providers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { activeMpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/active_mpa_requests_notifier';
import { recommendationsProviderNotifier } from '#/presentation/features/recommendations/recommendations_notifier';
import type { ProviderContainer } from '#/utils/providers';

import { signedInApp } from '#test/app_container';
import {
  MpaRequestsPaths,
  RecommendationsPaths,
  sandboxPerFile,
  users,
  type SessionOptions,
} from '#test/sandbox';

import { blueDotNotifierProvider } from './blue_dot_notifier';
import { blueDotNotifierCacheStateProvider } from './blue_dot_notifier_cache_state';

const sandbox = sandboxPerFile();

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Has to outlast the logout and login, or the switch, in the tests: an answer that comes in
 * earlier still belongs to the current session.
 */
const HELD_BACK_MS = 400;

/**
 * Alice of Acme Storage (eleven recommendations, one request she can approve) starts the
 * new-items check; both answers are held back until she is gone. Resolves once they are sent,
 * with the loads they belong to.
 */
async function aliceChecksWithAnswersHeldBack() {
  const app = await signedInApp(sandbox());
  for (const path of [RecommendationsPaths.incidents, MpaRequestsPaths.requests]) {
    // Only the first request of each path is held back, so later loads are not slowed by this
    // rule.
    sandbox().fail({ path }, { delayMs: HELD_BACK_MS, times: 1 });
  }
  // Comes after the delays are set, because this read starts the fetch.
  app.container.get(blueDotNotifierProvider);
  const sent = (path: string) =>
    sandbox()
      .requests()
      .some((request) => request.path === path);
  // Leaving before both requests are out could end the fetch at its session check, and then there
  // would be no late answer to test.
  while (!sent(RecommendationsPaths.incidents) || !sent(MpaRequestsPaths.requests)) await settle(5);
  // Taken while Alice's session is current; after the change the same reads would give the next
  // session's loads. Settling instead of resolving lets a load fail without failing the test.
  const late = Promise.allSettled([
    app.container.get(recommendationsProviderNotifier),
    app.container.get(activeMpaRequestsNotifierProvider),
  ]);
  // Wrapped in an object, `late` is handed over still pending; returned bare, it would be awaited
  // by the async function.
  return { ...app, late };
}

function tokensOf(email: string, options?: SessionOptions) {
  const tokens = sandbox().sessions.signIn(email, options);
  if (!tokens) throw new Error(`The sandbox cannot sign in ${email}`);
  return tokens;
}

const counters = (container: ProviderContainer) => {
  const state = container.get(blueDotNotifierCacheStateProvider);
  return {
    recommendations: state.recommendations.actualNumberOfItems,
    requests: state.mpaActiveRequests.actualNumberOfItems,
    dot: state.showBlueDot,
  };
};

const none = { recommendations: 0, requests: 0, dot: false };

describe('the new-items counters across a change of session', () => {
  it("keep the answers of a signed-out user out of the next user's counters and stored count", async () => {
    const { container, late } = await aliceChecksWithAnswersHeldBack();
    const login = container.get(loginControllerNotifierProvider);
    await login.logout();
    const sam = tokensOf(users.staff.email);
    await login.login(sam.accessToken, sam.refreshToken);
    // Stored after Sam's login and before the late answers, so a write of Alice's count would
    // change it.
    const samsStoredCount = await container.get(mpaRequestsRepositoryProvider).setItemsNumber(3);

    await late;
    // Gives work that follows the loads, such as feeding the counters, time to finish.
    await settle(50);

    expect(counters(container)).toEqual(none);
    expect(await container.get(mpaRequestsRepositoryProvider).getItemsNumber()).toBe(
      samsStoredCount,
    );
    // Sam's own check: Quenvar Support has no recommendations and no approval requests.
    await container.get(blueDotNotifierProvider).fetchNotifications();
    await Promise.allSettled([container.get(recommendationsProviderNotifier)]);
    await settle(50);
    expect(counters(container)).toEqual(none);
  });

  it('keep the answers of the organization left out of the counters of the one switched to', async () => {
    const { container, late } = await aliceChecksWithAnswersHeldBack();
    // No logout comes between here: the session changes through the switch alone.
    const labs = tokensOf(users.customer.email, { organizationId: 502 });
    await container
      .get(loginControllerNotifierProvider)
      .changeOrganization(labs.accessToken, labs.refreshToken);

    await late;
    await settle(50);

    expect(counters(container)).toEqual(none);
  });
});
