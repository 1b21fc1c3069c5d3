/*
 * Runs the current-user provider and the switcher's list provider against a sandbox service, with
 * only the sign-in controller mocked unless a test overrides more. Reading a provider starts its
 * load, so tokens, planned failures and spies have to be in place before that first read. The
 * user's load also loads the switcher's list, which is why one read of the user can check both.
 * The last group runs two users through one container to show what a reset replaces and what it
 * keeps.
 */
import {
  authRepositoryProvider,
  cacheManagerProvider,
  korvoAppHttpClientProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import type { GetOrgSwitcherItemsUseCase } from '#/domain/core/core_use_cases';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { GetCurrentUserUseCase } from '#/domain/core/get_current_user_use_case';
import { Resource } from '#/domain/core/resource';
import {
  getCurrentUserUseCaseProvider,
  getOrgSwitcherItemsUseCaseProvider,
} from '#/domain/domain_providers';
import {
  errorProcessorProvider,
  loginControllerActionsProvider,
} from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { asyncValueAtom } from '#/utils/providers';
import {
  overrideProvider,
  type Provider,
  type ProviderContainer,
  type ProviderOverride,
} from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { CorePaths, sandboxPerFile, organizations, users } from '#test/sandbox';

import { currentUserFutureProvider } from './current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from './org_switcher_items_notifier';

const sandbox = sandboxPerFile();

/**
 * The mocked controller is handed back with the container, so a test can check that a failing load
 * did or did not end the session.
 */
function app(...overrides: ProviderOverride[]) {
  const loginController = {
    logout: jest.fn(() => Promise.resolve()),
    switchedFromImpersonationUserToOriginalUser: jest.fn(() => Promise.resolve()),
  };
  // The host of a URL includes its port when that is not the default one, so the client reaches
  // this file's own sandbox.
  const { container, services } = appContainer(
    new URL(sandbox().url).host,
    overrideProvider(loginControllerActionsProvider, loginController),
    ...overrides,
  );
  return { container, services, loginController };
}

/**
 * Stores the tokens directly, without the sign-in controller, so no provider is reset here: a test
 * that changes users has to do that itself. An account the sandbox refuses throws at once instead
 * of surfacing later as a notLoggedIn load.
 */
async function signIn(container: ProviderContainer, email: string) {
  const tokens = sandbox().sessions.signIn(email);
  if (!tokens) throw new Error(`${email} cannot sign in`);
  await container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
}

const requestsTo = (path: string) =>
  sandbox()
    .requests()
    .filter((request) => request.path === path).length;

/** What the build reported itself: the API client's interceptor records HTTP errors on its own. */
const reportsOf = (errors: Error[], status: string) =>
  errors.filter((error) => error.message === status).length;

describe('CurrentUserNotifier', () => {
  it('gives the signed-in user once the switcher list is loaded', async () => {
    const { container } = app();
    await signIn(container, users.customer.email);

    const user = await container.get(currentUserFutureProvider);

    expect(user).toMatchObject({
      email: users.customer.email,
      organizationId: organizations.acme.id,
    });
    expect(requestsTo(CorePaths.orgSwitcher)).toBe(1);
    // Read without another await: the user's build waits for the list before it returns, so the
    // list has settled by the time the user arrives.
    expect(container.get(orgSwitcherItemsNotifierProvider.notifier).state.state).toBe('hasData');
  });

  it('still gives the user when the switcher fails, and its error is reported once', async () => {
    const { container, services } = app();
    await signIn(container, users.customer.email);
    sandbox().fail({ path: CorePaths.orgSwitcher }, { status: 503 });

    const user = await container.get(currentUserFutureProvider);

    expect(user?.email).toBe(users.customer.email);
    // The user's build swallows this rejection only for itself; the list's own provider still ends
    // in the error for whoever reads it.
    await expect(container.get(orgSwitcherItemsNotifierProvider)).rejects.toEqual(
      new General(GeneralErrorStatus.serverError),
    );
    // The single report comes from the catch in the list's build; the user's build adds none for a
    // list that failed.
    expect(reportsOf(services.crashReporter.errors, 'GeneralErrorStatus.serverError')).toBe(1);
  });

  it('gives none for a successful answer without a user', async () => {
    // Success with undefined data becomes null through the build's fallback. Only a result that is
    // not a success is thrown, so this load resolves.
    const useCase = {
      getCurrentUser: () => Promise.resolve(Resource.success(undefined)),
    } as unknown as GetCurrentUserUseCase;
    const { container } = app(overrideProvider(getCurrentUserUseCaseProvider, useCase));
    await signIn(container, users.customer.email);

    await expect(container.get(currentUserFutureProvider)).resolves.toBeNull();
  });

  it('hands a failure to the error processor and becomes that error', async () => {
    const { container } = app();
    // The spy sits on the instance the build will fetch from the same container, and before the
    // read, because process is called during the load. No tokens are stored, which makes the load
    // fail with notLoggedIn.
    const process = jest.spyOn(container.get(errorProcessorProvider), 'process');

    await expect(container.get(currentUserFutureProvider)).rejects.toEqual(
      new General(GeneralErrorStatus.notLoggedIn),
    );
    expect(process).toHaveBeenCalledWith(new General(GeneralErrorStatus.notLoggedIn));
  });

  it('does not sign out for a server error', async () => {
    const { container, loginController } = app();
    await signIn(container, users.customer.email);
    sandbox().fail({ path: CorePaths.user }, { status: 500 });

    await expect(container.get(currentUserFutureProvider)).rejects.toEqual(
      new General(GeneralErrorStatus.serverError),
    );
    expect(loginController.logout).not.toHaveBeenCalled();
  });
});

describe('OrgSwitcherItemsNotifier', () => {
  it('finds an entry by id and by the exact uid', async () => {
    const { container } = app();
    await signIn(container, users.customer.email);
    // The lookups are synchronous and search the list already loaded; without this wait they would
    // give null for known entries too.
    await container.get(orgSwitcherItemsNotifierProvider);
    const notifier = container.get(orgSwitcherItemsNotifierProvider.notifier);

    expect(notifier.getOrgInfoById(organizations.acmeLabs.id)?.name).toBe(
      organizations.acmeLabs.name,
    );
    expect(notifier.getOrgInfoById(4242)).toBeNull();
    expect(notifier.getOrgInfoByUID(organizations.acme.uid)?.id).toBe(organizations.acme.id);
    // The uid is compared with strict equality, so a difference in case alone finds nothing.
    expect(notifier.getOrgInfoByUID(organizations.acme.uid.toUpperCase())).toBeNull();
  });

  it('gives none while the first load runs and raises the failure of a first load', async () => {
    const { container } = app();
    await signIn(container, users.customer.email);
    sandbox().fail({ path: CorePaths.orgSwitcher }, { status: 503 });
    // Deliberately not awaited, so the first lookup meets the loading state with no earlier list
    // and gives null.
    const pending = container.get(orgSwitcherItemsNotifierProvider);
    const notifier = container.get(orgSwitcherItemsNotifierProvider.notifier);

    expect(notifier.getOrgInfoById(organizations.acme.id)).toBeNull();
    await pending.catch(() => undefined);

    // With an error and no earlier list, the lookup throws the load's error instead of giving
    // null, so callers can tell a failed load from an unknown id.
    expect(() => notifier.getOrgInfoById(organizations.acme.id)).toThrow(
      expect.objectContaining({ status: GeneralErrorStatus.serverError }),
    );
  });

  it('keeps answering from the last list while it loads again and after a failed reload', async () => {
    const { container } = app();
    await signIn(container, users.customer.email);
    await container.get(orgSwitcherItemsNotifierProvider);
    const notifier = container.get(orgSwitcherItemsNotifierProvider.notifier);
    sandbox().fail({ path: CorePaths.orgSwitcher }, { status: 503 });
    // The list is cached, so without clearing it the reload could be answered from the cache and
    // never meet the 503.
    container.get(cacheManagerProvider).clearAll();

    // Setting the provider starts the load again; the next line looks up before it ends and is
    // answered from the previous list.
    container.set(orgSwitcherItemsNotifierProvider);
    expect(notifier.getOrgInfoById(organizations.acme.id)?.uid).toBe(organizations.acme.uid);
    await container.get(orgSwitcherItemsNotifierProvider).catch(() => undefined);

    // The state is an error, yet the lookup still answers, because the previous list is consulted
    // before the error is thrown.
    expect(notifier.state.state).toBe('hasError');
    expect(notifier.getOrgInfoById(organizations.acme.id)?.uid).toBe(organizations.acme.uid);
  });

  it('gives an empty list for a successful answer without one', async () => {
    const useCase = {
      getOrgSwitcherItems: () => Promise.resolve(Resource.success(undefined)),
    } as unknown as GetOrgSwitcherItemsUseCase;
    const { container } = app(overrideProvider(getOrgSwitcherItemsUseCaseProvider, useCase));

    await expect(container.get(orgSwitcherItemsNotifierProvider)).resolves.toEqual([]);
  });
});

describe('a change of user', () => {
  it('shows nothing of user A after user B signs in, also to a view that stayed on screen', async () => {
    const { container, loginController } = app();
    const services: Provider<unknown>[] = [
      korvoAppHttpClientProvider,
      getCurrentUserUseCaseProvider,
    ];
    // Kept to compare by identity at the end: the reset renews what belongs to a user, while these
    // services have to stay the same instances.
    const servicesBefore = services.map((service) => container.get(service));
    await signIn(container, users.customer.email);
    const shownUser = asyncValueAtom(currentUserFutureProvider);
    // The subscription keeps the provider in use, as a mounted screen does, so a reset makes it
    // load again without a new read.
    const screen = container.sub(shownUser, () => undefined);
    const switcher = container.sub(
      asyncValueAtom(orgSwitcherItemsNotifierProvider),
      () => undefined,
    );
    expect((await container.get(currentUserFutureProvider))?.email).toBe(users.customer.email);
    const notifierOfA = container.get(currentUserFutureProvider.notifier);

    // The sign-out as the sign-in controller runs it: the screen reads again, and without a
    // session nothing is sent and nobody is signed out.
    await container.get(authRepositoryProvider).logout();
    // The tokens have to be gone before the reset: the subscribed views load again because of it,
    // and would otherwise fetch user A once more.
    container.set(resetAllProvidersWithCache);
    // Drops what was sent so far, so the empty log checked below speaks only for the reads after
    // the sign-out.
    sandbox().resetRequests();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(container.get(shownUser)).toMatchObject({
      state: 'hasError',
      error: new General(GeneralErrorStatus.notLoggedIn),
    });
    expect(sandbox().requests()).toEqual([]);
    expect(loginController.logout).not.toHaveBeenCalled();

    // The sign-in as the sign-in controller runs it.
    await signIn(container, users.staff.email);
    // Again tokens first, then the reset, so that the loads it sets off already run as user B.
    container.set(resetAllProvidersWithCache);
    const user = await container.get(currentUserFutureProvider);
    const entries = await container.get(orgSwitcherItemsNotifierProvider);

    expect(user?.email).toBe(users.staff.email);
    expect(entries.map((entry) => entry.uid)).toContain(organizations.quenvar.uid);
    // A reused notifier could carry user A along as its previous value; a new instance starts
    // without one.
    expect(container.get(currentUserFutureProvider.notifier)).not.toBe(notifierOfA);
    // This is the atom subscribed to under user A, so it shows that a view which was never
    // remounted moves on to user B.
    expect(container.get(shownUser)).toMatchObject({ data: { email: users.staff.email } });
    screen();
    switcher();
    services.forEach((service, index) =>
      expect(container.get(service)).toBe(servicesBefore[index]),
    );
  });
});
