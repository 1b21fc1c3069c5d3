import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType } from '#/domain/core/resource';
import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';
import { StateHolder } from '#/presentation/utils/state_holder';
import { provider } from '#/utils/providers';

import {
  noOrganizationSessionProvider,
  type NoOrganizationSession,
} from './no_organization_session';

interface NoOrganizationState {
  /** The sign-out is under way: the screen is covered. */
  readonly signingOut: boolean;
  /** Why the last refresh failed while the session goes on. */
  readonly error: string | null;
}

interface NoOrganizationDependencies {
  readonly session: NoOrganizationSession;
  logout(): Promise<void>;
  readonly navigation: Pick<AppNavigation, 'replace'>;
}

/** The sign-in host refused the refresh token: the session is over, not just unreachable. */
function endsSession(status: unknown): boolean {
  return (
    status instanceof General &&
    (status.status === GeneralErrorStatus.notLoggedIn ||
      status.status === GeneralErrorStatus.clientError)
  );
}

/**
 * The no-organization screen's sign-out, and its pull, which refreshes the tokens and leads to
 * the dashboard once the service has given the user an organization.
 */
class NoOrganizationController extends StateHolder<NoOrganizationState> {
  constructor(private readonly deps: NoOrganizationDependencies) {
    super({ signingOut: false, error: null });
  }

  async logout(): Promise<void> {
    this.update({ signingOut: true });
    try {
      await this.deps.logout();
    } finally {
      this.update({ signingOut: false });
    }
  }

  /** Settles once the refresh, and the sign-out or move it leads to, are done. */
  async refresh(): Promise<void> {
    const result = await this.deps.session.refreshStoredTokens();
    if (result === null) return;
    if (result.type === ResourceType.success && result.data !== undefined) {
      this.update({ error: null });
      if (result.data.accessToken.phOid !== undefined) {
        this.deps.navigation.replace(QVRoutes.dashboard.path);
      }
      return;
    }
    if (endsSession(result.status)) {
      await this.deps.logout();
      return;
    }
    this.update({ error: result.status?.getMessage() ?? null });
  }

  private update(change: Partial<NoOrganizationState>): void {
    this.setState({ ...this.state, ...change });
  }
}

/** A new controller for each showing of the screen, dropped when the screen goes. */
export const noOrganizationControllerProvider = provider(
  (get) => {
    const login = get(loginControllerNotifierProvider);
    return new NoOrganizationController({
      session: get(noOrganizationSessionProvider),
      logout: () => login.logout(),
      navigation: get(appNavigationProvider),
    });
  },
  { autoDispose: true },
);
