/** A navigable screen: its path (relative to its parent unless it starts with "/") and its name. */
export interface QVRoute {
  readonly path: string;
  /**
   * Not a lookup key: two entries have a name that differs from their key in QVRoutes.
   */
  readonly name: string;
}

/**
 * A shallow freeze is enough, since both fields are strings.
 */
const route = (path: string, name: string): QVRoute => Object.freeze({ path, name });

/**
 * Relative paths are not unique here: "detail/:id" occurs three times and ":id" twice, so such a
 * path identifies a screen only together with its parents.
 */
export const QVRoutes = {
  splash: route('/', 'splash'),
  login: route('/login', 'login'),
  forceUpdate: route('/forceUpdate', 'forceUpdate'),
  noOrganization: route('/no-organization', 'noOrganization'),
  dashboard: route('/dashboard', 'dashboard'),
  arrays: route('/arrays', 'arrays'),
  arraysDetail: route('detail/:id/:hostname', 'arraysDetail'),
  notifications: route('/notifications', 'notifications'),
  notificationsPreferences: route('preferences', 'notificationPreferences'),
  notificationDetail: route(':id', 'notificationDetail'),
  more: route('/more', 'more'),
  newsFeed: route('newsfeed', 'newsfeed'),
  newsFeedVideo: route('video', 'newsFeedVideo'),
  support: route('support', 'support'),
  supportCaseDetail: route('case/:id', 'supportCaseDetail'),
  supportCaseCommentDetail: route('comment', 'supportCaseCommentDetail'),
  protection: route('protection', 'protection'),
  protectionMirrex: route('protectionMirrex', 'protectionMirrex'),
  protectionMirrexDetail: route('detail/:id', 'protectionMirrexDetail'),
  protectionSyncora: route('protectionSyncora', 'protectionSyncora'),
  protectionSyncoraDetail: route('detail/:id', 'protectionSyncoraDetail'),
  protectionObjRepl: route('protectionObjRepl', 'protectionObjRepl'),
  protectionObjReplDetail: route('detail/:id', 'protectionObjReplDetail'),
  recommendations: route('recommendations', 'recommendations'),
  mpaRequests: route('mpa-requests', 'mpaRequests'),
  mpaRequestDetail: route(':id', 'mpaRequestDetail'),
  settings: route('settings', 'settings'),
  about: route('about', 'about'),
  licenses: route('licenses', 'licenses'),
  announcements: route('announcements', 'announcements'),
  recommendationDetail: route('/recommendationDetail', 'recommendationDetail'),
  recommendationSuccess: route('recommendationSuccess', 'recommendationSuccess'),
  recommendationDismiss: route('recommendationDismiss', 'recommendationDismiss'),
  impersonation: route('/impersonation', 'impersonation'),
  impersonationAddNewEmail: route('addNewEmail', 'impersonationAddNewEmail'),
  biometricSetup: route('/biometricSetup', 'biometricSetup'),
  biometricSetupSuccess: route('biometricSetupSuccess', 'biometricSetupSuccess'),
} as const;

/**
 * Derived from the table, so a new entry becomes a valid key at once. The parent map is partial,
 * however, and the compiler does not ask for a parent: a nested main route left out of it would be
 * located directly under "/".
 */
export type QVRouteKey = keyof typeof QVRoutes;

/**
 * The parent of every nested route of the main router. The routes of the modal routers (the
 * recommendation detail, impersonation and biometric set-up flows) keep their parents in their
 * own routers.
 */
const mainRouterParents: Partial<Record<QVRouteKey, QVRouteKey>> = {
  arraysDetail: 'arrays',
  notificationsPreferences: 'notifications',
  notificationDetail: 'notifications',
  newsFeed: 'more',
  newsFeedVideo: 'newsFeed',
  support: 'more',
  supportCaseDetail: 'support',
  supportCaseCommentDetail: 'support',
  protection: 'more',
  protectionMirrex: 'protection',
  protectionMirrexDetail: 'protectionMirrex',
  protectionSyncora: 'protection',
  protectionSyncoraDetail: 'protectionSyncora',
  protectionObjRepl: 'protection',
  protectionObjReplDetail: 'protectionObjRepl',
  recommendations: 'more',
  mpaRequests: 'more',
  mpaRequestDetail: 'mpaRequests',
  settings: 'more',
  about: 'settings',
  licenses: 'about',
  announcements: 'settings',
};

/**
 * Keyed by the placeholder's name without its colon. Values are passed raw, because routeLocation
 * encodes them; one encoded beforehand would be encoded twice, "%2F" becoming "%252F".
 */
export type RouteParams = Readonly<Record<string, string>>;

/**
 * The absolute location of a route of the main router, with its path parameters filled in
 * (each percent-encoded as one segment, so a value can never add or climb a path segment).
 */
export function routeLocation(key: QVRouteKey, params: RouteParams = {}): string {
  const segments: string[] = [];
  // Climbs from the route to its topmost ancestor and stops where the map has no parent. For
  // newsFeedVideo it visits newsFeed, then more. The map must stay free of cycles, or this loop
  // would not end.
  for (let current: QVRouteKey | undefined = key; current; current = mainRouterParents[current]) {
    // Prepending puts ancestors first, giving "more", "newsfeed", "video". The leading slash goes
    // so that joining cannot double it; the splash's "/" becomes an empty string.
    segments.unshift(QVRoutes[current].path.replace(/^\//, ''));
  }
  // Joined and split again because one route's path can hold several segments:
  // "detail/:id/:hostname" has three, and each placeholder must be replaced on its own.
  const path = segments
    .join('/')
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      // Fails here rather than letting the text "undefined" into the location. Parameters that no
      // placeholder names are ignored.
      if (value === undefined) throw new Error(`routeLocation(${key}) needs "${segment.slice(1)}"`);
      // Encoded after the split, so a slash inside a value cannot be taken for a separator.
      return encodeURIComponent(value);
    })
    .join('/');
  // Restores the single leading slash; for the splash the joined path is empty and the result is
  // "/".
  return `/${path}`;
}
