import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { RefreshControl } from 'react-native';

import { AccessToken, type AuthTokens } from '#/domain/core/access_token';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { loginControllerDependenciesProvider } from '#/presentation/features/login/login_controller_provider';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import { fakeLoginDependencies } from '#test/login_fixtures';
import { makeAccessToken } from '#test/sandbox';

import { NoOrganizationScreen } from './no_organization_screen';
import { noOrganizationSessionProvider } from './no_organization_session';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (path: string) => mockReplace(path) } }));

const token = (ph_oid?: number) =>
  new AccessToken(makeAccessToken({ sub: 'u', email: 'nora@x.io', ph_uid: 3001, ph_oid }, 3600));

function showScreen(answer: Resource<AuthTokens> | null) {
  mockReplace.mockClear();
  const fakes = fakeLoginDependencies();
  const store = createProviderContainer();
  overrideProvider(loginControllerDependenciesProvider, fakes.dependencies).apply(store);
  overrideProvider(noOrganizationSessionProvider, {
    refreshStoredTokens: jest.fn(async () => answer),
  }).apply(store);
  render(
    <Provider store={store}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <NoOrganizationScreen />
      </KorvoThemeProvider>
    </Provider>,
  );
  return { log: fakes.log };
}

async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const fullLogout = [
  'deregister push',
  'delete cookies',
  'clear caches and tokens',
  'reset providers',
  'forget route extras',
  'close sheets',
  'go /',
];

describe('NoOrganizationScreen', () => {
  it('signs out through the whole sign-out', async () => {
    const { log } = showScreen(null);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(log).toEqual(fullLogout));
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
  });

  it('does nothing on a pull without a stored refresh token', async () => {
    const { log } = showScreen(null);
    await pull();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it.each([
    ['an organization', 501, ['/dashboard']],
    ['still no organization', undefined, []],
  ])('after a refresh with %s, goes to the dashboard', async (_, orgId, goes) => {
    const { log } = showScreen(Resource.success({ accessToken: token(orgId), refreshToken: 'R2' }));
    await pull();
    expect(mockReplace.mock.calls.map(([path]) => path)).toEqual(goes);
    expect(log).toEqual([]);
  });

  it.each([GeneralErrorStatus.notLoggedIn, GeneralErrorStatus.clientError])(
    'ends the session when the refresh says %s',
    async (status) => {
      const { log } = showScreen(Resource.failure(new General(status)));
      await pull();
      expect(log).toEqual(fullLogout);
    },
  );

  it.each([GeneralErrorStatus.networkNotAvailable, GeneralErrorStatus.serverError])(
    'keeps the session and shows the error when the refresh says %s',
    async (status) => {
      const failure = new General(status);
      const { log } = showScreen(Resource.failure(failure));
      await pull();
      expect(log).toEqual([]);
      expect(screen.getByText(failure.getMessage())).toBeTruthy();
    },
  );
});
