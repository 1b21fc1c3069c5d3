/*
 * Gathers the moves of the approval-request screens behind one provider, so that callers need not
 * know the router.
 */
import { router } from 'expo-router';

import type { MpaRequest } from '#/domain/features/mpa_requests/mpa_request';
import { routeLocation } from '#/presentation/core/router/qv_routes';
import { pushWithExtra } from '#/presentation/core/router/route_extras';
import { provider } from '#/utils/providers';

/** Where the approval-request screens lead. */
export interface MpaNavigator {
  openDetail(request: MpaRequest): void;
  /** Closes the top-most page. */
  closeTop(): void;
  goToRequests(): void;
}

export const mpaNavigatorProvider = provider<MpaNavigator>(() => ({
  // Request 42 gives the route id '42', and the request object itself travels along as the extra.
  openDetail: (request) =>
    pushWithExtra(routeLocation('mpaRequestDetail', { id: String(request.id) }), request),
  // Does nothing when there is no page to go back to.
  closeTop: () => {
    if (router.canGoBack()) router.back();
  },
  goToRequests: () => router.navigate(routeLocation('mpaRequests')),
}));
