import { crashReportingProvider } from './data/data_providers';
import { firebaseRemoteConfigServiceProvider } from './firebase_remote_config/firebase_remote_config_service';
import { flavorConfigProvider, type FlavorConfig } from './flavor_config';
import type { PlatformServices } from './platform/platform_services';
import { platformServicesProvider } from './platform/platform_services_provider';
import { nextTask } from './utils/next_task';
import {
  createProviderContainer,
  overrideProvider,
  type ProviderContainer,
} from './utils/providers';

export type { ProviderContainer };

/** The provider container the root view is shown in, with the services it was composed of. */
export interface StartedApp {
  readonly store: ProviderContainer;
  readonly services: PlatformServices;
}

/**
 * The one start-up of the app. Each step finishes before the next begins. An error in the
 * orientation lock or the Firebase start happens before the error hooks exist and ends the
 * start-up; from then on every uncaught error is recorded as a non-fatal one. Errors thrown
 * while rendering a page are recorded by the root view's page boundaries.
 */
export async function mainCommon(
  config: FlavorConfig,
  services: PlatformServices,
): Promise<StartedApp> {
  const store = createProviderContainer([
    overrideProvider(flavorConfigProvider, config),
    overrideProvider(platformServicesProvider, services),
  ]);

  await services.orientation.lockPortraitUp();
  await services.firebaseApp.initialize();

  const crashReporting = store.get(crashReportingProvider);
  services.uncaughtErrors.install((error) => crashReporting.logException(error));

  // The remote configuration's modules are the heaviest of the start-up to evaluate: its start
  // begins in a turn of its own, so that a browser runs the start-up as several short tasks.
  await nextTask();
  // A failure of the backend is only logged inside `init`; any other error ends the start-up.
  await store.get(firebaseRemoteConfigServiceProvider).init();
  return { store, services };
}
