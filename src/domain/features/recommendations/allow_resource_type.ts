import {
  AllowedResourcePermissions,
  type AllowedResourceInfo,
} from '#/domain/core/allowed_resource_info';

/** The permission domain of the app's own resources; others grant nothing here. */
const KORVO_PERMISSION_DOMAIN = 'KORVO';

/** The resource types that the app asks about. */
export enum AllowResourceType {
  PROACTIVE_RECOMMENDATIONS,
  PROACTIVE_RECOMMENDATIONS_DISMISS,
  SUPPORT_CASES,
  APPLIANCES,
  ORDERS,
}

const resourceNames: Record<AllowResourceType, string> = {
  [AllowResourceType.PROACTIVE_RECOMMENDATIONS]: 'proactive_recommendations',
  [AllowResourceType.PROACTIVE_RECOMMENDATIONS_DISMISS]: 'proactive_recommendations_dismiss',
  [AllowResourceType.SUPPORT_CASES]: 'support_cases',
  [AllowResourceType.APPLIANCES]: 'appliances',
  [AllowResourceType.ORDERS]: 'orders',
};

/** Exact words: another letter case, another domain or an `unknown` verb allows nothing. */
export function isResourceAllowed(
  granted: readonly AllowedResourceInfo[],
  permission: AllowedResourcePermissions,
  resourceType: AllowResourceType,
): boolean {
  return (
    permission !== AllowedResourcePermissions.unknown &&
    granted.some(
      (entry) =>
        entry.permission === permission &&
        entry.resource === resourceNames[resourceType] &&
        entry.domain === KORVO_PERMISSION_DOMAIN,
    )
  );
}
