import { router } from 'expo-router';

import { bindProvider } from '#/utils/providers';

import { appNavigationProvider } from './app_navigation';
import { forgetRouteExtras, replaceWithExtra } from './route_extras';

// Loaded by the root layout: the router exists only where the routes are drawn.
bindProvider(appNavigationProvider, () => ({
  replace: (location) => router.replace(location),
  replaceWithExtra,
  forgetRouteExtras,
}));
