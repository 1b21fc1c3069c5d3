import { router, usePathname, useSegments } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { normalizePath } from './redirect';
import { RouterNotifier } from './router_notifier';

/** The segment expo-router reports for a location that matches no route. */
const UNMATCHED = '+not-found';

interface Guard {
  /** The last location the redirect let through. */
  readonly allowed: string | null;
  /**
   * The last run let a signed-in user with an organization through, which it does for every
   * location: the next page shows at once while the redirect runs for it, so moving around the
   * app never flashes the cover.
   */
  readonly trusted: boolean;
}

/**
 * Runs the redirect for every new location and every refresh of the `RouterNotifier`, and tells
 * whether the location now shown may be seen. A location that matches no route shows the route
 * error page as it is: there is nothing on it to guard.
 */
export function useRouteGuard(): boolean {
  const store = useStore();
  const pathname = normalizePath(usePathname());
  const unmatched = useSegments()[0] === UNMATCHED;
  const [notifier] = useState(() => new RouterNotifier(store));
  const [refreshes, setRefreshes] = useState(0);
  const [guard, setGuard] = useState<Guard>({ allowed: null, trusted: false });

  useEffect(() => notifier.addListener(() => setRefreshes((count) => count + 1)), [notifier]);

  useEffect(() => {
    if (unmatched) return;
    let current = true;
    void notifier.redirect(pathname).then((decision) => {
      if (!current) return;
      if (decision.kind === 'wait') {
        setGuard({ allowed: null, trusted: false });
      } else if (decision.kind === 'redirect' && decision.to !== pathname) {
        setGuard((last) => ({ ...last, trusted: false }));
        router.replace(decision.to);
      } else {
        const trusted = decision.kind === 'proceed' && decision.refreshCurrentUser;
        setGuard({ allowed: pathname, trusted });
      }
    });
    return () => {
      current = false;
    };
  }, [notifier, pathname, unmatched, refreshes]);

  return unmatched || guard.trusted || guard.allowed === pathname;
}
