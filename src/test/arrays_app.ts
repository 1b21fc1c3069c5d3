import { korvoAppHttpClientProvider } from '#/data/data_providers';
import { overrideProvider, type ProviderOverride } from '#/utils/providers';

import { signedInApiClient } from './api_client';
import { appContainer } from './app_container';
import { type Sandbox, type SessionOptions, users } from './sandbox';

/**
 * The app's container over the sandbox, signed in as the customer (of Acme unless the options
 * name another organization), with an empty request log.
 */
export async function signedInArraysApp(
  sandbox: Sandbox,
  options: SessionOptions = {},
  ...overrides: ProviderOverride[]
) {
  const { client } = await signedInApiClient(sandbox, users.customer.email, options);
  const app = appContainer(
    new URL(sandbox.url).host,
    overrideProvider(korvoAppHttpClientProvider, client),
    ...overrides,
  );
  sandbox.resetRequests();
  return app;
}
