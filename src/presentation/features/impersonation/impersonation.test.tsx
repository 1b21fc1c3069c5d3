import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { GetImpersonationHistoryUseCase } from '#/domain/core/get_impersonation_history_use_case';
import { Resource } from '#/domain/core/resource';
import { getImpersonationHistoryUseCaseProvider } from '#/domain/domain_providers';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import { ImpersonationFlow } from './impersonation_flow';
import { impersonationRouterProvider } from './impersonation_router';
import { ImpersonationPage } from './impersonation_sheet';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

function showHistory(...answers: Resource<string[]>[]) {
  const getHistory = jest.fn(async () => answers.shift() ?? Resource.success([]));
  const { container } = appContainer(
    '127.0.0.1:1',
    overrideProvider(getImpersonationHistoryUseCaseProvider, {
      getHistory,
    } as unknown as GetImpersonationHistoryUseCase),
  );
  render(
    <Provider store={container}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <ImpersonationPage />
      </KorvoThemeProvider>
    </Provider>,
  );
  return { container, getHistory };
}

const history = ['alice@acme.example', 'nora@nowhere.example'];

describe('ImpersonationPage', () => {
  it('lists the history and opens the page for a new address', async () => {
    const { container } = showHistory(Resource.success(history));
    expect(await screen.findByRole('button', { name: 'nora@nowhere.example' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'alice@acme.example' })).toBeTruthy();
    container.get(impersonationRouterProvider).go('impersonation');
    fireEvent.press(screen.getByRole('button', { name: 'Add new email' }));
    expect(container.get(impersonationRouterProvider).current).toBe('impersonationAddNewEmail');
  });

  it('shows the error state, whose reload loads the history again', async () => {
    const { getHistory } = showHistory(
      Resource.failure(new General(GeneralErrorStatus.serverError)),
      Resource.success(history),
    );
    expect(await screen.findByText('Reload page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reload page')));
    expect(await screen.findByRole('button', { name: 'nora@nowhere.example' })).toBeTruthy();
    expect(getHistory).toHaveBeenCalledTimes(2);
  });

  it('shows "No appliances found" for an empty history', async () => {
    showHistory(Resource.success([]));
    expect(await screen.findByText('No appliances found')).toBeTruthy();
  });
});

describe('ImpersonationFlow', () => {
  function flow(url: string | undefined) {
    const { container } = appContainer();
    const stack = container.get(impersonationRouterProvider);
    const impersonationLogin = jest.fn(async () => undefined);
    const made = new ImpersonationFlow({
      login: { getImpersonationLoginUrl: async () => url, impersonationLogin },
      stack,
      raise: jest.fn(),
    });
    return { made, stack, impersonationLogin };
  }

  it('hands the tokens to the session change and closes the modal', async () => {
    const { made, stack, impersonationLogin } = flow('https://sign-in/?impersonate=x');
    stack.go('impersonation');
    await made.impersonate('x');
    expect(made.state.signInUrl).toBe('https://sign-in/?impersonate=x');
    made.onTokens('A', 'R');
    expect(impersonationLogin).toHaveBeenCalledWith('A', 'R');
    expect(stack.isOpen).toBe(false);
    expect(made.state.signInUrl).toBeNull();
  });

  it('opens no sign-in without an address', async () => {
    const { made } = flow(undefined);
    await made.impersonate('x');
    expect(made.state.signInUrl).toBeNull();
  });
});
