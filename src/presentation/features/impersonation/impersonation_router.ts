import { InSheetStack } from '#/presentation/components/in_sheet_stack';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import { platformServicesProvider } from '#/presentation/presentation_providers';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { provider } from '#/utils/providers';

export type ImpersonationRouteName = 'impersonation' | 'impersonationAddNewEmail';

/** The locations of the impersonation modal's routes, as its screens are reported. */
const impersonationLocations: Readonly<Record<ImpersonationRouteName, string>> = {
  impersonation: QVRoutes.impersonation.path,
  impersonationAddNewEmail: `${QVRoutes.impersonation.path}/${QVRoutes.impersonationAddNewEmail.path}`,
};

/** The impersonation modal's own stack of pages; the settings' account item opens it. */
export const impersonationRouterProvider = provider((get) => {
  const analytics = new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics);
  return new InSheetStack<ImpersonationRouteName>(impersonationLocations, (location) =>
    analytics.logScreen(location),
  );
});
