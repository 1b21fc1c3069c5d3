import { createStore } from 'jotai';

import {
  RouterNotifier,
  routerOrganizationStateProvider,
  routerSessionProvider,
  type RouterSession,
} from './router_notifier';

function session(isLoggedIn: boolean): RouterSession & { refreshes: number } {
  return {
    refreshes: 0,
    isLoggedIn: () => Promise.resolve(isLoggedIn),
    refreshCurrentUser() {
      this.refreshes += 1;
    },
  };
}

function setUp() {
  const store = createStore();
  const notifier = new RouterNotifier(store);
  const listener = jest.fn();
  const removeListener = notifier.addListener(listener);
  return { store, notifier, listener, removeListener };
}

describe('RouterNotifier', () => {
  it('runs the redirect again for every new session', () => {
    const { store, listener } = setUp();
    store.set(routerSessionProvider, session(true));
    store.set(routerSessionProvider, session(true));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs the redirect again only when the organization state changes its value', () => {
    const { store, listener } = setUp();
    const known = (organizationId: string | null) => ({ kind: 'known', organizationId }) as const;
    store.set(routerOrganizationStateProvider, known(null));
    expect(listener).not.toHaveBeenCalled();
    store.set(routerOrganizationStateProvider, { kind: 'loading' });
    store.set(routerOrganizationStateProvider, known('org-1'));
    store.set(routerOrganizationStateProvider, known('org-1'));
    store.set(routerOrganizationStateProvider, known('org-2'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stops listening once its last listener is removed', () => {
    const { store, listener, removeListener } = setUp();
    removeListener();
    store.set(routerSessionProvider, session(true));
    expect(listener).not.toHaveBeenCalled();
  });

  it('redirects with the stored session and refreshes the current user when it proceeds', async () => {
    const { store, notifier } = setUp();
    expect(await notifier.redirect('/dashboard')).toEqual({ kind: 'redirect', to: '/login' });

    const signedIn = session(true);
    store.set(routerSessionProvider, signedIn);
    store.set(routerOrganizationStateProvider, { kind: 'known', organizationId: 'org-1' });
    expect(await notifier.redirect('/dashboard')).toEqual({
      kind: 'proceed',
      refreshCurrentUser: true,
    });
    expect(signedIn.refreshes).toBe(1);
  });
});
