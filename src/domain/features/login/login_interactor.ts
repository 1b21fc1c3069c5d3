import type { AuthRepository } from '#/domain/core/auth_repository';
import type { GetCurrentUserUseCase } from '#/domain/core/get_current_user_use_case';
import { ResourceType } from '#/domain/core/resource';

import { buildLoginUrl } from './login_url';

export interface LoginInteractorSettings {
  /** Host (and port) of the web front end that serves the sign-in page. */
  readonly webHost: string;
  readonly signInPagePath: string;
  readonly now?: () => number;
}

/** Stores and deletes the session's tokens, answers questions about them, builds the sign-in address. */
export class LoginInteractor {
  private readonly now: () => number;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly currentUser: Pick<GetCurrentUserUseCase, 'getCurrentUser'>,
    private readonly settings: LoginInteractorSettings,
  ) {
    this.now = settings.now ?? Date.now;
  }

  isLoggedIn(): Promise<boolean> {
    return this.authRepository.isLoggedIn();
  }

  login(accessToken: string, refreshToken: string): Promise<void> {
    return this.authRepository.storeAuthTokens(accessToken, refreshToken);
  }

  logout({ resetOnlyCache = false }: { resetOnlyCache?: boolean } = {}): Promise<void> {
    return this.authRepository.logout({ resetOnlyCache });
  }

  switchedFromImpersonationUserToOriginalUser(): void {
    this.authRepository.switchedFromImpersonationUserToOriginalUser();
  }

  async isImpersonating(): Promise<boolean> {
    return (await this.authRepository.getAccessToken())?.isImpersonating ?? false;
  }

  async isAccessTokenExpired(): Promise<boolean> {
    const token = await this.authRepository.getAccessToken();
    return token !== null && token.exp * 1000 < this.now();
  }

  async getPhUid(): Promise<string> {
    const phUid = (await this.authRepository.getAccessToken())?.phUid;
    return phUid === undefined ? 'Unknown' : String(phUid);
  }

  getLoginUrl(
    email: string,
    orgId?: number,
    { impersonateEmail }: { impersonateEmail?: string } = {},
  ) {
    return buildLoginUrl(this.settings.webHost, this.settings.signInPagePath, {
      email,
      orgId,
      impersonateEmail,
    });
  }

  /**
   * Signs the staff member in with their own address and names the user to impersonate;
   * naming themselves signs them in as themselves. No address without a loadable current user.
   */
  async getImpersonationLoginUrl(email: string, orgId?: number): Promise<string | undefined> {
    const result = await this.currentUser.getCurrentUser();
    if (result.type !== ResourceType.success || result.data === undefined) return undefined;
    const { originalUserEmail } = result.data;
    return this.getLoginUrl(originalUserEmail, orgId, {
      impersonateEmail: email === originalUserEmail ? undefined : email,
    });
  }
}
