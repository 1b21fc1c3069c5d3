import { AccessToken } from '#/domain/core/access_token';
import { statusOf } from '#/domain/core/error_status';
import type { LoginInteractor } from '#/domain/features/login/login_interactor';
import type { WebCookieStore } from '#/platform/web_sign_in/web_sign_in_port';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import type { AmplitudeService } from '#/utils/amplitude_service';

import { type LoginState } from './login_state';

/** The device's registration for push messages, which follows the session. */
interface LoginPushRegistration {
  registerDeviceForPushNotifications(): Promise<void>;
  deregisterDeviceForPushNotifications(): Promise<void>;
}

/** Re-creation of the per-user providers when the session changes. */
interface LoginProviderResets {
  resetAllProvidersWithCache(): void;
  resetBiometricProvider(): void;
}

export interface LoginStateCell {
  get(): LoginState;
  set(state: LoginState): void;
}

export interface LoginControllerDependencies {
  readonly interactor: LoginInteractor;
  readonly push: LoginPushRegistration;
  readonly amplitude: Pick<AmplitudeService, 'setUserId' | 'trackEvent'>;
  readonly cookieStore: WebCookieStore;
  /** Goes to a location of the app's main router. */
  readonly go: (path: string) => void;
  /** Drops the objects handed to pages beside their paths, so no later session reaches them. */
  readonly forgetRouteExtras: () => void;
  /** Closes every sheet on screen, with the pages stacked in it. */
  readonly closeAllSheets: () => void;
  readonly resets: LoginProviderResets;
}

/** Shown under the e-mail field when the sign-in host hands over a token the app cannot use. */
export const SIGN_IN_ERROR_MESSAGE = 'An error occurred while trying to log in';

/** Every beginning, change and end of a session, with what it means for the rest of the app. */
export class LoginController {
  constructor(
    private readonly cell: LoginStateCell,
    private readonly deps: LoginControllerDependencies,
  ) {}

  get state(): LoginState {
    return this.cell.get();
  }

  setEmail(email: string): void {
    this.cell.set(this.state.copyWith({ email }));
  }

  setError(error: string | undefined): void {
    this.cell.set(this.state.copyWith({ error }));
  }

  isEmailValid(): boolean {
    return this.state.email !== '';
  }

  getLoginUrl({ email, orgId }: { email?: string; orgId?: number } = {}): string {
    return this.deps.interactor.getLoginUrl(email ?? this.state.email, orgId);
  }

  getImpersonationLoginUrl(email: string, { orgId }: { orgId?: number } = {}) {
    return this.deps.interactor.getImpersonationLoginUrl(email, orgId);
  }

  /**
   * Completes a sign-in. The loading state ends however the steps after storing the tokens
   * end; a failure is shown under the e-mail field and passed on to the caller.
   */
  async login(accessToken: string, refreshToken: string): Promise<void> {
    const { interactor, push, amplitude, go, resets } = this.deps;
    this.cell.set(this.state.copyWith({ isLoading: true }));
    let token: AccessToken;
    try {
      token = new AccessToken(accessToken);
    } catch (error) {
      this.cell.set(this.state.copyWith({ isLoading: false, error: SIGN_IN_ERROR_MESSAGE }));
      throw error;
    }
    try {
      await interactor.login(accessToken, refreshToken);
      // What screens loaded while nobody was signed in (and failed for it) is not the new user's.
      this.resetUserState();
      await push.registerDeviceForPushNotifications();
      if (token.email !== undefined) amplitude.setUserId(token.email);
      go(QVRoutes.dashboard.path);
    } catch (error) {
      this.cell.set(this.state.copyWith({ isLoading: false, error: messageOf(error) }));
      throw error;
    }
    this.cell.set(this.state.copyWith({ isLoading: false }));
    amplitude.trackEvent(new AmplitudeEvent(AmplitudeEvents.userLoggedIn));
    resets.resetBiometricProvider();
  }

  async logout(): Promise<void> {
    const { interactor, push, cookieStore, go } = this.deps;
    await push.deregisterDeviceForPushNotifications();
    await cookieStore.deleteAllCookies();
    await interactor.logout({ resetOnlyCache: false });
    this.resetUserState();
    go(QVRoutes.splash.path);
  }

  /**
   * The new tokens are stored before the caches are emptied and the providers re-created, so
   * nothing loaded with the old token is kept for the new session. Tokens the app cannot read
   * are refused before anything changes.
   */
  async changeOrganization(accessToken: string, refreshToken: string): Promise<void> {
    const { interactor } = this.deps;
    new AccessToken(accessToken);
    await interactor.login(accessToken, refreshToken);
    await interactor.logout({ resetOnlyCache: true });
    this.resetUserState();
  }

  async impersonationLogin(accessToken: string, refreshToken: string): Promise<void> {
    await this.changeOrganization(accessToken, refreshToken);
    this.deps.go(QVRoutes.splash.path);
  }

  async switchedFromImpersonationUserToOriginalUser(): Promise<void> {
    const { interactor, go } = this.deps;
    this.resetUserState();
    interactor.switchedFromImpersonationUserToOriginalUser();
    go(QVRoutes.splash.path);
  }

  /**
   * Nothing of the session that ends stays within reach: neither its state, nor its extras, nor
   * a sheet that still shows it.
   */
  private resetUserState(): void {
    this.deps.resets.resetAllProvidersWithCache();
    this.deps.forgetRouteExtras();
    this.deps.closeAllSheets();
  }
}

/** The user sees the status of a failure that has one; the text of any other stays internal. */
function messageOf(error: unknown): string {
  return statusOf(error).getMessage();
}
