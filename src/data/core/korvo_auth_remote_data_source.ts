import { isAxiosError } from 'axios';

import { AccessToken, InvalidAccessTokenError, type AuthTokens } from '#/domain/core/access_token';
import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';

import { BackendStatus } from './app_backend_status';
import type { KorvoAuthHttpClient } from './korvo_auth_http_client';

export const KorvoAuthEndpoints = {
  refresh: '/auth/refresh',
} as const;

const APP_ID = 'korvo-mobile';

export interface KorvoAuthRemoteDataSource {
  refreshTokens(refreshToken: string): Promise<Resource<AuthTokens, ErrorStatus>>;
}

export class KorvoAuthRemoteDataSourceImpl implements KorvoAuthRemoteDataSource {
  constructor(private readonly client: KorvoAuthHttpClient) {}

  async refreshTokens(refreshToken: string): Promise<Resource<AuthTokens, ErrorStatus>> {
    const { cookieJar, http } = this.client;
    await cookieJar.clear();
    try {
      await http.post(KorvoAuthEndpoints.refresh, undefined, {
        params: { appId: APP_ID },
        // On this request alone: the client is shared and keeps no credential between calls.
        headers: { Cookie: `refresh_token=${refreshToken}` },
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const status = error.response
        ? BackendStatus.determineErrorStatus(error.response.status)
        : new General(GeneralErrorStatus.networkNotAvailable);
      return Resource.failure(status, error.message ?? '');
    }

    const cookies = await cookieJar.cookiesFor(this.client.urlOf(KorvoAuthEndpoints.refresh));
    // The tokens leave the jar once read: where the jar is the browser's own, an access token
    // left in it would be readable by page scripts and ride on every other request.
    await cookieJar.clear();
    const accessToken = cookies.find((cookie) => cookie.name === 'access_token')?.value;
    if (!accessToken) return Resource.failure(new General(GeneralErrorStatus.notLoggedIn), '');
    const newRefreshToken = cookies.find((cookie) => cookie.name === 'refresh_token')?.value;
    let issued: AccessToken;
    try {
      issued = new AccessToken(accessToken);
    } catch (error) {
      // A token the app cannot read opens no session; its callers see a failure, never a throw.
      if (!(error instanceof InvalidAccessTokenError)) throw error;
      return Resource.failure(new General(GeneralErrorStatus.notLoggedIn), error.message);
    }
    return Resource.success({ accessToken: issued, refreshToken: newRefreshToken ?? refreshToken });
  }
}
