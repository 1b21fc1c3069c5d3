/*
 * Checks the test container end to end: a session stored for the customer is ended through the
 * error processor, then the staff user signs in through the login controller. Both steps share one
 * container, so the second also shows that the current user is read anew after a sign-out.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';

import { signedInApp } from './app_container';
import { sandboxPerFile, users } from './sandbox';

const sandbox = sandboxPerFile();

describe('the test kit container', () => {
  it("signs out and in through the app's own sign-in controller, with nothing patched", async () => {
    const { container, navigation } = await signedInApp(sandbox(), { email: users.customer.email });
    expect((await container.get(currentUserFutureProvider))?.email).toBe(users.customer.email);

    // A session the service no longer accepts ends through the error processor.
    container.get(errorProcessorProvider).process(new General(GeneralErrorStatus.notLoggedIn));
    // `process` is not awaited here, so the test polls every 5 ms until the sign-out has recorded
    // its first navigation.
    while (navigation.locations.length === 0)
      await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await container.get(securedStorageDataSourceProvider).isLoggedIn()).toBe(false);
    expect(navigation.locations).toEqual(['/']);

    const tokens = sandbox().sessions.signIn(users.staff.email)!;
    await container
      .get(loginControllerNotifierProvider)
      .login(tokens.accessToken, tokens.refreshToken);
    // The recorder accumulates: the sign-out's `/` stays first and the sign-in adds `/dashboard`.
    expect(navigation.locations).toEqual(['/', '/dashboard']);
    expect((await container.get(currentUserFutureProvider))?.email).toBe(users.staff.email);
  });
});
