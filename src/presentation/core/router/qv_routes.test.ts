/*
 * Checks the route table and the locations routeLocation derives from it. The expected locations
 * are written out in full, so a changed path or parent of a listed route fails here.
 */
import { QVRoutes, routeLocation } from './qv_routes';

describe('QVRoutes', () => {
  it('names the two routes whose name differs from their constant', () => {
    const differing = Object.entries(QVRoutes)
      .filter(([key, value]) => key !== value.name)
      .map(([key, value]) => [key, value.name]);
    // Compared by position, so the pairs must stand in the order in which QVRoutes declares them.
    expect(differing).toEqual([
      ['notificationsPreferences', 'notificationPreferences'],
      ['newsFeed', 'newsfeed'],
    ]);
  });

  // Nested rows exercise the walk through the parents: newsFeedVideo joins "more", "newsfeed" and
  // "video". The const assertion keeps the first column as literal keys, which routeLocation
  // requires.
  it.each([
    ['splash', {}, '/'],
    ['forceUpdate', {}, '/forceUpdate'],
    ['noOrganization', {}, '/no-organization'],
    ['arraysDetail', { id: 'a1', hostname: 'fa-01.lab' }, '/arrays/detail/a1/fa-01.lab'],
    ['notificationsPreferences', {}, '/notifications/preferences'],
    ['notificationDetail', { id: '42' }, '/notifications/42'],
    ['newsFeed', {}, '/more/newsfeed'],
    ['newsFeedVideo', {}, '/more/newsfeed/video'],
    ['supportCaseDetail', { id: '7' }, '/more/support/case/7'],
    ['supportCaseCommentDetail', {}, '/more/support/comment'],
    ['protectionMirrexDetail', { id: 'm' }, '/more/protection/protectionMirrex/detail/m'],
    ['protectionSyncoraDetail', { id: 's' }, '/more/protection/protectionSyncora/detail/s'],
    ['protectionObjReplDetail', { id: 'o' }, '/more/protection/protectionObjRepl/detail/o'],
    ['mpaRequestDetail', { id: '9' }, '/more/mpa-requests/9'],
    ['licenses', {}, '/more/settings/about/licenses'],
    ['announcements', {}, '/more/settings/announcements'],
  ] as const)('places %s at its location', (key, params, location) => {
    expect(routeLocation(key, params)).toBe(location);
  });

  it('keeps a parameter within its own segment', () => {
    // Encoding turns "/" into %2F and "?" into %3F but leaves dots alone, so the location keeps
    // its four segments.
    expect(routeLocation('arraysDetail', { id: '../x', hostname: 'a/b?c' })).toBe(
      '/arrays/detail/..%2Fx/a%2Fb%3Fc',
    );
  });

  it('refuses a location with a missing parameter', () => {
    // Matches part of the message: id is given, so the error must name hostname.
    expect(() => routeLocation('arraysDetail', { id: '1' })).toThrow('hostname');
  });
});
