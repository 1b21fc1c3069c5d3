import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { blueDotNotifierCacheProvider } from '#/presentation/shell/blue_dot_notifier_cache';
import { bottomNavigationBarVisibilityProvider } from '#/presentation/shell/bottom_navigation_shell';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import { mpaRequestsNotifierProvider } from './mpa_requests_notifier';

/** What the Requests page does on opening, reloading and tapping a row. */
class MpaRequestsPageController {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * A fresh load, never the list of an earlier visit. A load that the page's first read has
   * just started is fresh already.
   */
  opened(): void {
    this.container
      .get(amplitudeServiceProvider)
      .trackEvent(new AmplitudeEvent(AmplitudeEvents.mpaRequestsMenuViewed));
    void this.container.get(mpaRequestsNotifierProvider).catch(() => undefined);
    const { state } = this.container.get(mpaRequestsNotifierProvider.notifier).state;
    if (state !== 'loading') this.container.set(mpaRequestsNotifierProvider);
  }

  /** The page is drawn: its requests count as seen, whatever the load brings. */
  afterFirstFrame(): void {
    this.container
      .get(blueDotNotifierCacheProvider)
      .clearMPAActiveRequestsNumberState()
      .catch((error: unknown) => this.report(error));
  }

  /** Pull-to-refresh: settles when the new load has ended, either way. */
  async refresh(): Promise<void> {
    this.container.set(mpaRequestsNotifierProvider);
    await this.container.get(mpaRequestsNotifierProvider).catch(() => undefined);
  }

  reload(): void {
    this.container.set(invalidateProviderAtom, mpaRequestsNotifierProvider);
  }

  openRequest(request: MpaRequest): void {
    this.container.set(bottomNavigationBarVisibilityProvider, false);
    this.container
      .get(appNavigationProvider)
      .pushWithExtra(routeLocation('mpaRequestDetail', { id: String(request.id) }), request);
  }

  /** Back on the page from a request: the tab bar comes back. */
  focused(): void {
    this.container.set(bottomNavigationBarVisibilityProvider, true);
  }

  private report(error: unknown): void {
    this.container
      .get(crashReportingProvider)
      .logException(error, error instanceof Error ? error.stack : undefined);
  }
}

export const mpaRequestsPageControllerProvider = provider(
  (get) => new MpaRequestsPageController(get(providerContainerProvider)),
);
