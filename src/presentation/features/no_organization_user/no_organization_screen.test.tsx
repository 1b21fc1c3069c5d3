/*
 * Renders the no-organization screen with a faked session and login, and works it as a user would:
 * a press on Logout or a pull to refresh. What follows is checked in the logout log, the
 * navigation moves and the rendered text, which shows that the screen is wired to its controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AccessToken, type AuthTokens } from '#/domain/core/access_token';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import { loginControllerDependenciesProvider } from '#/presentation/features/login/login_controller_provider';
import { overrideProvider } from '#/utils/providers';

import { renderWithApp } from '#test/app';
import { fakeLoginDependencies, fullLogoutLog } from '#test/login_fixtures';
import { makeAccessToken } from '#test/sandbox';

import { NoOrganizationScreen } from './no_organization_screen';
import { noOrganizationSessionProvider } from './no_organization_session';

const token = (ph_oid?: number) =>
  new AccessToken(makeAccessToken({ sub: 'u', email: 'nora@x.io', ph_uid: 3001, ph_oid }, 3600));

/**
 * Every refresh in one test gets the same answer; null stands for no stored refresh token.
 */
function showScreen(answer: Resource<AuthTokens> | null) {
  const fakes = fakeLoginDependencies();
  const { navigation } = renderWithApp(<NoOrganizationScreen />, {
    overrides: [
      overrideProvider(loginControllerDependenciesProvider, fakes.dependencies),
      overrideProvider(noOrganizationSessionProvider, {
        refreshStoredTokens: jest.fn(async () => answer),
      }),
    ],
  });
  return { log: fakes.log, navigation };
}

async function pull() {
  // The handler is called directly on the refresh control in place of a gesture. The async act
  // lets the refresh and the state updates it causes finish before the test goes on.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('NoOrganizationScreen', () => {
  it('signs out through the whole sign-out', async () => {
    const { log } = showScreen(null);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The press hands back no promise to await, so the log is polled until the whole sign-out has
    // run.
    await waitFor(() => expect(log).toEqual(fullLogoutLog));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('goes to the dashboard from a pull once the user has an organization', async () => {
    const { log, navigation } = showScreen(
      Resource.success({ accessToken: token(501), refreshToken: 'R2' }),
    );
    await pull();
    expect(navigation.moves).toEqual(['replace /dashboard']);
    expect(log).toEqual([]);
  });

  it.each([GeneralErrorStatus.networkNotAvailable, GeneralErrorStatus.serverError])(
    'keeps the session and shows the error when the refresh says %s',
    async (status) => {
      const failure = new General(status);
      const { log } = showScreen(Resource.failure(failure));
      await pull();
      expect(log).toEqual([]);
      // The text comes from the same failure object, so the test holds whatever the wording is.
      expect(screen.getByText(failure.getMessage())).toBeTruthy();
    },
  );
});
