/*
 * Resolves a push target's route and params to a path and moves the main router there, handing the
 * page the target's extra object.
 */
import type { PushNavigator } from '#/push_notifications/push_handling_environment';

import type { AppNavigation } from './router/app_navigation';
import { routeLocation } from './router/qv_routes';

/** The push handling's moves on the app's main router. */
export function appPushNavigator(navigation: AppNavigation): PushNavigator {
  return {
    popAll: () => navigation.popAll(),
    navigate(target, mode) {
      const location = routeLocation(target.route, target.params);
      // 'go' takes the place of the page shown, so a back cannot return to it.
      if (mode === 'go') navigation.replaceWithExtra(location, target.extra);
      else navigation.pushWithExtra(location, target.extra);
    },
  };
}
