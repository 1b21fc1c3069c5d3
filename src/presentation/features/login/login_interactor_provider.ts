/*
 * Builds the login interactor from the secured storage, the flavor's web host and the path of the
 * sign-in page. Token calls are forwarded to the storage through a small adapter, which also
 * decides whether a logout touches the stored tokens.
 */
import { securedStorageDataSourceProvider } from '#/data/data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import {
  LoginInteractor,
  type LoginAuthRepository,
} from '#/domain/features/login/login_interactor';
import { DEFAULT_SIGN_IN_PAGE_PATH } from '#/domain/features/login/login_url';
import { flavorConfigProvider } from '#/flavor_config';
import { provider } from '#/utils/providers';

export const loginInteractorProvider = provider((get) => {
  const storage = get(securedStorageDataSourceProvider);
  // The session's caches join the sign-out and the switches once the core repositories exist.
  const tokens: LoginAuthRepository = {
    isLoggedIn: () => storage.isLoggedIn(),
    storeAuthTokens: (accessToken, refreshToken) =>
      storage.storeAuthTokens(accessToken, refreshToken),
    getAccessToken: () => storage.getAccessToken(),
    logout: async ({ resetOnlyCache = false } = {}) => {
      // changeOrganization stores the new tokens first and then calls logout with resetOnlyCache
      // true; clearing the storage in that case would delete the tokens just stored.
      if (!resetOnlyCache) await storage.logout();
    },
    switchedFromImpersonationUserToOriginalUser: () => undefined,
  };
  const currentUser = {
    getCurrentUser: async () =>
      Resource.failure<CurrentUser>(new General(GeneralErrorStatus.unknown)),
  };
  // The default path applies when the variable is unset; an empty string would be kept, as ??
  // replaces just null and undefined.
  return new LoginInteractor(tokens, currentUser, {
    webHost: get(flavorConfigProvider).webHost,
    signInPagePath: process.env.EXPO_PUBLIC_SIGN_IN_PAGE_PATH ?? DEFAULT_SIGN_IN_PAGE_PATH,
  });
});
