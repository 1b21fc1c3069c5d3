import type { SupportCase } from '#/domain/features/support/support_case';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  featureFlagsConfigProvider,
  supportRegionsRepositoryProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  asyncValueAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import {
  closeSupportCasesProvider,
  pullSupportCasesAtom,
  SupportCaseFilter,
  supportCaseFilterProvider,
  SupportCasesOperations,
  supportCasesProvider,
} from './support_cases_notifier';

/** What the support screen does on opening, pulling, reloading and its taps. */
class SupportPageController {
  constructor(private readonly container: ProviderContainer) {}

  opened(): void {
    this.track(AmplitudeEvents.supportPageViewed);
  }

  /** Whether the user may open and edit cases; a screen reads it once, when it opens. */
  supportInteractionsEnabled(): boolean {
    return this.container.get(featureFlagsConfigProvider).featureFlags.supportInteractionsEnabled;
  }

  /** Pull-to-refresh of the chosen tab; settles once its lists are in, either way. */
  async pulled(): Promise<void> {
    this.track(AmplitudeEvents.supportPageReloaded);
    await this.container.set(pullSupportCasesAtom);
  }

  /** The error state's reload: the lists that failed are made again. */
  reload(): void {
    const { container } = this;
    const closedShown = container.get(supportCaseFilterProvider) !== SupportCaseFilter.open;
    if (
      closedShown &&
      container.get(asyncValueAtom(closeSupportCasesProvider)).state === 'hasError'
    ) {
      container.set(closeSupportCasesProvider);
    }
    if (container.get(asyncValueAtom(supportCasesProvider)).state === 'hasError') {
      void container.set(SupportCasesOperations.refresh);
    }
  }

  chooseTab(filter: SupportCaseFilter): void {
    this.container.set(supportCaseFilterProvider, filter);
  }

  openCase(supportCase: SupportCase): void {
    this.track(AmplitudeEvents.openCaseTapped);
    this.container
      .get(appNavigationProvider)
      .pushWithExtra(routeLocation('supportCaseDetail', { id: supportCase.id }), supportCase);
  }

  newCase(): void {
    this.track(AmplitudeEvents.newCaseTapped);
  }

  /** The number the call-support sheet offers: the first of the phone table. */
  callSupport(): string {
    this.track(AmplitudeEvents.callSupportTapped);
    return this.supportPhoneNumber();
  }

  supportPhoneNumber(): string {
    return this.container.get(supportRegionsRepositoryProvider).getRegions()[0]?.phoneNumber ?? '';
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const supportPageControllerProvider = provider(
  (get) => new SupportPageController(get(providerContainerProvider)),
);
