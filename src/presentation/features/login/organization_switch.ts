import { atom } from 'jotai';

import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { showOrgSwitchedSnackBar } from '#/presentation/features/settings/settings_views';
import { crashReportingProvider } from '#/presentation/presentation_providers';
import type {
  OrganizationSwitchController,
  ShowModalLogin,
} from '#/push_notifications/push_handling_environment';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

/** How a switch ended: switched and its target opened, left by the user, or failed. */
export type OrganizationSwitchOutcome = 'switched' | 'closed' | 'failed';

interface PendingSwitch {
  readonly controller: OrganizationSwitchController;
  readonly orgId: number;
  readonly onDone: () => Promise<void>;
  readonly end: (outcome: OrganizationSwitchOutcome) => void;
}

/**
 * The organization switch that a message for another organization asks for: the web sign-in in
 * a sheet over the whole app, the switch with the tokens it delivers, the user and the
 * organization list loaded again, and only then the message's target. Leaving the sign-in, or a
 * failing step, ends the switch without opening the target.
 */
export class OrganizationSwitch {
  /** The address the sign-in sheet shows; none while no switch is asked for. */
  readonly signInUrl = atom<string | null>(null);
  private pending: PendingSwitch | null = null;
  private outcome: Promise<OrganizationSwitchOutcome> = Promise.resolve('closed');

  constructor(
    private readonly container: ProviderContainer,
    private readonly logException: (error: unknown) => void,
  ) {}

  readonly show: ShowModalLogin = (url, controller, orgId, onDone) => {
    this.pending?.end('closed');
    this.outcome = new Promise((end) => {
      this.pending = { controller, orgId, onDone, end };
    });
    this.container.set(this.signInUrl, url);
  };

  /** How the switch asked for last ends. */
  ended(): Promise<OrganizationSwitchOutcome> {
    return this.outcome;
  }

  async complete(accessToken: string, refreshToken: string): Promise<void> {
    const pending = this.take();
    if (pending === null) return;
    try {
      await pending.controller.changeOrganization(accessToken, refreshToken);
      await this.reloadSession();
      await pending.onDone();
      pending.end('switched');
      showOrgSwitchedSnackBar(this.container, pending.orgId);
    } catch (error) {
      this.logException(error);
      pending.end('failed');
    }
  }

  close(): void {
    this.take()?.end('closed');
  }

  private take(): PendingSwitch | null {
    const { pending } = this;
    this.pending = null;
    this.container.set(this.signInUrl, null);
    return pending;
  }

  private async reloadSession(): Promise<void> {
    const { container } = this;
    container.set(currentUserFutureProvider);
    await container.get(currentUserFutureProvider);
    container.set(orgSwitcherItemsNotifierProvider);
    await container.get(orgSwitcherItemsNotifierProvider);
  }
}

/** The app's one organization switch; the root view draws its sheet. */
export const organizationSwitchProvider = provider((get) => {
  const crashReporting = get(crashReportingProvider);
  return new OrganizationSwitch(get(providerContainerProvider), (error) =>
    crashReporting.logException(error),
  );
});
