import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { securedStorageDataSourceProvider } from '#/presentation/presentation_providers';
import {
  generationEnded,
  placeholder,
  provider,
  providerContainerProvider,
} from '#/utils/providers';

import { userState } from './provider_reset';

/** What the processor asks of the sign-in controller. */
export interface LoginControllerActions {
  logout(): Promise<void>;
  switchedFromImpersonationUserToOriginalUser(): Promise<void>;
}

/**
 * The one place that acts on a failed result: it ends a session the server no longer accepts
 * and returns from an impersonation that has ended. Every other status is the caller's to show.
 * Each session has its own: what a load of an earlier session reports ends nothing of the
 * session that followed it.
 */
export class ErrorProcessor {
  private signOut: Promise<void> | null = null;

  constructor(
    private readonly loginController: LoginControllerActions,
    /** Whether a session is stored. */
    private readonly hasSession: () => Promise<boolean> = async () => true,
    /** Whether the session the processor belongs to is still the app's. */
    private readonly isCurrent: () => boolean = () => true,
  ) {}

  /**
   * Returns at once; what it starts runs on without the caller. Loads that fail together with
   * `notLoggedIn` share one sign-out: a call while it is under way joins it. Without a stored
   * session (signed out already, by the user or by this processor) there is nothing to end.
   */
  process(status: ErrorStatus | null | undefined): void {
    if (!status || !this.isCurrent()) return;
    this._checkShowStoppingErrors(status);
  }

  private _checkShowStoppingErrors(status: ErrorStatus): void {
    if (!(status instanceof General)) return;
    switch (status.status) {
      case GeneralErrorStatus.notLoggedIn:
        this.startSignOut();
        return;
      case GeneralErrorStatus.impersonationUserSwitchedToOriginalUser:
        void this.loginController.switchedFromImpersonationUserToOriginalUser();
        return;
      default:
        return;
    }
  }

  private startSignOut(): void {
    if (this.signOut) return;
    const signOut = this.endSession();
    this.signOut = signOut;
    const done = () => {
      if (this.signOut === signOut) this.signOut = null;
    };
    // A failing sign-out still reaches the app's handler of uncaught errors.
    void signOut.then(done, (error: unknown) => {
      done();
      throw error;
    });
  }

  private async endSession(): Promise<void> {
    if (!(await this.hasSession()) || !this.isCurrent()) return;
    await this.loginController.logout();
  }
}

/** The sign-in controller the processor is made with; the presentation's bindings bind it. */
export const loginControllerActionsProvider =
  placeholder<LoginControllerActions>('sign-in controller');

/**
 * The processor of the current session. Read it when the work that may fail starts, so that its
 * failure is judged by the session it belonged to.
 */
export const errorProcessorProvider = provider((get) => {
  const container = get(providerContainerProvider);
  return new ErrorProcessor(
    get(loginControllerActionsProvider),
    () => container.get(securedStorageDataSourceProvider).isLoggedIn(),
    () => !generationEnded(container),
  );
}, userState);
