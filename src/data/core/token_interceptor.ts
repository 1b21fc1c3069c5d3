import type { InternalAxiosRequestConfig } from 'axios';

import type { AccessToken, AuthTokens } from '#/domain/core/access_token';
import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type { CrashReporting } from '#/utils/crash_reporting';

import { HttpErrorWithStatus } from './http_error_with_status';
import type { KorvoAuthRemoteDataSource } from './korvo_auth_remote_data_source';
import type { SecuredStorageDataSource } from './secured_storage_data_source';
import { SerialQueue } from './serial_queue';

const bearer = (token: AccessToken) => `Bearer ${token.token}`;

/**
 * Attaches the bearer to requests for the API host, refreshing the tokens first when they are
 * due. Requests pass one at a time, in order, so one refresh serves every request waiting
 * behind it: they read the pair it stored. Requests for any other origin get no credentials.
 */
export class TokenInterceptor {
  private readonly queue = new SerialQueue();
  private readonly rejections = new WeakSet<object>();

  constructor(
    private readonly apiOrigin: string,
    private readonly securedStorage: SecuredStorageDataSource,
    private readonly authDataSource: KorvoAuthRemoteDataSource,
    private readonly crashReporting: CrashReporting,
  ) {}

  onRequest(
    config: InternalAxiosRequestConfig,
    requestUrl: string,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig {
    if (new URL(requestUrl, this.apiOrigin).origin !== this.apiOrigin) return config;
    return this.queue.run(() => this.authorize(config));
  }

  /**
   * Exchanges the stored refresh token for a new pair and stores it, in turn with the requests:
   * a refresh of theirs never races this one over the sign-in host's cookie jar, and this one
   * presents the refresh token they left. Null when no refresh token is stored.
   */
  refreshStoredTokens(): Promise<Resource<AuthTokens, ErrorStatus> | null> {
    return this.queue.run(async () => {
      const refreshToken = await this.securedStorage.getRefreshToken();
      if (!refreshToken) return null;
      const refreshed = await this.authDataSource.refreshTokens(refreshToken);
      if (refreshed.type === ResourceType.success && refreshed.data) {
        await this.securedStorage.storeAuthTokens(
          refreshed.data.accessToken.token,
          refreshed.data.refreshToken,
        );
      }
      return refreshed;
    });
  }

  /** Whether `error` is one of this interceptor's own rejections, which are not crashes. */
  isRejection(error: unknown): boolean {
    return typeof error === 'object' && error !== null && this.rejections.has(error);
  }

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      return await this.attachBearer(config);
    } catch (error) {
      if (this.isRejection(error)) throw error;
      // An unreadable stored or issued token, or a failing keystore: the session is unusable.
      this.crashReporting.logException(error, error instanceof Error ? error.stack : undefined);
      throw this.reject(config, new General(GeneralErrorStatus.notLoggedIn));
    }
  }

  private async attachBearer(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const accessToken = await this.securedStorage.getAccessToken();
    if (!accessToken) throw this.reject(config, new General(GeneralErrorStatus.notLoggedIn));
    if (!accessToken.shouldBeRefreshed()) {
      config.headers.set('Authorization', bearer(accessToken));
      return config;
    }

    const refreshToken = await this.securedStorage.getRefreshToken();
    if (!refreshToken) throw this.reject(config, new General(GeneralErrorStatus.notLoggedIn));
    const refreshed = await this.authDataSource.refreshTokens(refreshToken);
    if (refreshed.type === ResourceType.failure) {
      throw this.reject(config, refreshed.status ?? new General(GeneralErrorStatus.unknown));
    }
    const tokens = refreshed.data;
    if (!tokens) throw this.reject(config, new General(GeneralErrorStatus.notLoggedIn));

    await this.securedStorage.storeAuthTokens(tokens.accessToken.token, tokens.refreshToken);
    if (accessToken.isImpersonating && !tokens.accessToken.isImpersonating) {
      throw this.reject(
        config,
        new General(GeneralErrorStatus.impersonationUserSwitchedToOriginalUser),
      );
    }
    config.headers.set('Authorization', bearer(tokens.accessToken));
    return config;
  }

  private reject(config: InternalAxiosRequestConfig, status: ErrorStatus): HttpErrorWithStatus {
    const error = new HttpErrorWithStatus(status, config);
    this.rejections.add(error);
    return error;
  }
}
