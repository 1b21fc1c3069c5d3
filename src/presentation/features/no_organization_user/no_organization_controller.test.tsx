/*
 * Drives the no-organization controller, taken from its provider in an app container, with the
 * login dependencies and the session replaced by fakes. Each test scripts what the token refresh
 * answers, then reads the outcome from the recorded navigation moves, the logout log and the
 * controller's own state.
 */
import { AccessToken, type AuthTokens } from '#/domain/core/access_token';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import { loginControllerDependenciesProvider } from '#/presentation/features/login/login_controller_provider';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { fakeLoginDependencies, fullLogoutLog } from '#test/login_fixtures';
import { makeAccessToken } from '#test/sandbox';

import { noOrganizationControllerProvider } from './no_organization_controller';
import { noOrganizationSessionProvider } from './no_organization_session';

const token = (ph_oid?: number) =>
  new AccessToken(makeAccessToken({ sub: 'u', email: 'nora@x.io', ph_uid: 3001, ph_oid }, 3600));

/** The screen's controller, whose refreshes answer `answers` in turn, then find no token. */
function controllerWith(...answers: Resource<AuthTokens>[]) {
  const fakes = fakeLoginDependencies();
  const { container, navigation } = appContainer(
    '127.0.0.1:1',
    overrideProvider(loginControllerDependenciesProvider, fakes.dependencies),
    overrideProvider(noOrganizationSessionProvider, {
      // Each refresh takes one answer off the queue. An emptied queue gives null, which the
      // controller reads as no stored refresh token, so it returns without touching state, route
      // or session.
      refreshStoredTokens: async () => answers.shift() ?? null,
    }),
  );
  return {
    controller: container.get(noOrganizationControllerProvider),
    navigation,
    log: fakes.log,
  };
}

describe('NoOrganizationController', () => {
  it('covers the screen for the whole sign-out', async () => {
    const { controller, log } = controllerWith();
    const covered: boolean[] = [];
    // The listener records the flag at each state change, so the list shows the order too: true
    // before the logout starts, false from the finally block after it.
    controller.subscribe(() => covered.push(controller.state.signingOut));
    await controller.logout();
    expect(log).toEqual(fullLogoutLog);
    expect(covered).toEqual([true, false]);
  });

  it('does nothing on a pull without a stored refresh token', async () => {
    const { controller, navigation, log } = controllerWith();
    await controller.refresh();
    expect(navigation.moves).toEqual([]);
    expect(log).toEqual([]);
  });

  it.each([
    ['an organization', 501, ['replace /dashboard']],
    ['still no organization', undefined, []],
  ])('after a refresh with %s, goes to the dashboard', async (_, orgId, moves) => {
    // With 501 the new token carries an organization and the route is replaced; with undefined the
    // refresh still succeeds, but the controller only clears the error and stays.
    const { controller, navigation, log } = controllerWith(
      Resource.success({ accessToken: token(orgId), refreshToken: 'R2' }),
    );
    await controller.refresh();
    expect(navigation.moves).toEqual(moves);
    expect(log).toEqual([]);
    expect(controller.state.error).toBeNull();
  });

  it.each([GeneralErrorStatus.notLoggedIn, GeneralErrorStatus.clientError])(
    'ends the session when the refresh says %s',
    async (status) => {
      // These are the two statuses for which the controller ends the session. It awaits the logout
      // inside the refresh, so the log is complete here without polling.
      const { controller, log } = controllerWith(Resource.failure(new General(status)));
      await controller.refresh();
      expect(log).toEqual(fullLogoutLog);
    },
  );

  it.each([GeneralErrorStatus.networkNotAvailable, GeneralErrorStatus.serverError])(
    'keeps the session and tells why when the refresh says %s, until a refresh succeeds',
    async (status) => {
      const failure = new General(status);
      // The second answer has no organization, so the error is cleared by the success itself and
      // not by leaving the screen.
      const { controller, log } = controllerWith(
        Resource.failure(failure),
        Resource.success({ accessToken: token(), refreshToken: 'R2' }),
      );
      await controller.refresh();
      expect(log).toEqual([]);
      expect(controller.state.error).toBe(failure.getMessage());
      await controller.refresh();
      expect(controller.state.error).toBeNull();
    },
  );
});
