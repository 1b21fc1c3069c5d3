import type { QuenNotification } from '#/domain/features/notifications/quen_notification';
import {
  amplitudeServiceProvider,
  loginInteractorProvider,
  platformServicesProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

import { notificationLinkRouterProvider } from './notification_link_router';
import { markNotificationsAsReadAtom, pingNotificationLinkAtom } from './notifications_notifier';

/** Schemes that hand an address's content to the app itself rather than name a place to open. */
const REFUSED_SCHEMES = /^\s*(javascript|data|file):/i;
const HTTP_ADDRESS = /^https?:\/\//i;

/** What the notification detail page does on opening and on a tapped link. */
class NotificationDetailController {
  constructor(private readonly container: ProviderContainer) {}

  /**
   * Marks an unread notification read, by its own id, unless the user impersonates another; the
   * page does not wait for it.
   */
  async opened(notification: QuenNotification): Promise<void> {
    this.track(AmplitudeEvents.notificationsDetailPageLoad);
    if (notification.isRead) return;
    if (await this.container.get(loginInteractorProvider).isImpersonating()) return;
    await this.container.set(markNotificationsAsReadAtom, [notification.id]);
  }

  /**
   * A link of the body: its "ping" address is told without waiting (only an http(s) one), then
   * the link is routed inside the app, or else goes to the application that opens it. An
   * address that would run or read content in place of opening it is dropped.
   */
  async linkTapped(url: string | undefined, attributes: Readonly<Record<string, string>>) {
    this.track(AmplitudeEvents.actionButtonClicked);
    if (!url) return;
    const ping = attributes.ping;
    if (ping && HTTP_ADDRESS.test(ping)) void this.container.set(pingNotificationLinkAtom, ping);
    if (await this.container.get(notificationLinkRouterProvider).getProperActionOnUrlTap(url)) {
      return;
    }
    if (REFUSED_SCHEMES.test(url)) {
      console.debug(`Notification link not opened: ${url.slice(0, url.indexOf(':'))} address`);
      return;
    }
    const launcher = this.container.get(platformServicesProvider).urlLauncher;
    if (await launcher.canOpen(url)) await launcher.open(url);
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const notificationDetailControllerProvider = provider(
  (get) => new NotificationDetailController(get(providerContainerProvider)),
);
