import { Env } from './env';
import { createFlavorConfig } from './flavor_config';
import { mainCommon, type StartedApp } from './main_common';
import { services } from './platform/services';
import { nextTask } from './utils/next_task';

/**
 * The production entry: the build's hosts and keys, the production environment. Reading the
 * settings and the common start-up each begin in a turn of their own, as the remote
 * configuration's start does.
 */
export async function main(): Promise<StartedApp> {
  await nextTask();
  const settings = services.buildSettings();
  await nextTask();
  const config = createFlavorConfig(
    settings.apiHost,
    settings.webHost,
    settings.amplitudeAPIKey,
    settings.ytApiKey,
    settings.ytChannelId,
    Env.production,
  );
  return mainCommon(config, services);
}
