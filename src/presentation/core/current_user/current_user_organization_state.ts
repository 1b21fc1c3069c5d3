import {
  securedStorageDataSourceProvider,
  storedTokensVersionProvider,
} from '#/presentation/presentation_providers';
import { derivedProvider } from '#/utils/providers';

/**
 * The organization claim of the stored access token, or null without a token or claim. It
 * never fails: a token that cannot be read counts as none. It is worked out again after every
 * store and deletion of the tokens.
 */
export const currentUserOrganizationStateProvider = derivedProvider(
  async (get): Promise<number | null> => {
    get(storedTokensVersionProvider);
    // Only development builds trace when the redirect's organization input is recomputed.
    if (process.env.NODE_ENV === 'development') {
      console.debug('CurrentUserOrganizationState.build() TRIGGERED!');
      console.debug(new Error().stack);
    }
    try {
      return (await get(securedStorageDataSourceProvider).getAccessToken())?.phOid ?? null;
    } catch {
      return null;
    }
  },
  { debugLabel: 'currentUserOrganizationStateProvider' },
);
