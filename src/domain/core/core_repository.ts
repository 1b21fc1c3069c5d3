import type { Alert } from './alert';
import type { OrgSwitcherItem } from './org_switcher_item';
import type { Organization } from './organization';
import type { Resource } from './resource';
import type { CurrentUser } from './user';

/** The core answers, most of them served from the in-memory caches. */
export interface CoreRepository {
  getCurrentUser(): Promise<Resource<CurrentUser>>;
  /** A stored check is reused whatever its outcome until it expires. */
  checkSnowContact(userId: string): Promise<Resource<void>>;
  /** `force` sends the request even when a valid answer is cached (and caches the new one). */
  getAlerts(force: boolean): Promise<Resource<Alert[]>>;
  getOrganizations(force: boolean): Promise<Resource<Organization[]>>;
  getOrgSwitcherItems(): Promise<Resource<OrgSwitcherItem[]>>;
  getImpersonationHistory(): Promise<Resource<string[]>>;
  getLatestAppVersion(): Promise<Resource<string>>;
}
