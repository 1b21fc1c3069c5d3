import { atom } from 'jotai';

import {
  containerOfGeneration,
  resetScope,
  resetScopeAtom,
  type ProviderContainer,
} from '#/utils/providers';

/** The state of the signed-in user, the organization and the impersonation. */
export const userStateScope = resetScope('user state');

/** The biometric lock's set-up state and controller, which read the user's preferences. */
export const biometricLockScope = resetScope('biometric lock');

/** The options of a provider that holds per-user state: the provider reset renews it. */
export const userState = { resetBy: [userStateScope] } as const;

/**
 * The container as the work of the current session sees it: once the session ends (a sign-out,
 * an organization switch, an impersonation), what that work still writes through it is dropped.
 * For the objects that outlive sessions; a per-user provider is bound to its session already.
 */
export function userSessionOf(container: ProviderContainer): ProviderContainer {
  return containerOfGeneration(container, [userStateScope]);
}

/**
 * Gives every per-user provider a new instance, so nothing of the previous user, organization
 * or impersonation survives. It empties no cache and navigates nowhere. A screen that shows one
 * of them reads again and shows the new instance, which loads after the caller's synchronous
 * code; what the old instances still write is dropped.
 */
export const resetAllProvidersWithCache = atom(null, (_get, set) => {
  set(resetScopeAtom, userStateScope);
});

/** Renews the biometric set-up state and the biometric controller after a sign-in. */
export const resetBiometricProvider = atom(null, (_get, set) => {
  set(resetScopeAtom, biometricLockScope);
});
