/** The permission verbs of the organization's permission list; any other verb is `unknown`. */
export enum AllowedResourcePermissions {
  read = 'read',
  write = 'write',
  view = 'view',
  navigate = 'navigate',
  create = 'create',
  unknown = 'unknown',
}

/** One permission of the current organization: a verb on a resource such as "orders". */
export interface AllowedResourceInfo {
  resource: string;
  /** The permission's domain as the service returns it. */
  domain: string;
  permission: AllowedResourcePermissions;
}
