import { ErrorStatus, General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { CurrentUser } from '#/domain/core/user';

/** What the session restore at launch needs. */
export interface SplashSessionSource {
  isLoggedIn(): Promise<boolean>;
  /** The stored access token's user claim, "Unknown" without one. */
  getPhUid(): Promise<string>;
  /** The current user; a failed load rejects with its `ErrorStatus`. */
  loadCurrentUser(): Promise<CurrentUser | undefined>;
  setCrashReportKey(key: string, value: string): Promise<void>;
}

export class SplashPageState {
  constructor(
    readonly showLoggedInAs: boolean = false,
    readonly email: string = '',
  ) {}

  static of(user: CurrentUser | undefined): SplashPageState {
    return user?.oktaConnection ? new SplashPageState(true, user.email) : new SplashPageState();
  }
}

const isSwitchBack = (error: unknown) =>
  error instanceof General &&
  error.status === GeneralErrorStatus.impersonationUserSwitchedToOriginalUser;

/**
 * Ties crash reports to the session and loads the current user. An impersonation that ended
 * on the way has already switched back to the staff member's own session, whose user is then
 * loaded once more. A failure that is no `ErrorStatus` is passed on.
 */
export async function restoreSession(source: SplashSessionSource): Promise<SplashPageState> {
  if (!(await source.isLoggedIn())) return new SplashPageState();
  await source.setCrashReportKey('u', await source.getPhUid());
  try {
    const user = await source.loadCurrentUser();
    if (user?.organizationId !== undefined) {
      await source.setCrashReportKey('o', String(user.organizationId));
    }
    return SplashPageState.of(user);
  } catch (error) {
    if (!(error instanceof ErrorStatus)) throw error;
    if (!isSwitchBack(error)) return new SplashPageState();
    try {
      return SplashPageState.of(await source.loadCurrentUser());
    } catch (again) {
      if (again instanceof ErrorStatus) return new SplashPageState();
      throw again;
    }
  }
}
