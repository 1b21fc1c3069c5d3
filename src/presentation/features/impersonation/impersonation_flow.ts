import { ErrorStatus, statusOf } from '#/domain/core/error_status';
import type { CurrentUser } from '#/domain/core/user';
import type { InSheetStack } from '#/presentation/components/in_sheet_stack';
import { currentUserForAction } from '#/presentation/core/current_user/current_user_notifier';
import type { LoginController } from '#/presentation/features/login/login_presentation_providers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import { StateHolder } from '#/presentation/utils/state_holder';
import { provider, providerContainerProvider } from '#/utils/providers';

import { impersonationRouterProvider, type ImpersonationRouteName } from './impersonation_router';

export interface ImpersonationDependencies {
  readonly login: Pick<LoginController, 'getImpersonationLoginUrl' | 'impersonationLogin'>;
  readonly stack: Pick<InSheetStack<ImpersonationRouteName>, 'close'>;
  /** The current user; a load that failed is made again (and hands its status on itself). */
  readonly currentUser: () => Promise<CurrentUser | null>;
  /** Records a failure that is no status: an answer that does not read. */
  readonly report: (error: unknown) => void;
}

export interface ImpersonationState {
  /** The web sign-in as the chosen user, while it is shown. */
  readonly signInUrl: string | null;
  /** Why the last attempt went nowhere, while the sheet shows it. */
  readonly error: string | null;
}

/** Signs the staff member in as another user, chosen from the history or typed. */
export class ImpersonationFlow extends StateHolder<ImpersonationState> {
  constructor(private readonly deps: ImpersonationDependencies) {
    super({ signInUrl: null, error: null });
  }

  /**
   * The address is taken as it is. The sign-in address needs the staff member's own user: when
   * that cannot be loaded, the sheet says why instead.
   */
  async impersonate(email: string): Promise<void> {
    this.setState({ signInUrl: null, error: null });
    try {
      const user = await this.deps.currentUser();
      const url = user === null ? undefined : await this.deps.login.getImpersonationLoginUrl(email);
      if (url === undefined) throw new Error('No sign-in address without a user');
      this.setState({ signInUrl: url, error: null });
    } catch (error) {
      this.failed(error);
    }
  }

  /** A page of the sheet is shown: what went wrong on another is not its to show. */
  pageShown(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  closeSignIn(): void {
    this.setState({ ...this.state, signInUrl: null });
  }

  /**
   * The new session starts at the splash screen, with no sheet of the old one left open.
   * Tokens the app refuses change nothing, and the sheet says so.
   */
  async onTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.setState({ signInUrl: null, error: null });
    try {
      await this.deps.login.impersonationLogin(accessToken, refreshToken);
    } catch (error) {
      this.failed(error);
      return;
    }
    this.deps.stack.close();
  }

  private failed(error: unknown): void {
    if (!(error instanceof ErrorStatus)) this.deps.report(error);
    this.setState({ signInUrl: null, error: statusOf(error).getMessage() });
  }
}

export const impersonationFlowProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const crashReporting = get(crashReportingProvider);
  return new ImpersonationFlow({
    login: get(loginControllerNotifierProvider),
    stack: get(impersonationRouterProvider),
    currentUser: () => currentUserForAction(container),
    report: (error) => crashReporting.logException(error),
  });
});
