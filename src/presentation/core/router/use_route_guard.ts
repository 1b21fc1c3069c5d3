import { useStore } from 'jotai';
import { createContext, useContext, useEffect, useState } from 'react';

import { appNavigationProvider } from './app_navigation';
import { useCurrentPath, useMatchesNoRoute } from './route_hooks';
import { RouterNotifier } from './router_notifier';

interface Guard {
  /** The last location the redirect let through. */
  readonly allowed: string | null;
  /**
   * The session (counted in refreshes of the `RouterNotifier`) in which the redirect last let a
   * signed-in user with an organization through, which it does for every location: within that
   * session the next page shows at once while the redirect runs for it. After a change of
   * session nothing new shows until the redirect has decided again.
   */
  readonly trustedIn: number | null;
}

/**
 * Runs the redirect for every new location and every refresh of the `RouterNotifier`, and tells
 * whether the location now shown may be seen. A location that matches no route shows the route
 * error page as it is: there is nothing on it to guard.
 */
export function useRouteGuard(): boolean {
  const store = useStore();
  const pathname = useCurrentPath();
  const unmatched = useMatchesNoRoute();
  const [notifier] = useState(() => new RouterNotifier(store));
  const [refreshes, setRefreshes] = useState(0);
  const [guard, setGuard] = useState<Guard>({ allowed: null, trustedIn: null });

  useEffect(() => notifier.addListener(() => setRefreshes((count) => count + 1)), [notifier]);

  useEffect(() => {
    if (unmatched) return;
    let current = true;
    void notifier.redirect(pathname).then((decision) => {
      if (!current) return;
      if (decision.kind === 'wait') {
        setGuard({ allowed: null, trustedIn: null });
      } else if (decision.kind === 'redirect' && decision.to !== pathname) {
        setGuard((last) => ({ ...last, trustedIn: null }));
        store.get(appNavigationProvider).replace(decision.to);
      } else {
        const trusted = decision.kind === 'proceed' && decision.refreshCurrentUser;
        setGuard({ allowed: pathname, trustedIn: trusted ? refreshes : null });
      }
    });
    return () => {
      current = false;
    };
  }, [notifier, pathname, unmatched, refreshes, store]);

  return unmatched || guard.trustedIn === refreshes || guard.allowed === pathname;
}

const RouteGuardContext = createContext(false);

/** Hands the guard's answer for the current location to the layouts below the root. */
export const RouteGuardProvider = RouteGuardContext.Provider;

/** Whether the redirect has let the current location through. */
export function useRouteAllowed(): boolean {
  return useContext(RouteGuardContext);
}
