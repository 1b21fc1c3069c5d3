import type { InSheetStack } from '#/presentation/components/in_sheet_stack';
import type { LoginController } from '#/presentation/features/login/login_controller';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { raiseUncaught } from '#/presentation/features/remote_config_messages/raise_uncaught';
import { StateHolder } from '#/presentation/utils/state_holder';
import { provider } from '#/utils/providers';

import { impersonationRouterProvider, type ImpersonationRouteName } from './impersonation_router';

export interface ImpersonationDependencies {
  readonly login: Pick<LoginController, 'getImpersonationLoginUrl' | 'impersonationLogin'>;
  readonly stack: Pick<InSheetStack<ImpersonationRouteName>, 'close'>;
  /** Hands a failure to the app's uncaught-error hook. */
  readonly raise: (error: unknown) => void;
}

export interface ImpersonationState {
  /** The web sign-in as the chosen user, while it is shown. */
  readonly signInUrl: string | null;
}

/** Signs the staff member in as another user, chosen from the history or typed. */
export class ImpersonationFlow extends StateHolder<ImpersonationState> {
  constructor(private readonly deps: ImpersonationDependencies) {
    super({ signInUrl: null });
  }

  /** The address is taken as it is; without a loadable current user nothing happens. */
  async impersonate(email: string): Promise<void> {
    const url = await this.deps.login.getImpersonationLoginUrl(email);
    if (url === undefined) return;
    this.setState({ signInUrl: url });
  }

  closeSignIn(): void {
    this.setState({ signInUrl: null });
  }

  /** The new session starts at the splash screen, with no sheet of the old one left open. */
  onTokens(accessToken: string, refreshToken: string): void {
    this.setState({ signInUrl: null });
    this.deps.stack.close();
    this.deps.login.impersonationLogin(accessToken, refreshToken).catch(this.deps.raise);
  }
}

export const impersonationFlowProvider = provider(
  (get) =>
    new ImpersonationFlow({
      login: get(loginControllerNotifierProvider),
      stack: get(impersonationRouterProvider),
      raise: raiseUncaught,
    }),
);
