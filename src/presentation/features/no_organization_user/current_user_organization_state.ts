import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import type { AccessToken } from '#/domain/core/access_token';

/** Where the organization state reads the stored access token. */
export interface OrganizationTokenSource {
  getAccessToken(): Promise<AccessToken | null>;
}

export const organizationTokenSourceProvider = atomWithDefault<OrganizationTokenSource>(() => {
  throw new Error('organizationTokenSourceProvider is read before the start-up set it');
});

const invalidations = atom(0);

/**
 * The organization claim of the stored access token, or null without a token or claim. It
 * never fails: a token that cannot be read counts as none. Computed again after every
 * `invalidateCurrentUserOrganizationStateAtom`, which storing and deleting tokens call.
 */
export const currentUserOrganizationStateProvider = atom(async (get): Promise<number | null> => {
  get(invalidations);
  // Only development builds trace when the redirect's organization input is recomputed.
  if (process.env.NODE_ENV === 'development') {
    console.debug('CurrentUserOrganizationState.build() TRIGGERED!');
    console.debug(new Error().stack);
  }
  const source = get(organizationTokenSourceProvider);
  try {
    return (await source.getAccessToken())?.phOid ?? null;
  } catch {
    return null;
  }
});
currentUserOrganizationStateProvider.debugLabel = 'currentUserOrganizationStateProvider';

export const invalidateCurrentUserOrganizationStateAtom = atom(null, (_get, set) => {
  set(invalidations, (count) => count + 1);
});
