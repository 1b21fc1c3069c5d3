import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { Env } from '#/env';
import { createFlavorConfig, flavorConfigProvider } from '#/flavor_config';
import { inMemoryServices } from '#/platform/in_memory_services';
import { platformServicesProvider } from '#/platform/platform_services_provider';
// The bindings give the inner layers what the features make (the sign-in controller).
import '#/presentation/presentation_bindings';
import {
  createProviderContainer,
  overrideProvider,
  type ProviderOverride,
} from '#/utils/providers';

import { navigationOverrides, recordingNavigation } from './recording_navigation';
import { type Sandbox, type SessionOptions, users } from './sandbox';

/**
 * The app's provider container as start-up makes it, over the in-memory stand-ins of the
 * device, with every host at `host` (a sandbox's, or an address nothing listens on) and a router
 * that records where the views and controllers send the user. `overrides` replace any provider,
 * the router too (`navigationOverrides`).
 */
export function appContainer(host = '127.0.0.1:1', ...overrides: ProviderOverride[]) {
  const services = inMemoryServices(host);
  const navigation = recordingNavigation();
  const settings = services.buildSettings();
  const config = createFlavorConfig(
    host,
    host,
    'amplitude-key',
    settings.ytApiKey,
    settings.ytChannelId,
    Env.production,
  );
  const container = createProviderContainer([
    overrideProvider(flavorConfigProvider, config),
    overrideProvider(platformServicesProvider, services),
    ...navigationOverrides(navigation),
    ...overrides,
  ]);
  return { container, services, navigation };
}

/**
 * The app's container against `sandbox`, with the tokens of `email` stored as a completed
 * sign-in stores them.
 */
export async function signedInApp(
  sandbox: Sandbox,
  {
    email = users.customer.email,
    session,
    overrides = [],
  }: { email?: string; session?: SessionOptions; overrides?: readonly ProviderOverride[] } = {},
) {
  const app = appContainer(new URL(sandbox.url).host, ...overrides);
  const tokens = sandbox.sessions.signIn(email, session);
  if (!tokens) throw new Error(`The sandbox cannot sign in ${email}`);
  await app.container
    .get(securedStorageDataSourceProvider)
    .storeAuthTokens(tokens.accessToken, tokens.refreshToken);
  return { ...app, tokens };
}
