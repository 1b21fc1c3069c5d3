import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

import { InSheetStackSheet } from '#/presentation/components/in_sheet_stack_sheet';

import { DismissRecommendationRoute } from './dismiss_recommendation_page';
import { RecommendationDetailRoute, RequestQuoteSuccessRoute } from './recommendation_detail_pages';
import {
  recommendationDetailRouterProvider,
  type RecommendationRouteName,
} from './recommendation_detail_router';

const pages: Readonly<Record<RecommendationRouteName, ComponentType>> = {
  recommendationDetail: RecommendationDetailRoute,
  recommendationDismiss: DismissRecommendationRoute,
  recommendationSuccess: RequestQuoteSuccessRoute,
};

/** The recommendation detail sheet over the whole app, with its own pages. */
export function RecommendationDetailSheet() {
  const router = useAtomValue(recommendationDetailRouterProvider);
  return <InSheetStackSheet stack={router.stack} pages={pages} />;
}
