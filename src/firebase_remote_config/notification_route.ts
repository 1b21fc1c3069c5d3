import { z } from 'zod';

import { flatDtoToJson } from '#/data/core/dto_json';

export enum NotificationRoutesDestination {
  mpaDestinationDetail = 'mpa-destination-detail',
  mpaDestinationList = 'mpa-destination-list',
  recommendationsDestinationDetail = 'recommendations-destination-detail',
  recommendationsDestinationList = 'recommendations-destination-list',
  supportDestinationDetail = 'support-destination-detail',
  supportDestinationList = 'support-destination-list',
  applianceDestinationDetail = 'appliance-destination-detail',
  applianceDestinationList = 'appliance-destination-list',
  unknown = 'unknown',
}

/** One rule of the link routing table; an index n names capture group n + 1. */
export interface NotificationRoute {
  pattern: string;
  detailIndex?: number;
  feature: NotificationRoutesDestination;
  orgUidIndex?: number;
}

export interface NotificationsRoutingData {
  production: NotificationRoute[];
  staging: NotificationRoute[];
}

const captureIndex = z
  .number()
  .nullish()
  .transform((value) => (value == null ? undefined : Math.trunc(value)));

const notificationRouteDtoSchema = z.object({
  pattern: z.string(),
  feature: z
    .enum(NotificationRoutesDestination)
    .nullish()
    .transform((value) => value ?? NotificationRoutesDestination.unknown),
  detail_index: captureIndex,
  orgUid_index: captureIndex,
});

export type NotificationRouteDto = z.output<typeof notificationRouteDtoSchema>;

/** One rule, or undefined when the object is no readable rule, so one bad rule spares the rest. */
export function notifRouteFromJson(json: unknown): NotificationRouteDto | undefined {
  const result = notificationRouteDtoSchema.safeParse(json);
  return result.success ? result.data : undefined;
}

export function notifRouteToJson(dto: NotificationRouteDto): Record<string, unknown> {
  return flatDtoToJson(notificationRouteDtoSchema, dto);
}

function convertNotificationRoute(dto: NotificationRouteDto): NotificationRoute {
  return {
    pattern: dto.pattern,
    detailIndex: dto.detail_index,
    feature: dto.feature,
    orgUidIndex: dto.orgUid_index,
  };
}

function readRuleList(json: unknown, env: 'production' | 'staging'): NotificationRoute[] {
  const list = (json as Record<string, unknown>)[env];
  if (!Array.isArray(list)) {
    throw new Error(`Routing table: "${env}" is not a list`);
  }
  return list.flatMap((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Error(`Routing table: an element of "${env}" is not an object`);
    }
    const dto = notifRouteFromJson(element);
    return dto ? [convertNotificationRoute(dto)] : [];
  });
}

/** Fails the whole table when a list is missing or holds a non-object. */
export function parseNotificationsRoutingData(jsonText: string): NotificationsRoutingData {
  const json: unknown = JSON.parse(jsonText);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Routing table: not a JSON object');
  }
  return { production: readRuleList(json, 'production'), staging: readRuleList(json, 'staging') };
}

const isDetailDestination = (feature: NotificationRoutesDestination) => feature.includes('detail');

function priority(route: NotificationRoute): number {
  const detail = isDetailDestination(route.feature);
  if (route.orgUidIndex !== undefined) return detail ? 1 : 2;
  return detail ? 3 : 4;
}

/**
 * The best rule for a link: every pattern is tried unanchored and case-sensitive, and among
 * the matches an organization index before none, a detail destination before a list; equal
 * priorities keep the configured order.
 */
export function findBestRoute(
  routes: readonly NotificationRoute[],
  link: string,
): NotificationRoute {
  const matches: NotificationRoute[] = [];
  for (const route of routes) {
    let matched: boolean;
    try {
      matched = new RegExp(route.pattern).test(link);
    } catch (error) {
      throw new Error(`Error occurred while processing regex: ${String(error)}`);
    }
    if (matched) matches.push(route);
  }
  if (matches.length === 0) throw new Error('No match found');
  return [...matches].sort((a, b) => priority(a) - priority(b))[0] as NotificationRoute;
}
