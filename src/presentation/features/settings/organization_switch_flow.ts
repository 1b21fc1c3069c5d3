import { createElement } from 'react';

import { ErrorStatus, statusOf } from '#/domain/core/error_status';
import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { CurrentUser } from '#/domain/core/user';
import {
  snackBarControllerProvider,
  type SnackBarController,
} from '#/presentation/components/snack_bar_controller';
import {
  currentUserForAction,
  currentUserFutureProvider,
} from '#/presentation/core/current_user/current_user_notifier';
import type { LoginController } from '#/presentation/features/login/login_presentation_providers';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_presentation_providers';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { invalidateProviderAtom, provider, providerContainerProvider } from '#/utils/providers';

import { OrgSwitcherSnackBarText } from './org_switcher_snack_bar_text';
import { filterOrganizations, groupByCategory } from './organization_options';

export interface OrganizationSwitchDependencies {
  /** The current user; a load that failed is made again. */
  readonly currentUser: () => Promise<CurrentUser | null>;
  /** Loads the current user again, for the session the switch made. */
  readonly refreshCurrentUser: () => Promise<void>;
  /** Drops a user load that failed, so the next read loads it again. */
  readonly forgetCurrentUser: () => void;
  readonly login: Pick<
    LoginController,
    'getLoginUrl' | 'getImpersonationLoginUrl' | 'changeOrganization'
  >;
  readonly trackEvent: (event: AmplitudeEvents) => void;
  readonly snackBar: Pick<SnackBarController, 'showSnackBar' | 'removeCurrentSnackBar'>;
  /** Records a failure that is no status (the user's load hands those to the error processor). */
  readonly report: (error: unknown) => void;
}

export interface OrganizationSwitchState {
  /** The picker's whole list, while it is open. */
  readonly items: readonly OrgSwitcherItem[] | null;
  readonly currentId: number | undefined;
  readonly searchText: string;
  /** The web sign-in for the chosen organization, while it is shown. */
  readonly signInUrl: string | null;
  readonly target: OrgSwitcherItem | null;
  /** Why the switch asked for last did not start, while the picker shows it. */
  readonly error: string | null;
}

const closed: OrganizationSwitchState = {
  items: null,
  currentId: undefined,
  searchText: '',
  signInUrl: null,
  target: null,
  error: null,
};

/** The organization picker and the fresh sign-in that switches to the organization chosen. */
export class OrganizationSwitchFlow extends StateHolder<OrganizationSwitchState> {
  constructor(private readonly deps: OrganizationSwitchDependencies) {
    super(closed);
  }

  /** The picker's groups, after the search text. */
  get groups(): Map<OrgSwitcherItem['category'], OrgSwitcherItem[]> {
    return groupByCategory(filterOrganizations(this.state.items ?? [], this.state.searchText));
  }

  /** With fewer than two organizations there is nothing to switch to. */
  openPicker(items: readonly OrgSwitcherItem[], current: OrgSwitcherItem | null): void {
    if (items.length < 2) return;
    this.deps.trackEvent(AmplitudeEvents.organisationSwitchingInitiated);
    this.setState({ ...closed, items, currentId: current?.id });
  }

  setSearchText(searchText: string): void {
    this.setState({ ...this.state, searchText });
  }

  closePicker(): void {
    this.setState(closed);
  }

  closeSignIn(): void {
    this.setState({ ...this.state, signInUrl: null, target: null });
  }

  /** A failure before the sign-in is shown in the picker; nothing of the session changes. */
  async select(item: OrgSwitcherItem): Promise<void> {
    if (item.id === this.state.currentId) {
      this.closePicker();
      return;
    }
    this.setState({ ...this.state, error: null });
    try {
      const user = await this.deps.currentUser();
      if (user === null) return;
      const { login } = this.deps;
      const url = user.impersonating
        ? await login.getImpersonationLoginUrl(user.email, { orgId: item.id })
        : login.getLoginUrl({ orgId: item.id, email: user.email });
      if (url === undefined || url === '') throw new Error('No sign-in address without a user');
      this.setState({ ...this.state, signInUrl: url, target: item });
    } catch (error) {
      this.notStarted(error);
    }
  }

  /**
   * The switch is made or not started at all. Tokens the app refuses change nothing: the
   * sign-in closes and the picker says why. Once the new tokens are in, the session is the new
   * organization's whatever follows: a user that fails to load again is not kept, and the next
   * read loads it.
   */
  async onTokens(accessToken: string, refreshToken: string): Promise<void> {
    const { target } = this.state;
    if (target === null) return;
    try {
      await this.deps.login.changeOrganization(accessToken, refreshToken);
    } catch (error) {
      this.closeSignIn();
      this.notStarted(error);
      return;
    }
    try {
      await this.deps.refreshCurrentUser();
    } catch (error) {
      if (!(error instanceof ErrorStatus)) this.deps.report(error);
      this.deps.forgetCurrentUser();
    }
    this.closePicker();
    this.deps.trackEvent(AmplitudeEvents.organisationSwitchingCompleted);
    this.deps.snackBar.removeCurrentSnackBar();
    this.deps.snackBar.showSnackBar(
      createElement(OrgSwitcherSnackBarText, {
        organizationName: target.name,
        operatingCompanyName: target.opCompany.name,
      }),
    );
  }

  private notStarted(error: unknown): void {
    if (!(error instanceof ErrorStatus)) this.deps.report(error);
    this.setState({ ...this.state, error: statusOf(error).getMessage() });
  }
}

export const organizationSwitchFlowProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const amplitude = get(amplitudeServiceProvider);
  const crashReporting = get(crashReportingProvider);
  return new OrganizationSwitchFlow({
    currentUser: () => currentUserForAction(container),
    refreshCurrentUser: async () => {
      container.set(currentUserFutureProvider);
      await container.get(currentUserFutureProvider);
    },
    forgetCurrentUser: () => container.set(invalidateProviderAtom, currentUserFutureProvider),
    login: get(loginControllerNotifierProvider),
    trackEvent: (event) => amplitude.trackEvent(new AmplitudeEvent(event)),
    snackBar: get(snackBarControllerProvider),
    report: (error) => crashReporting.logException(error),
  });
});
