import { atom } from 'jotai';

import { resetScope, resetScopeAtom } from '#/utils/providers';

/** The state of the signed-in user, the organization and the impersonation. */
export const userStateScope = resetScope('user state');

/** The biometric lock's set-up state and controller, which read the user's preferences. */
export const biometricLockScope = resetScope('biometric lock');

/** The options of a provider that holds per-user state: the provider reset renews it. */
export const userState = { resetBy: [userStateScope] } as const;

/**
 * Gives every per-user provider a new instance on its next read, so nothing of the previous
 * user, organization or impersonation survives. It empties no cache and navigates nowhere. A
 * provider that a screen listens to keeps its state for that screen, without loading anything,
 * until the screen is gone or refreshes it.
 */
export const resetAllProvidersWithCache = atom(null, (_get, set) => {
  set(resetScopeAtom, userStateScope);
});

/** Renews the biometric set-up state and the biometric controller after a sign-in. */
export const resetBiometricProvider = atom(null, (_get, set) => {
  set(resetScopeAtom, biometricLockScope);
});
