import { createElement } from 'react';

import { amplitudeServiceProvider } from '#/data/data_providers';
import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { CurrentUser } from '#/domain/core/user';
import {
  snackBarControllerProvider,
  type SnackBarController,
} from '#/presentation/components/snack_bar_controller';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import type { LoginController } from '#/presentation/features/login/login_controller';
import { loginControllerNotifierProvider } from '#/presentation/features/login/login_controller_provider';
import { raiseUncaught } from '#/presentation/features/remote_config_messages/raise_uncaught';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { provider, providerContainerProvider } from '#/utils/providers';

import { OrgSwitcherSnackBarText } from './org_switcher_snack_bar_text';
import { filterOrganizations, groupByCategory } from './organization_options';

export interface OrganizationSwitchDependencies {
  readonly currentUser: () => Promise<CurrentUser | null>;
  /** Loads the current user again, for the session the switch made. */
  readonly refreshCurrentUser: () => Promise<void>;
  readonly login: Pick<
    LoginController,
    'getLoginUrl' | 'getImpersonationLoginUrl' | 'changeOrganization'
  >;
  readonly trackEvent: (event: AmplitudeEvents) => void;
  readonly snackBar: Pick<SnackBarController, 'showSnackBar' | 'removeCurrentSnackBar'>;
  /** Hands a failure to the app's uncaught-error hook. */
  readonly raise: (error: unknown) => void;
}

export interface OrganizationSwitchState {
  /** The picker's whole list, while it is open. */
  readonly items: readonly OrgSwitcherItem[] | null;
  readonly currentId: number | undefined;
  readonly searchText: string;
  /** The web sign-in for the chosen organization, while it is shown. */
  readonly signInUrl: string | null;
  readonly target: OrgSwitcherItem | null;
}

const closed: OrganizationSwitchState = {
  items: null,
  currentId: undefined,
  searchText: '',
  signInUrl: null,
  target: null,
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

  async select(item: OrgSwitcherItem): Promise<void> {
    if (item.id === this.state.currentId) {
      this.closePicker();
      return;
    }
    const user = await this.deps.currentUser();
    if (user === null) return;
    const { login } = this.deps;
    const url = user.impersonating
      ? await login.getImpersonationLoginUrl(user.email, { orgId: item.id })
      : login.getLoginUrl({ orgId: item.id, email: user.email });
    if (url === undefined || url === '') return;
    this.setState({ ...this.state, signInUrl: url, target: item });
  }

  /**
   * A failing step leaves both sheets open and shows no confirmation; the failure goes to the
   * uncaught-error hook.
   */
  async onTokens(accessToken: string, refreshToken: string): Promise<void> {
    const { target } = this.state;
    if (target === null) return;
    try {
      await this.deps.login.changeOrganization(accessToken, refreshToken);
      await this.deps.refreshCurrentUser();
    } catch (error) {
      this.deps.raise(error);
      return;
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
}

export const organizationSwitchFlowProvider = provider((get) => {
  const container = get(providerContainerProvider);
  const amplitude = get(amplitudeServiceProvider);
  return new OrganizationSwitchFlow({
    currentUser: () => container.get(currentUserFutureProvider),
    refreshCurrentUser: async () => {
      container.set(currentUserFutureProvider);
      await container.get(currentUserFutureProvider);
    },
    login: get(loginControllerNotifierProvider),
    trackEvent: (event) => amplitude.trackEvent(new AmplitudeEvent(event)),
    snackBar: get(snackBarControllerProvider),
    raise: raiseUncaught,
  });
});
