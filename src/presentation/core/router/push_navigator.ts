import { router } from 'expo-router';

import type { PushNavigator } from '#/push_notifications/push_handling_environment';

import { routeLocation } from './qv_routes';
import { pushWithExtra, replaceWithExtra } from './route_extras';

/** The main router as the handling of an opened push message moves it. */
export const mainRouterPushNavigator: PushNavigator = {
  popAll() {
    if (router.canDismiss()) router.dismissAll();
  },
  navigate(target, mode) {
    const location = routeLocation(target.route, target.params);
    if (mode === 'go') replaceWithExtra(location, target.extra);
    else pushWithExtra(location, target.extra);
  },
};
