/*
 * Checks when `RouterNotifier` calls its listeners and what its `redirect` decides for a path.
 * `setUp` builds a container over in-memory services, replaces the organization with an atom the
 * test writes, and keeps the stored session unless the test brings its own. Writes to these atoms
 * or to the token storage then drive the notifier, whose listener is a mock that counts the calls.
 */
import { atom, type Atom } from 'jotai';

import {
  securedStorageDataSourceProvider,
  getCurrentUserUseCaseProvider,
} from '#/data/data_providers';
import type { GetCurrentUserUseCase } from '#/domain/core/get_current_user_use_case';
import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import { createProviderContainer, overrideProvider } from '#/utils/providers';

import type { OrganizationState } from './redirect';
import { RouterNotifier, routerSourceProvider, type RouterSession } from './router_notifier';

/**
 * Each call returns a new object, so setting `session(true)` over another `session(true)` is still
 * a change to the store.
 */
function session(isLoggedIn: boolean): RouterSession & { refreshes: number } {
  return {
    refreshes: 0,
    isLoggedIn: () => Promise.resolve(isLoggedIn),
    refreshCurrentUser() {
      // Counts through `this`, so the notifier has to call it as a method of the session, as
      // `redirect` does.
      this.refreshes += 1;
    },
  };
}

/**
 * A notifier over the stored session, or over `sessions` when given, and an organization state
 * the test writes (at first: known, without an organization).
 */
function setUp({ sessions }: { sessions?: Atom<RouterSession> } = {}) {
  const services = inMemoryServices();
  const store = createProviderContainer([
    overrideProvider(platformServicesProvider, services),
    overrideProvider(
      flavorConfigProvider,
      createFlavorConfig('127.0.0.1', '127.0.0.1', '', '', '', Env.production),
    ),
  ]);
  const organization = atom<OrganizationState>({ kind: 'known', organizationId: null });
  // Read before the override below, since afterwards the provider would return the replacement and
  // the stored session would be out of reach.
  const stored = store.get(routerSourceProvider);
  overrideProvider(routerSourceProvider, {
    session: sessions ?? stored.session,
    organization,
  }).apply(store);
  // Made after the override, because the constructor reads the source once and keeps it.
  const notifier = new RouterNotifier(store);
  const listener = jest.fn();
  // The first listener is what subscribes to the two atoms; writes made before this line would go
  // unnoticed.
  const removeListener = notifier.addListener(listener);
  return { store, services, notifier, listener, removeListener, organization };
}

describe('RouterNotifier', () => {
  it('runs the redirect again for every new session', () => {
    const sessions = atom(session(true));
    const { store, listener } = setUp({ sessions });
    store.set(sessions, session(true));
    store.set(sessions, session(true));
    // Two writes give two calls: subscribing itself does not call the listener for the value
    // already there.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs the redirect again only when the organization state changes its value', () => {
    const { store, listener, organization } = setUp();
    // Builds a new object at each call, so the store reports a change even for an equal id, and
    // `sameOrganizationState` has to filter it out.
    const known = (organizationId: string | null) => ({ kind: 'known', organizationId }) as const;
    store.set(organization, known(null));
    listener.mockClear();
    store.set(organization, known(null));
    expect(listener).not.toHaveBeenCalled();
    store.set(organization, { kind: 'loading' });
    store.set(organization, known('org-1'));
    store.set(organization, known('org-1'));
    store.set(organization, known('org-2'));
    // Null to `loading` is the first call, `loading` to `org-1` the second, the repeated `org-1`
    // adds none, and `org-2` makes the third.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stops listening once its last listener is removed', () => {
    const sessions = atom(session(true));
    const { store, listener, removeListener } = setUp({ sessions });
    // This was the last listener, so its removal also drops the subscriptions to the store.
    removeListener();
    store.set(sessions, session(true));
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['no refresh token', {}],
    ['an empty refresh token', { refresh_token_key: '' }],
  ])('sends a user with %s to sign in', async (_, stored) => {
    const { services, notifier } = setUp();
    for (const [key, value] of Object.entries(stored))
      await services.secureStore.setItem(key, value);
    // The organization is known to be null here as well, yet the answer is `/login`: the missing
    // session is decided before the organization.
    expect(await notifier.redirect('/dashboard')).toEqual({ kind: 'redirect', to: '/login' });
  });

  it('runs the redirect again when the stored tokens change', async () => {
    const { store, listener } = setUp();
    // Logging out changes the version of the stored tokens, which makes a new session value. The
    // organization is the test's own atom and does not follow the tokens, hence a single call.
    await store.get(securedStorageDataSourceProvider).logout();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('treats a stored refresh token as signed in', async () => {
    const { store, services, notifier, organization } = setUp();
    await services.secureStore.setItem('refresh_token_key', 'r1');
    // The session asks the storage at every redirect, so a token written straight to the secure
    // store counts at once.
    expect(await notifier.redirect('/dashboard')).toEqual({
      kind: 'redirect',
      to: '/no-organization',
    });
    store.set(organization, { kind: 'known', organizationId: 'org-1' });
    expect(await notifier.redirect('/dashboard')).toEqual({
      kind: 'proceed',
      refreshCurrentUser: true,
    });
  });

  it('records a reader error of the current user it refreshes, once', async () => {
    const { store, services, notifier, organization } = setUp();
    const failure = new Error('unreadable user');
    const rejected = Promise.reject(failure);
    // Works although the notifier already exists, because the session fetches the use case from
    // the container only when it refreshes the user.
    overrideProvider(getCurrentUserUseCaseProvider, {
      getCurrentUser: () => rejected,
    } as unknown as GetCurrentUserUseCase).apply(store);
    await services.secureStore.setItem('refresh_token_key', 'r1');
    store.set(organization, { kind: 'known', organizationId: 'org-1' });
    await notifier.redirect('/dashboard');
    await notifier.redirect('/arrays');
    // `redirect` does not await the refresh, so one turn of the event loop must pass before the
    // rejection has been recorded.
    await new Promise((resolve) => setImmediate(resolve));
    // Both redirects refresh and both meet the same error object, yet one record is expected.
    expect(services.crashReporter.errors).toEqual([failure]);
  });

  it('refreshes the current user each time it lets a signed-in user through', async () => {
    const signedIn = session(true);
    const { store, notifier, organization } = setUp({ sessions: atom(signedIn) });
    store.set(organization, { kind: 'known', organizationId: 'org-1' });
    await notifier.redirect('/dashboard');
    await notifier.redirect('/arrays');
    // Two allowed paths make two refreshes; the notifier does not skip the second because the user
    // was refreshed before.
    expect(signedIn.refreshes).toBe(2);
  });
});
