import { General, GeneralErrorStatus, type ErrorStatus } from '#/domain/core/error_status';
import { placeholder, provider } from '#/utils/providers';

/** What the processor asks of the sign-in controller. */
export interface LoginControllerActions {
  logout(): Promise<void>;
  switchedFromImpersonationUserToOriginalUser(): Promise<void>;
}

/**
 * The one place that acts on a failed result: it ends a session the server no longer accepts
 * and returns from an impersonation that has ended. Every other status is the caller's to show.
 */
export class ErrorProcessor {
  private signOut: Promise<void> | null = null;

  constructor(private readonly loginController: LoginControllerActions) {}

  /**
   * Returns at once; what it starts runs on without the caller. Loads that fail together with
   * `notLoggedIn` share one sign-out: a call while it is under way joins it.
   */
  process(status: ErrorStatus | null | undefined): void {
    if (!status) return;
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
    const signOut = this.loginController.logout();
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
}

/** The sign-in controller the processor is made with; the presentation registry binds it. */
export const loginControllerActionsProvider =
  placeholder<LoginControllerActions>('sign-in controller');

export const errorProcessorProvider = provider(
  (get) => new ErrorProcessor(get(loginControllerActionsProvider)),
);
