/*
 * Checks that a refused token refresh met by several features at once ends in a single sign-out.
 * The test signs in with short-lived tokens, makes the refresh answer 403, starts the loads side
 * by side, then waits for the navigation to '/' and checks that the stored session is gone.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { MpaRequestType } from '#/domain/features/mpa_requests/mpa_request';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { redirect } from '#/presentation/core/router/redirect';
import {
  tagSummaryProvider,
  tagsNotifierProvider,
} from '#/presentation/features/arrays/tags_notifiers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { mpaRequestDetailControllerProvider } from '#/presentation/features/mpa_requests/mpa_request_detail_controller';
import { mpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_notifier';

import { signedInApp } from '#test/app_container';
import { mpaRequest } from '#test/mpa_requests_fixtures';
import { sandboxPerFile } from '#test/sandbox';

const sandbox = sandboxPerFile();

const settle = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a session whose token refresh is refused', () => {
  it('signs out once from the approvals, a request, the tag filter and the organization picker', async () => {
    const lifetime = sandbox().sessions.tokenLifetimeSeconds;
    // Tokens due at once: every request refreshes them first.
    sandbox().sessions.tokenLifetimeSeconds = 30;
    const { container, navigation } = await signedInApp(sandbox()).finally(() => {
      // The sandbox serves the whole file, so its token lifetime is put back even when the sign-in
      // fails.
      sandbox().sessions.tokenLifetimeSeconds = lifetime;
    });
    // The spy only counts; the real logout still runs, and the later checks depend on its effects.
    const logout = jest.spyOn(container.get(loginControllerNotifierProvider), 'logout');
    // Set after the sign-in, so that the sign-in itself is not refused.
    sandbox().fail({ path: '/auth/refresh' }, { status: 403 });

    // Started without awaiting, so the loads overlap and meet the refusal together.
    const loads = [
      container.get(mpaRequestsNotifierProvider),
      container.get(tagsNotifierProvider),
      container.get(tagSummaryProvider('site')),
      container.get(orgSwitcherItemsNotifierProvider),
    ];
    container
      .get(mpaRequestDetailControllerProvider('7'))
      .opened(mpaRequest(7, { useCaseType: MpaRequestType.lockvaleRoleAssignment }));
    // A rejected load must not end the test here, which Promise.all would do.
    await Promise.allSettled(loads);
    // The sign-out runs on after the loads; a later failure must start no other.
    for (let waited = 0; waited < 200 && navigation.locations.length === 0; waited += 1) {
      // Polls in steps of 5 ms, at most 200 times, so about one second before the checks run
      // regardless.
      await settle();
    }
    await settle(50);

    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.locations).toEqual(['/']);
    const isLoggedIn = await container.get(securedStorageDataSourceProvider).isLoggedIn();
    // With the session cleared, the start address leads to the login page.
    expect(
      redirect('/', { isLoggedIn, organization: { kind: 'known', organizationId: null } }),
    ).toEqual({ kind: 'redirect', to: '/login' });
  });
});
