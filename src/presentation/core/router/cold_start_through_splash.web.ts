import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { appNavigationProvider } from './app_navigation';
import { QVRoutes } from './qv_routes';
import { useCurrentPath, useMatchesNoRoute } from './route_hooks';

/** Addresses a start may open as they are: each decides on its own where to go. */
const OPENED_AS_THEY_ARE = new Set<string>([
  QVRoutes.splash.path,
  QVRoutes.login.path,
  QVRoutes.forceUpdate.path,
]);

/** Once per page load: later navigation never returns to the splash by itself. */
let started = false;

/**
 * A page load, a reload or a typed address included, is the browser's cold start: like a phone's,
 * it passes the splash (session restore, update check) before any page of the app shows. Tells
 * whether that detour is still under way, so the page meanwhile stays covered.
 */
export function useColdStartThroughSplash(): boolean {
  const store = useStore();
  const pathname = useCurrentPath();
  const unmatched = useMatchesNoRoute();
  const [detour] = useState(() => !started && !unmatched && !OPENED_AS_THEY_ARE.has(pathname));
  const [pending, setPending] = useState(detour);

  useEffect(() => {
    if (started) return;
    started = true;
    if (detour) store.get(appNavigationProvider).replace(QVRoutes.splash.path);
  }, [detour, store]);

  // Derived while rendering, so the splash shows uncovered in the same frame it arrives.
  if (pending && pathname === QVRoutes.splash.path) setPending(false);

  return pending && pathname !== QVRoutes.splash.path;
}
