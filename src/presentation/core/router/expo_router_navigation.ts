import {
  router,
  useFocusEffect,
  useLocalSearchParams,
  // A plain read of the router's store, which holds the container of the routes drawn now: it
  // uses no React state, so the adapter may call it outside a component.
  useNavigationContainerRef as navigationContainerNow,
  usePathname,
  useSegments,
} from 'expo-router';

import { bindProvider } from '#/utils/providers';

import { appNavigationProvider, type AppNavigation } from './app_navigation';
import { normalizePath } from './redirect';
import { routeHooksProvider, type RouteHooks } from './route_hooks';

/** The segment expo-router reports for a location that matches no route. */
const UNMATCHED = '+not-found';

type NavigationState = { type?: string; index?: number; routes: { state?: unknown }[] };

/**
 * How many stacks on the way to the shown page have a page above their first: each needs one
 * pop-to-top, which the router gives to the innermost stack that can still pop.
 */
function stacksToPop(root: unknown): number {
  let count = 0;
  let state = root as NavigationState | undefined;
  while (state && Array.isArray(state.routes)) {
    const poppable = state.type === 'stack' && state.routes.length > 1;
    if (poppable) count += 1;
    // Once this stack is back at its first page, that page's navigators are the ones shown.
    const shown = poppable ? 0 : (state.index ?? 0);
    state = state.routes[shown]?.state as NavigationState | undefined;
  }
  return count;
}

/**
 * Objects handed to the page at a location, beside its path. They live only in memory, so a
 * reload or a typed address arrives without one.
 */
const extras = new Map<string, unknown>();

const navigation: AppNavigation = {
  push: (location) => router.push(location),
  pushWithExtra(location, extra) {
    extras.set(normalizePath(location), extra);
    router.push(location);
  },
  replace: (location) => router.replace(location),
  replaceWithExtra(location, extra) {
    extras.set(normalizePath(location), extra);
    router.replace(location);
  },
  navigate: (location) => router.navigate(location),
  back: () => router.back(),
  closeTop() {
    if (router.canGoBack()) router.back();
  },
  canGoBack: () => router.canGoBack(),
  popAll() {
    for (let pops = stacksToPop(navigationContainerNow().getRootState()); pops > 0; pops -= 1) {
      router.dismissAll();
    }
  },
  extraAt: (location) => extras.get(normalizePath(location)),
  forgetRouteExtras: () => extras.clear(),
};

const hooks: RouteHooks = {
  usePathname,
  useMatchesNoRoute: () => useSegments()[0] === UNMATCHED,
  useLocalParams: () => useLocalSearchParams(),
  useFocusEffect,
};

// Loaded by the root view: the router exists only where the routes are drawn.
bindProvider(appNavigationProvider, () => navigation);
bindProvider(routeHooksProvider, () => hooks);
