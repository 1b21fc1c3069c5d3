import {
  runTimePreferencesRepositoryProvider,
  securedStorageDataSourceProvider,
  loginInteractorProvider,
} from '#/presentation/presentation_providers';
import { provider, providerContainerProvider } from '#/utils/providers';

import { loginControllerActionsProvider } from './error_processor';

/** What the root view asks of the session when the app starts and changes state. */
export interface RootViewSession {
  /** The stored biometric-lock setting of the current user. */
  isBiometricLockOn(): Promise<boolean>;
  /** Returns a staff member from an impersonation whose access token has run out. */
  switchToOriginalUserIfImpersonationTokenExpired(): Promise<void>;
}

/**
 * The lock belongs to the signed-in user, so a signed-out app has none. An expired token of a
 * user who is not impersonating is left to the token refresh of the HTTP client.
 * The preferences and the sign-in interactor are read when first asked: they are built on the
 * API client, which a start without a session does not need before its sign-in.
 */
export const rootViewSessionProvider = provider<RootViewSession>((get) => {
  const storage = get(securedStorageDataSourceProvider);
  const container = get(providerContainerProvider);
  return {
    isBiometricLockOn: async () =>
      (await storage.isLoggedIn()) &&
      (await container.get(runTimePreferencesRepositoryProvider).getBiometricLockActive()),
    switchToOriginalUserIfImpersonationTokenExpired: async () => {
      const interactor = container.get(loginInteractorProvider);
      if (!(await interactor.isAccessTokenExpired())) return;
      if (!(await interactor.isImpersonating())) return;
      await container
        .get(loginControllerActionsProvider)
        .switchedFromImpersonationUserToOriginalUser();
    },
  };
});
