import { useEffect } from 'react';

import type { AppUpdateMessage } from '#/firebase_remote_config/app_update_service';
import { prefetchModalSheets } from '#/presentation/components/qv_modal_sheet';
import { ForceUpdatePage } from '#/presentation/features/force_update/force_update_page';
import { LoginPage } from '#/presentation/features/login/login_page';
import { SplashPage } from '#/presentation/features/splash/splash_page';
import { whenIdle } from '#/presentation/utils/when_idle';

import { lazyPage } from './lazy_page';
import { framed, unframed } from './page_kinds';
import { QVRoutes } from './qv_routes';
import { isObject, RequiredExtra } from './route_extras';

/*
 * Every signed-in page is a chunk of its own, fetched when its route is first shown (see
 * `lazyPage`); the start-up bundle holds the splash, the sign-in and forced-update screens and
 * the shell. A feature's page replaces its empty page with one entry of this form:
 *   export const NewsFeedRoute = framed(
 *     lazyPage(() => import('#/presentation/features/news_feed/news_feed_page'), 'NewsFeedPage'),
 *   );
 * The bundler makes a chunk of each path that an `import()` names as written, so each is spelled
 * out; a static import of a page's module from the start-up code would pull the page into the
 * start-up bundle. What two chunks share and the start-up does not moves into the common chunk
 * that every start loads: a heavy library that two pages use goes with both into one chunk, as
 * the lists drawn with FlashList do.
 */

/**
 * How long the sign-in screen or the Overview stands drawn before the tabs' chunks are fetched:
 * the browser runs each fetched chunk on the page's one thread, which would otherwise compete
 * with the screen's own start (its answers, its first taps). By then a user signing in is still
 * typing, and one who opens a tab at once fetches its chunk alone.
 */
const PREFETCH_AFTER_MS = 5000;

/**
 * The Overview's chunk, fetched as soon as the routes of a signed-in user mount: a signed-in
 * start and a sign-in both land on the Overview, whose code then comes while the redirect still
 * waits for the user's answers rather than after them.
 */
export function prefetchOverviewPage(): void {
  __prefetchImport('#/presentation/features/dashboard/dashboard_page');
}

/**
 * The chunks of the tab roots, fetched in the background a while after the sign-in screen or
 * the Overview has been drawn, once the app has nothing else to do, so a tab opens without
 * waiting.
 */
function prefetchTabPages(): void {
  setTimeout(
    () =>
      whenIdle(() => {
        prefetchOverviewPage();
        __prefetchImport('#/presentation/features/recycled_lists/recycled_lists_views');
        __prefetchImport('#/presentation/features/notifications/notifications_page');
        __prefetchImport('#/presentation/features/more/more_page');
        prefetchModalSheets();
      }),
    PREFETCH_AFTER_MS,
  );
}

/**
 * The settings screens and the announcements' page come with the app-wide sheets, of which the
 * settings sheet draws them.
 */
const settingsPages = () => import('#/presentation/root_sheets');

/** The sign-in screen, after whose drawing the tabs' chunks are fetched. */
function LoginThenPrefetch() {
  useEffect(prefetchTabPages, []);
  return <LoginPage />;
}

function isAppUpdateMessage(value: unknown): value is AppUpdateMessage {
  return (
    isObject(value) &&
    typeof (value as AppUpdateMessage).title === 'string' &&
    typeof (value as AppUpdateMessage).description === 'string'
  );
}

function ForceUpdateWithMessage() {
  return (
    <RequiredExtra isExtra={isAppUpdateMessage} leaveTo={QVRoutes.splash.path}>
      {(message) => <ForceUpdatePage title={message.title} description={message.description} />}
    </RequiredExtra>
  );
}

// Root navigator, outside the tab shell.
export const SplashRoute = unframed(SplashPage);
export const LoginRoute = framed(LoginThenPrefetch, { announcements: false });
export const ForceUpdateRoute = unframed(ForceUpdateWithMessage);
export const NoOrganizationRoute = unframed(
  lazyPage(
    () => import('#/presentation/features/no_organization_user/no_organization_screen'),
    'NoOrganizationScreen',
  ),
);

// Tab shell: the four tab roots and the pages below them.
export const DashboardRoute = framed(
  lazyPage(() => import('#/presentation/features/dashboard/dashboard_page'), 'DashboardPage', {
    whenDrawn: prefetchTabPages,
  }),
);

// The list shares its chunk with the other list drawn with FlashList, which would otherwise move
// to the chunk that every start loads.
export const ArraysRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'ArraysListPage',
  ),
);
// The appliance page shares the lists' chunk with the replica link page, whose time chart it
// draws too: apart, the chart and its d3 would move to the chunk that every start loads.
export const ArraysDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'ArraysDetailRoutePage',
  ),
);

export const NotificationsRoute = framed(
  lazyPage(
    () => import('#/presentation/features/notifications/notifications_page'),
    'NotificationsPage',
  ),
);
export const NotificationPreferencesRoute = framed(
  lazyPage(
    () => import('#/presentation/features/notifications/notification_preferences_page'),
    'NotificationPreferencesPage',
  ),
);
export const NotificationDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/notifications/notification_detail_page'),
    'NotificationDetailRoutePage',
  ),
  { announcements: false },
);

export const MoreRoute = framed(
  lazyPage(() => import('#/presentation/features/more/more_page'), 'MorePage'),
);
export const NewsFeedRoute = framed(
  lazyPage(() => import('#/presentation/features/news_feed/news_feed_page'), 'NewsFeedPage'),
);
export const NewsFeedVideoRoute = framed(
  lazyPage(
    () => import('#/presentation/features/news_feed/pod_video_player_screen'),
    'PodVideoPlayerRoutePage',
  ),
  { announcements: false },
);
export const SupportRoute = framed(
  lazyPage(() => import('#/presentation/features/support/support_pages'), 'SupportPage'),
);
export const ProtectionRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'ProtectionPage',
  ),
);
export const MirrexRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'MirrexPage',
  ),
);
export const MirrexDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'MirrexDetailRoutePage',
  ),
);
export const SyncoraRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'SyncoraPage',
  ),
);
export const SyncoraDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'SyncoraDetailRoutePage',
  ),
);
export const ObjReplRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'ObjReplPage',
  ),
);
export const ObjReplDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recycled_lists/recycled_lists_views'),
    'ObjReplDetailRoutePage',
  ),
);
export const RecommendationsRoute = framed(
  lazyPage(
    () => import('#/presentation/features/recommendations/recommendations_page'),
    'RecommendationsPage',
  ),
);
export const MpaRequestsRoute = framed(
  lazyPage(
    () => import('#/presentation/features/mpa_requests/mpa_requests_page'),
    'MPARequestsPage',
  ),
);
export const SettingsRoute = framed(lazyPage(settingsPages, 'SettingsRoutePage'));
export const AboutRoute = framed(lazyPage(settingsPages, 'AboutRoutePage'));
export const AnnouncementsRoute = framed(lazyPage(settingsPages, 'AnnouncementsRoutePage'));

// Root navigator, covering the tab shell.
export const SupportCaseDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/support/support_pages'),
    'SupportCaseDetailRoutePage',
  ),
);
export const SupportCaseCommentDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/support/case_feed/case_feed_views'),
    'CommentDetailRoutePage',
  ),
);
export const MpaRequestDetailRoute = framed(
  lazyPage(
    () => import('#/presentation/features/mpa_requests/mpa_request_detail_page'),
    'MpaRequestDetailRoutePage',
  ),
);
export const LicensesRoute = framed(lazyPage(settingsPages, 'LicensesRoutePage'));
