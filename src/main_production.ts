import { Env } from './env';
import { createFlavorConfig } from './flavor_config';
import { mainCommon, type StartedApp } from './main_common';
import { services } from './platform/services';

/** The production entry: the build's hosts and keys, the production environment. */
export function main(): Promise<StartedApp> {
  return Promise.resolve().then(() => {
    const settings = services.buildSettings();
    const config = createFlavorConfig(
      settings.apiHost,
      settings.webHost,
      settings.amplitudeAPIKey,
      settings.ytApiKey,
      settings.ytChannelId,
      Env.production,
    );
    return mainCommon(config, services);
  });
}
