import { router } from 'expo-router';

import type { PushNavigator } from '#/push_notifications/push_handling_environment';

import { routeLocation } from './router/qv_routes';
import { pushWithExtra, replaceWithExtra } from './router/route_extras';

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

/** The push handling's moves on the main router of expo-router. */
export function expoRouterPushNavigator(currentState: () => unknown): PushNavigator {
  return {
    popAll() {
      for (let pops = stacksToPop(currentState()); pops > 0; pops -= 1) router.dismissAll();
    },
    navigate(target, mode) {
      const location = routeLocation(target.route, target.params);
      if (mode === 'go') replaceWithExtra(location, target.extra);
      else pushWithExtra(location, target.extra);
    },
  };
}
