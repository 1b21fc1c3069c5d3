import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
import {
  createProviderContainer,
  overrideProvider,
  type ProviderOverride,
} from '#/utils/providers';

/**
 * The app's provider container as start-up makes it, over the in-memory stand-ins of the
 * device, with both hosts at `host` (a sandbox's, or an address nothing listens on).
 */
export function appContainer(host = '127.0.0.1:1', ...overrides: ProviderOverride[]) {
  const services = inMemoryServices();
  const config = createFlavorConfig(
    host,
    host,
    'amplitude-key',
    'yt-key',
    'channel',
    Env.production,
  );
  const container = createProviderContainer([
    overrideProvider(flavorConfigProvider, config),
    overrideProvider(platformServicesProvider, services),
    ...overrides,
  ]);
  return { container, services };
}
