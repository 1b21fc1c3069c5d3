/*
 * Tests the history provider and the building of the sign-in address against the sandbox service,
 * with a staff member signed in. Each test makes its own container whose storage holds real
 * sandbox tokens, then reads a provider from it. Failures are injected by path, just before the
 * read.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { loginInteractorProvider } from '#/domain/domain_providers';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { users, sandboxPerFile, CorePaths } from '#test/sandbox';

import { getImpersonationHistoryFutureProvider } from './impersonation_history';

const sandbox = sandboxPerFile();

/**
 * The tokens must be stored before the container is handed out, because requests made through it
 * need them for the signed-in session.
 */
async function signedIn(email: string) {
  // These mocks take the place of the real login actions, so nothing in a failing test can log the
  // user out or switch the session.
  const loginController = {
    logout: jest.fn(() => Promise.resolve()),
    switchedFromImpersonationUserToOriginalUser: jest.fn(() => Promise.resolve()),
  };
  const { container } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(loginControllerActionsProvider, loginController),
  );
  const tokens = sandbox().sessions.signIn(email);
  // Fails here with the address in the message, rather than later with a puzzling request error.
  if (!tokens) throw new Error(`${email} cannot sign in`);
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  return container;
}

describe('getImpersonationHistoryFutureProvider', () => {
  it('gives the service’s history in its order, each address once', async () => {
    const container = await signedIn(users.staff.email);
    await expect(container.get(getImpersonationHistoryFutureProvider)).resolves.toEqual([
      'alice@acme.example',
      'nora@nowhere.example',
    ]);
  });

  // A 500 has to reach the caller as a rejection with its status, not as an empty list.
  it('raises the status of a failed history', async () => {
    const container = await signedIn(users.staff.email);
    sandbox().fail({ path: CorePaths.impersonationHistory }, { status: 500 });
    await expect(container.get(getImpersonationHistoryFutureProvider)).rejects.toEqual(
      new General(GeneralErrorStatus.serverError),
    );
  });

  // Only the rejection is pinned down, not which error it carries.
  it('fails on a malformed history', async () => {
    const container = await signedIn(users.staff.email);
    sandbox().fail({ path: CorePaths.impersonationHistory }, { body: 'malformed' });
    await expect(container.get(getImpersonationHistoryFutureProvider)).rejects.toBeDefined();
  });
});

describe('the impersonation sign-in address', () => {
  // A missing address becomes a URL without parameters, so the `login_hint` check fails with a
  // clear difference instead of `new URL` throwing.
  const query = (url: string | undefined) => new URL(url ?? 'about:blank').searchParams;

  // `login_hint` names the staff member in every case; `impersonate` carries what was typed.
  // `null` means the parameter is absent, which is the case when they type their own address.
  it.each([
    ['another user', users.customer.email, users.customer.email],
    ['an empty field', '', ''],
    ['their own address', users.staff.email, null],
  ])('signs the staff member in for %s', async (_, typed, impersonate) => {
    const container = await signedIn(users.staff.email);
    const url = await container.get(loginInteractorProvider).getImpersonationLoginUrl(typed);
    expect(query(url).get('login_hint')).toBe(users.staff.email);
    expect(query(url).get('impersonate')).toBe(impersonate);
  });
});
