import type { Alert } from '#/domain/core/alert';
import type { AllowedResourceInfo } from '#/domain/core/allowed_resource_info';
import type { OrgSwitcherItem } from '#/domain/core/org_switcher_item';
import type { Organization } from '#/domain/core/organization';
import type { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';

/** The API calls the app foundation makes for every feature. */
export interface KorvoAppRemoteDataSource {
  getCurrentUser(): Promise<Resource<CurrentUser>>;
  /** A success means the user is a support contact; any error answer, 404 too, means not. */
  checkSnowContact(userId: string): Promise<Resource<void>>;
  getAlerts(): Promise<Resource<Alert[]>>;
  getOrganizations(): Promise<Resource<Organization[]>>;
  getOrgSwitcherItems(): Promise<Resource<OrgSwitcherItem[]>>;
  getImpersonationHistory(): Promise<Resource<string[]>>;
  /** The latest published app version, "" when the service names none. */
  getLatestAppVersion(): Promise<Resource<string>>;
  getAllowedResources(orgId: number | null | undefined): Promise<Resource<AllowedResourceInfo[]>>;
}
