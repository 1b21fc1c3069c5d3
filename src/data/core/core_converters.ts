/*
 * Turns the DTOs read from the backend into domain objects, so that the rest of the app sees
 * neither null nor the wire's field names. Absent values become a default or undefined, depending
 * on the field. The functions are pure and share only two lookup tables, one for alert severities
 * and one for the permission verbs. They trust the zod readers for the types and do not validate
 * again.
 */
import { AlertSeverity, type Alert } from '#/domain/core/alert';
import {
  AllowedResourcePermissions,
  type AllowedResourceInfo,
} from '#/domain/core/allowed_resource_info';
import type { OperationalCompany, OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { Organization } from '#/domain/core/organization';
import type { CurrentUser, User } from '#/domain/core/user';

import { AlertSeverityDto, type AlertDto } from './alert_dto';
import type { AuthorizedPermissionDto } from './authorized_permissions_dto';
import type { CurrentUserDto } from './current_user_dto';
import type { OrganizationDto } from './organization_dto';
import type { OperationalCompanyDto, OrganizationSwitcherDto } from './organization_switcher_dto';
import type { UserDto } from './user_dto';

/**
 * Uses ?? rather than ||, so only null and undefined are replaced; a false or an empty text from
 * the backend stays as sent.
 */
export function convertUser(dto: UserDto): User {
  return {
    id: dto.id ?? undefined,
    readOnly: dto.readOnly ?? false,
    isQuen: dto.isQuen ?? false,
    email: dto.email ?? '',
    name: dto.name ?? '',
  };
}

export function convertCurrentUser(dto: CurrentUserDto): CurrentUser {
  return {
    ...convertUser(dto),
    originalUserEmail: dto.originalUserEmail ?? '',
    oktaConnection: dto.oktaConnection ?? false,
    impersonating: dto.impersonating ?? false,
    organizationId: dto.organization_id ?? undefined,
    organizationName: dto.organizationName ?? undefined,
  };
}

/**
 * The Record type demands an entry for every wire severity, so a new one without a mapping fails
 * to compile.
 */
const severities: Record<AlertSeverityDto, AlertSeverity> = {
  [AlertSeverityDto.critical]: AlertSeverity.critical,
  [AlertSeverityDto.warning]: AlertSeverity.warning,
  [AlertSeverityDto.info]: AlertSeverity.info,
};

/** Seconds since the epoch, fraction included, as the local date-time of that millisecond. */
function secondsToDateTime(seconds: number | null | undefined): Date | undefined {
  // The loose comparison catches null and undefined but not 0, which becomes the epoch itself.
  if (seconds == null) return undefined;
  // Multiplies before truncating: 1.5 seconds gives 1500 ms, whereas truncating first would give
  // 1000.
  const date = new Date(Math.trunc(seconds * 1000));
  // A timestamp outside the representable range is the epoch, not an invalid date.
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/**
 * Takes only the first arrayId; an empty or missing list gives an empty text. The two product
 * flags are both false for a product other than "os" and "ir".
 */
export function convertAlert(dto: AlertDto): Alert {
  const { body } = dto;
  return {
    arrayId: dto.tags.arrayId?.[0] ?? '',
    severity: severities[body.current_severity],
    id: body.id ?? '-',
    code: String(body.code),
    opened: secondsToDateTime(body.opened),
    updated: secondsToDateTime(body.updated),
    summary: body.summary ?? '',
    description: body.description ?? undefined,
    actual: body.actual ?? 'N/A',
    expected: body.expected ?? 'N/A',
    isOrvaneAlert: body.product === 'os',
    isTessikAlert: body.product === 'ir',
  };
}

export function convertOrganization(dto: OrganizationDto): Organization {
  return { orgId: dto.orgId, name: dto.name };
}

export function convertOpCompany(dto: OperationalCompanyDto): OperationalCompany {
  return { name: dto.name };
}

export function convertOrgSwitcherItem(dto: OrganizationSwitcherDto): OrgSwitcherItem {
  return {
    id: dto.id,
    uid: dto.uid,
    name: dto.name,
    category: dto.category,
    opCompany: convertOpCompany(dto.opCompany),
  };
}

/**
 * Typed as a set of plain strings so that any text can be looked up. The unknown permission is not
 * listed; it is the result for whatever is missing here.
 */
const verbs = new Set<string>([
  AllowedResourcePermissions.read,
  AllowedResourcePermissions.write,
  AllowedResourcePermissions.view,
  AllowedResourcePermissions.navigate,
  AllowedResourcePermissions.create,
]);

/**
 * "navigate:proactive_recommendations" is the verb navigate on that resource; a name with more
 * colons names the resource by its second part. Read by position rather than split: a lookup
 * converts thousands of these.
 */
export function convertAllowedResource(dto: AuthorizedPermissionDto): AllowedResourceInfo {
  const { name } = dto;
  const verbEnd = name.indexOf(':');
  const verb = verbEnd < 0 ? name : name.slice(0, verbEnd);
  // For "create:cases:extra" verbEnd is 6 and resourceEnd is 12, so the resource is slice(7, 12),
  // "cases". The search starts after the first colon, or it would find that one again.
  const resourceEnd = verbEnd < 0 ? -1 : name.indexOf(':', verbEnd + 1);
  // A missing second colon must reach slice as undefined, which reads to the end of the name;
  // passing the -1 of indexOf would cut off the last character.
  return {
    resource:
      verbEnd < 0 ? name : name.slice(verbEnd + 1, resourceEnd < 0 ? undefined : resourceEnd),
    domain: dto.domain,
    permission: verbs.has(verb)
      ? (verb as AllowedResourcePermissions)
      : AllowedResourcePermissions.unknown,
  };
}
