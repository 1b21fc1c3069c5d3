import type { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { recommendationAnalyticsLabel } from '#/domain/features/recommendations/recommendation_code';
import { InSheetStack } from '#/presentation/components/in_sheet_stack';
import { QVRoutes } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  analyticsServiceProvider,
} from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents, amplitudePropertyKeys } from '#/utils/amplitude_events';
import { provider, type ProviderContainer } from '#/utils/providers';

export type RecommendationRouteName =
  'recommendationDetail' | 'recommendationDismiss' | 'recommendationSuccess';

const detailPath = QVRoutes.recommendationDetail.path;

/** The locations of the detail sheet's routes, as its screens are reported. */
const recommendationDetailLocations: Readonly<Record<RecommendationRouteName, string>> = {
  recommendationDetail: detailPath,
  recommendationDismiss: `${detailPath}/${QVRoutes.recommendationDismiss.path}`,
  recommendationSuccess: `${detailPath}/${QVRoutes.recommendationSuccess.path}`,
};

/** The detail sheet's own stack of pages and the recommendation they show. */
class RecommendationRouter {
  private id = '';
  private title = '';

  constructor(readonly stack: InSheetStack<RecommendationRouteName>) {}

  /** The recommendation the sheet shows; each opening replaces it. */
  get routeID(): string {
    return this.id;
  }

  setRouteID(id: string): void {
    this.id = id;
  }

  /** The title the request-submitted page is shown with. */
  get successTitle(): string {
    return this.title;
  }

  showSuccess(title: string): void {
    this.title = title;
    this.stack.push('recommendationSuccess');
  }
}

/** One per container: a closed sheet's router stays where it was until the next opening. */
export const recommendationDetailRouterProvider = provider((get) => {
  const analytics = get(analyticsServiceProvider);
  return new RecommendationRouter(
    new InSheetStack<RecommendationRouteName>(recommendationDetailLocations, (location) =>
      analytics.logScreen(location),
    ),
  );
});

/** The "recommendation type:" property of the card, dismissal and quote events. */
export function recommendationTypeProperty(kind: RecommendationCode | undefined) {
  return {
    [amplitudePropertyKeys.recommendationTypeWithColon]:
      kind === undefined ? undefined : recommendationAnalyticsLabel(kind),
  };
}

/** Opens the detail sheet on its detail page for the recommendation with this id. */
export function openRecommendationDetailModal(
  container: ProviderContainer,
  id: string,
  kind: RecommendationCode,
): void {
  container
    .get(amplitudeServiceProvider)
    .trackEvent(
      new AmplitudeEvent(
        AmplitudeEvents.recommendationCardOpened,
        recommendationTypeProperty(kind),
      ),
    );
  const router = container.get(recommendationDetailRouterProvider);
  router.setRouteID(id);
  router.stack.go('recommendationDetail');
}
