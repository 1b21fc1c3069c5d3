import { router, usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { QVRoutes } from './qv_routes';
import { normalizePath } from './redirect';

/** The segment expo-router reports for a location that matches no route. */
const UNMATCHED = '+not-found';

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
  const pathname = normalizePath(usePathname());
  const unmatched = useSegments()[0] === UNMATCHED;
  const [detour] = useState(() => !started && !unmatched && !OPENED_AS_THEY_ARE.has(pathname));
  const [pending, setPending] = useState(detour);

  useEffect(() => {
    if (started) return;
    started = true;
    if (detour) router.replace(QVRoutes.splash.path);
  }, [detour]);

  // Derived while rendering, so the splash shows uncovered in the same frame it arrives.
  if (pending && pathname === QVRoutes.splash.path) setPending(false);

  return pending && pathname !== QVRoutes.splash.path;
}
