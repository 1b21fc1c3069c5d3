import type { ComponentType } from 'react';

import type { AppUpdateMessage } from '#/firebase_remote_config/app_update_service';
import { ArraysDetailRoutePage } from '#/presentation/features/arrays/arrays_detail_page';
import { ArraysListRoutePage } from '#/presentation/features/arrays/arrays_list_route_page';
import { DashboardPage } from '#/presentation/features/dashboard/dashboard_page';
import { ForceUpdatePage } from '#/presentation/features/force_update/force_update_page';
import { LoginPage } from '#/presentation/features/login/login_page';
import { MorePage } from '#/presentation/features/more/more_page';
import { MpaRequestDetailRoutePage } from '#/presentation/features/mpa_requests/mpa_request_detail_page';
import { MPARequestsPage } from '#/presentation/features/mpa_requests/mpa_requests_page';
import { NoOrganizationScreen } from '#/presentation/features/no_organization_user/no_organization_screen';
import {
  AboutRoutePage,
  LicensesRoutePage,
  SettingsRoutePage,
} from '#/presentation/features/settings/settings_route_pages';
import { SplashPage } from '#/presentation/features/splash/splash_page';
import { SupportPage } from '#/presentation/features/support/support_page';

import { EmptyPageFrame } from './empty_page_frame';
import { framed, unframed } from './page_kinds';
import { QVRoutes, routeLocation } from './qv_routes';
import { isObject, RequiredExtra } from './route_extras';
import { usePathParam } from './route_hooks';

/**
 * The page of every route of the main router, wrapped as its route asks. A screen that has not
 * been built yet shows its title on an empty frame.
 */
function emptyPage(title: string, { tabRoot = false } = {}): ComponentType {
  function EmptyPage() {
    return <EmptyPageFrame title={title} tabRoot={tabRoot} />;
  }
  EmptyPage.displayName = `EmptyPage(${title})`;
  return EmptyPage;
}

/** A detail page named after the item its path names. */
function emptyDetailPage(title: string, param: string): ComponentType {
  function EmptyDetailPage() {
    const value = usePathParam(param);
    return <EmptyPageFrame title={value === '' ? title : `${title} ${value}`} />;
  }
  EmptyDetailPage.displayName = `EmptyDetailPage(${title})`;
  return EmptyDetailPage;
}

/** A page that leaves itself when it was reached without its extra. */
function emptyExtraPage(title: string, leaveTo: string): ComponentType {
  function EmptyExtraPage() {
    return (
      <RequiredExtra isExtra={isObject} leaveTo={leaveTo}>
        {() => <EmptyPageFrame title={title} />}
      </RequiredExtra>
    );
  }
  EmptyExtraPage.displayName = `EmptyExtraPage(${title})`;
  return EmptyExtraPage;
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
export const LoginRoute = framed(LoginPage, { announcements: false });
export const ForceUpdateRoute = unframed(ForceUpdateWithMessage);
export const NoOrganizationRoute = unframed(NoOrganizationScreen);

// Tab shell: the four tab roots and the pages below them.
export const DashboardRoute = framed(DashboardPage);

export const ArraysRoute = framed(ArraysListRoutePage);
export const ArraysDetailRoute = framed(ArraysDetailRoutePage);

export const NotificationsRoute = framed(emptyPage('Notifications', { tabRoot: true }));
export const NotificationPreferencesRoute = framed(emptyPage('Notification preferences'));
export const NotificationDetailRoute = framed(
  emptyExtraPage('Notification', routeLocation('notifications')),
  { announcements: false },
);

export const MoreRoute = framed(MorePage);
export const NewsFeedRoute = framed(emptyPage('News'));
export const SupportRoute = framed(SupportPage);
export const ProtectionRoute = framed(emptyPage('Protection'));
export const MirrexRoute = framed(emptyPage('Pod replica links'));
export const MirrexDetailRoute = framed(emptyDetailPage('Pod replica link', 'id'));
export const SyncoraRoute = framed(emptyPage('Stretched pods'));
export const SyncoraDetailRoute = framed(emptyDetailPage('Stretched pod', 'id'));
export const ObjReplRoute = framed(emptyPage('Bucket replica links'));
export const ObjReplDetailRoute = framed(emptyDetailPage('Bucket replica link', 'id'));
export const RecommendationsRoute = framed(emptyPage('Recommendations'));
export const MpaRequestsRoute = framed(MPARequestsPage);
export const SettingsRoute = framed(SettingsRoutePage);
export const AboutRoute = framed(AboutRoutePage);
export const AnnouncementsRoute = framed(emptyPage('Announcements'));

// Root navigator, covering the tab shell.
export const SupportCaseDetailRoute = framed(
  emptyExtraPage('Support case', routeLocation('support')),
);
export const SupportCaseCommentDetailRoute = framed(
  emptyExtraPage('Comment', routeLocation('support')),
);
export const MpaRequestDetailRoute = framed(MpaRequestDetailRoutePage);
export const LicensesRoute = framed(LicensesRoutePage);
