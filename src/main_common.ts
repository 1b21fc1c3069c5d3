import { createStore } from 'jotai';

import { flavorConfigProvider, type FlavorConfig } from './flavor_config';
import type { PlatformServices } from './platform/platform_services';

export type ProviderContainer = ReturnType<typeof createStore>;

/** The provider container the root view is shown in, with the services it was composed of. */
export interface StartedApp {
  readonly store: ProviderContainer;
  readonly services: PlatformServices;
}

/**
 * The one start-up of the app. Each step finishes before the next begins; an error before the
 * provider container exists ends the start-up, and no root view is shown.
 */
export async function mainCommon(
  config: FlavorConfig,
  services: PlatformServices,
): Promise<StartedApp> {
  const store = createStore();
  store.set(flavorConfigProvider, config);
  await services.orientation.lockPortraitUp();
  await services.firebaseApp.initialize();
  return { store, services };
}
