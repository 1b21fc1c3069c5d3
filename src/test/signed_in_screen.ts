import {
  korvoAppHttpClientProvider,
  securedStorageDataSourceProvider,
} from '#/data/data_providers';
import { loginControllerActionsProvider } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { overNodeHttp, signedInApiClient } from './api_client';
import { type Sandbox, type SessionOptions } from './sandbox';

/**
 * What a screen test over the sandbox replaces, signed in as the user: the app's client, sending
 * through node's HTTP, the session it sends (the one a switch stores), and a sign-out that does
 * nothing. `bearer` tells this session's requests apart from those of an earlier test that may
 * still be under way.
 */
export async function signedInScreen(
  sandbox: Sandbox,
  email: string,
  options: SessionOptions = {},
) {
  const { client, securedStorage } = await signedInApiClient(sandbox, email, options);
  overNodeHttp(client);
  return {
    host: new URL(sandbox.url).host,
    bearer: `Bearer ${(await securedStorage.getAccessToken())?.token}`,
    overrides: [
      overrideProvider(korvoAppHttpClientProvider, client),
      overrideProvider(securedStorageDataSourceProvider, securedStorage),
      overrideProvider(loginControllerActionsProvider, {
        logout: async () => undefined,
        switchedFromImpersonationUserToOriginalUser: async () => undefined,
      }),
    ],
  };
}
