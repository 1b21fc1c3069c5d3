import { useStore } from 'jotai';
import { router, usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { normalizePath } from './redirect';
import { RouterNotifier } from './router_notifier';

/** The segment expo-router reports for a location that matches no route. */
const UNMATCHED = '+not-found';

/**
 * Runs the redirect for every new location and every refresh of the `RouterNotifier`, and tells
 * whether the location now shown has been let through. A location that matches no route shows
 * the route error page as it is: there is nothing on it to guard.
 */
export function useRouteGuard(): boolean {
  const store = useStore();
  const pathname = normalizePath(usePathname());
  const unmatched = useSegments()[0] === UNMATCHED;
  const [notifier] = useState(() => new RouterNotifier(store));
  const [refreshes, setRefreshes] = useState(0);
  const [allowed, setAllowed] = useState<string | null>(null);

  useEffect(() => notifier.addListener(() => setRefreshes((count) => count + 1)), [notifier]);

  useEffect(() => {
    if (unmatched) return;
    let current = true;
    void notifier.redirect(pathname).then((decision) => {
      if (!current) return;
      if (decision.kind === 'wait') return;
      if (decision.kind === 'redirect' && decision.to !== pathname) {
        router.replace(decision.to);
        return;
      }
      setAllowed(pathname);
    });
    return () => {
      current = false;
    };
  }, [notifier, pathname, unmatched, refreshes]);

  return unmatched || allowed === pathname;
}
