/*
 * Drives the sheet's controller and router through a real provider container, without rendering.
 * The outcomes of a quote request are fed in directly, and the tests then look at the alert, the
 * page stack and the reported screens.
 */
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';

import { appContainer } from '#test/app_container';
import { capacityRecommendation } from '#test/recommendations_fixtures';

import { RequestQuoteStatus } from './opportunities_notifier';
import { recommendationDetailControllerProvider } from './recommendation_detail_controller';
import {
  openRecommendationDetailModal,
  recommendationDetailRouterProvider,
} from './recommendation_detail_router';

/**
 * The sheet is opened before the controller is used, so the stack already holds the detail page.
 * Each call makes its own container, which keeps the tests apart.
 */
function opened() {
  const { container, services } = appContainer();
  openRecommendationDetailModal(container, 'cap', RecommendationCode.capacity);
  const controller = container.get(recommendationDetailControllerProvider);
  const router = container.get(recommendationDetailRouterProvider);
  return { container, controller, router, services };
}

describe('the detail sheet controller', () => {
  it.each([
    [
      RequestQuoteStatus.FAILURE,
      'An error occurred processing your quote, please contact your account team directly',
    ],
    [RequestQuoteStatus.UNKNOWN_RECOMMENDATION_TYPE, 'Unknown recommendation type'],
  ])('answers %s with its alert and stays on the detail page', (status, text) => {
    const { controller, router } = opened();
    // Handing in the status skips the request itself, so only the reaction to it is tested.
    controller.handleRequestQuote(status, capacityRecommendation());
    expect(controller.state.alert).toEqual({ text, closesSheet: false });
    controller.closeAlert();
    // Closing this alert must leave the stack alone, because closesSheet is false.
    expect([controller.state.alert, router.stack.state]).toEqual([null, ['recommendationDetail']]);
  });

  it('shows the request-submitted page titled by the name, and the next opening starts over', () => {
    const { container, controller, router, services } = opened();
    controller.handleRequestQuote(RequestQuoteStatus.SUCCESS, capacityRecommendation('cap'));
    expect(router.stack.current).toBe('recommendationSuccess');
    expect(router.successTitle).toBe('appliance cap');
    controller.finish();
    // Finishing on the second page closes the whole stack instead of going back one page.
    expect(router.stack.isOpen).toBe(false);
    // A different id and kind show that neither the old id nor the success page survives into the
    // next opening.
    openRecommendationDetailModal(container, 'ctl', RecommendationCode.controller);
    expect([router.routeID, router.stack.state]).toEqual(['ctl', ['recommendationDetail']]);
    // Every page shown is reported, by its location without the slashes.
    expect(services.screenAnalytics.screens).toEqual([
      'recommendationDetail',
      'recommendationDetailrecommendationSuccess',
      'recommendationDetail',
    ]);
  });
});
