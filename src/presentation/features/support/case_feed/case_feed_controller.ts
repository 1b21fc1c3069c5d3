import { ResourceType } from '#/domain/core/resource';
import type { SupportCaseFeedItem } from '#/domain/features/support/support_case_details';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
  platformServicesProvider,
  supportCasePostCommentInteractorProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

import { supportCaseFeedNotifierProvider } from './support_case_feed_notifier';

/** The only addresses an e-mail's link may open: web pages and a new mail. */
const OPENABLE_PROTOCOLS = new Set(['https:', 'http:', 'mailto:']);

function isOpenableLink(href: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/** What the case's feed and its comment composer do on a tap. */
class CaseFeedController {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * Posts the text exactly as typed and, once the service has it, appends it to the case's feed.
   * Tells whether it was posted; a failure, an answer that cannot be read included, shows
   * nothing, so the composer keeps the text for another try.
   */
  async send(caseId: string, text: string): Promise<boolean> {
    const { container } = this;
    container
      .get(amplitudeServiceProvider)
      .trackEvent(new AmplitudeEvent(AmplitudeEvents.openCaseSendButtonTapped));
    try {
      const result = await container
        .get(supportCasePostCommentInteractorProvider)
        .postComment(caseId, text);
      if (result.type !== ResourceType.success || !result.data) return false;
      container.get(supportCaseFeedNotifierProvider(caseId).notifier).addItem(result.data);
      return true;
    } catch (error) {
      container
        .get(crashReportingProvider)
        .logException(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** "Show more": the entry whole on a page of its own. */
  openFeedDetail(item: SupportCaseFeedItem): void {
    this.container
      .get(appNavigationProvider)
      .pushWithExtra(routeLocation('supportCaseCommentDetail'), item);
  }

  /** A tapped link of an e-mail goes outside the app, and only when it names a page or a mail. */
  async openEmailLink(href: string): Promise<void> {
    if (!isOpenableLink(href)) return;
    const launcher = this.container.get(platformServicesProvider).urlLauncher;
    if (await launcher.canOpen(href)) await launcher.open(href);
  }
}

export const caseFeedControllerProvider = provider(
  (get) => new CaseFeedController(get(providerContainerProvider)),
);
