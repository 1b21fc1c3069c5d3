import { atom } from 'jotai';

import type { NotificationRoute } from '#/firebase_remote_config/notification_route';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { orgSwitcherItemsNotifierProvider } from '#/presentation/core/current_user/org_switcher_items_notifier';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { arraysListProvider } from '#/presentation/features/arrays/arrays_presentation_providers';
import {
  type LoginController,
  loginControllerNotifierProvider,
  organizationSwitchProvider,
} from '#/presentation/features/login/login_presentation_providers';
import { mpaRequestsNotifierProvider } from '#/presentation/features/mpa_requests/mpa_requests_presentation_providers';
import {
  openRecommendationDetailModal,
  recommendationsProviderNotifier,
} from '#/presentation/features/recommendations/recommendations_presentation_providers';
import {
  crashReportingProvider,
  findMatch,
  NotificationRoutesDestination as Destination,
} from '#/presentation/presentation_providers';
import { openSupportCasesSourceProvider } from '#/presentation/shell/shell_seams';
import { provider, providerContainerProvider, type ProviderContainer } from '#/utils/providers';

type Handler = (id: string | undefined) => Promise<void>;

/**
 * The text of capture group `group` of the pattern's first match in the link; none when the
 * pattern does not match or the group took no part. A group the pattern does not have raises.
 */
function getID(pattern: string, url: string, group: number): string | undefined {
  const match = new RegExp(pattern).exec(url);
  if (!match) return undefined;
  if (group >= match.length) throw new RangeError(`The pattern has no group ${group}`);
  return match[group];
}

/** Where a link of a notification's body leads inside the app, by the routing table. */
class NotificationLinkRouter {
  /** Set while a handler waits for the list it looks the item up in. */
  readonly loading = atom(false);

  constructor(private readonly container: ProviderContainer) {}

  /**
   * Routes the link inside the app, first in the organization its rule names; false when no rule
   * routes it (the table not loaded, no match, a pattern that does not compile, any failure).
   */
  async getProperActionOnUrlTap(url: string): Promise<boolean> {
    try {
      const route = this.container.set(findMatch, url);
      if (route.orgUidIndex !== undefined) {
        const uid = getID(route.pattern, url, route.orgUidIndex + 1);
        if (uid !== undefined) await this._changeOrganization(uid);
      }
      const handler = this.handlerOf(route.feature);
      if (!handler) return false;
      if (isDetail(route.feature)) await this.navigateToDetail(route, url, handler);
      else await handler(undefined);
      return true;
    } catch (error) {
      console.debug(`Notification routing: ${String(error)}`);
      return false;
    }
  }

  navigateToDetail(route: NotificationRoute, url: string, handler: Handler): Promise<void> {
    return handler(
      route.detailIndex === undefined
        ? undefined
        : getID(route.pattern, url, route.detailIndex + 1),
    );
  }

  readonly handleMpaLink: Handler = (id) =>
    this.openItem(id, {
      listRoute: 'mpaRequests',
      list: () => this.container.get(mpaRequestsNotifierProvider),
      idOf: (request) => String(request.id),
      open: (request) =>
        this.navigation.pushWithExtra(
          routeLocation('mpaRequestDetail', { id: String(request.id) }),
          request,
        ),
    });

  readonly handleRecommendationsLink: Handler = (id) =>
    this.openItem(id, {
      listRoute: 'recommendations',
      list: () => this.container.get(recommendationsProviderNotifier),
      idOf: (recommendation) => recommendation.id,
      open: (recommendation) =>
        openRecommendationDetailModal(
          this.container,
          recommendation.id,
          recommendation.recommendationCode,
        ),
    });

  readonly handleSupportLink: Handler = (id) =>
    this.openItem(id, {
      listRoute: 'support',
      list: () => this.container.get(this.container.get(openSupportCasesSourceProvider)),
      idOf: (supportCase) => String(supportCase.id),
      open: (supportCase) =>
        this.navigation.pushWithExtra(
          routeLocation('supportCaseDetail', { id: String(supportCase.id) }),
          supportCase,
        ),
    });

  readonly handleArraysLink: Handler = (id) =>
    this.openItem(id, {
      listRoute: 'arrays',
      list: () => this.container.get(arraysListProvider),
      idOf: (array) => array.id,
      open: (array) =>
        this.navigation.push(
          routeLocation('arraysDetail', { id: array.id, hostname: array.hostname }),
        ),
    });

  /**
   * Switches to the organization of the uid when the user may and is not in it: the web sign-in
   * in its sheet, then the switch. Goes on whatever the sheet's outcome.
   */
  async _changeOrganization(uid: string): Promise<void> {
    // The loaded list's first organization of that uid, as the switcher's lookup gives it.
    const organizations = await this.container.get(orgSwitcherItemsNotifierProvider);
    const organization = organizations.find((item) => item.uid === uid);
    if (!organization) return;
    const user = await this.container.get(currentUserFutureProvider);
    if (!user || organization.id === user.organizationId) return;
    const controller = this.container.get(loginControllerNotifierProvider);
    const url = user.impersonating
      ? await controller.getImpersonationLoginUrl(user.email, { orgId: organization.id })
      : controller.getLoginUrl({ email: user.email, orgId: organization.id });
    if (!url) return;
    await this._showModalLogin(url, controller, organization.id);
  }

  private async _showModalLogin(
    url: string,
    controller: LoginController,
    orgId: number,
  ): Promise<void> {
    const organizationSwitch = this.container.get(organizationSwitchProvider);
    organizationSwitch.show(url, controller, orgId, async () => undefined);
    await organizationSwitch.ended();
  }

  private get navigation() {
    return this.container.get(appNavigationProvider);
  }

  private handlerOf(feature: Destination): Handler | undefined {
    switch (feature) {
      case Destination.mpaDestinationDetail:
      case Destination.mpaDestinationList:
        return this.handleMpaLink;
      case Destination.recommendationsDestinationDetail:
      case Destination.recommendationsDestinationList:
        return this.handleRecommendationsLink;
      case Destination.supportDestinationDetail:
      case Destination.supportDestinationList:
        return this.handleSupportLink;
      case Destination.applianceDestinationDetail:
      case Destination.applianceDestinationList:
        return this.handleArraysLink;
      case Destination.unknown:
        return undefined;
    }
  }

  /**
   * Without an id, the list; with one, the item of that id in the list once it is there, else
   * the list. A list that fails is recorded, and nothing opens.
   */
  private async openItem<T>(
    id: string | undefined,
    {
      listRoute,
      list,
      idOf,
      open,
    }: {
      listRoute: 'mpaRequests' | 'recommendations' | 'support' | 'arrays';
      list: () => Promise<readonly T[]>;
      idOf: (item: T) => string;
      open: (item: T) => void;
    },
  ): Promise<void> {
    if (id === undefined) {
      this.navigation.push(routeLocation(listRoute));
      return;
    }
    this.container.set(this.loading, true);
    let items: readonly T[];
    try {
      items = await list();
    } catch (error) {
      this.container.get(crashReportingProvider).logException(error, new Error().stack);
      return;
    } finally {
      this.container.set(this.loading, false);
    }
    const item = items.find((candidate) => idOf(candidate) === id);
    if (item) open(item);
    else this.navigation.push(routeLocation(listRoute));
  }
}

const detailDestinations = new Set([
  Destination.mpaDestinationDetail,
  Destination.recommendationsDestinationDetail,
  Destination.supportDestinationDetail,
  Destination.applianceDestinationDetail,
]);

function isDetail(feature: Destination): boolean {
  return detailDestinations.has(feature);
}

export const notificationLinkRouterProvider = provider(
  (get) => new NotificationLinkRouter(get(providerContainerProvider)),
);
