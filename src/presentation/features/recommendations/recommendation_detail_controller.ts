/*
 * Carries out the actions of the detail sheet and decides which page or alert follows. Requests go
 * to other providers through the container, their results become either a move on the router's
 * stack or an alert in the state, and most actions are also reported to analytics. The state holds
 * only the alert and the dismissing flag; the current page belongs to the router. Pages watch the
 * state and call back into the same controller.
 */
import { ResourceType } from '#/domain/core/resource';
import type {
  DismissalReason,
  Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { recommendationAnalyticsLabel } from '#/domain/features/recommendations/recommendation_code';
import { userState } from '#/presentation/core/provider_reset';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents, amplitudePropertyKeys } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import {
  contactAccountTeamProvider,
  requestQuoteProvider,
  RequestQuoteStatus,
} from './opportunities_notifier';
import {
  recommendationDetailRouterProvider,
  recommendationTypeProperty,
} from './recommendation_detail_router';
import { recommendationsProviderNotifier } from './recommendations_notifier';

/** An alert of the sheet; `closesSheet` when the sheet closes once it is gone. */
interface RecommendationAlert {
  readonly text: string;
  readonly closesSheet: boolean;
}

/**
 * State is replaced as a whole, so an update of one field has to spread the old state or name both
 * fields.
 */
interface RecommendationDetailState {
  readonly alert: RecommendationAlert | null;
  /** A dismissal is under way. */
  readonly dismissing: boolean;
}

const QUOTE_FAILED =
  'An error occurred processing your quote, please contact your account team directly';
const UNKNOWN_KIND = 'Unknown recommendation type';
const DISMISS_FAILED = 'Please try again later or contact support.';

/** What the pages of the detail sheet do: the requests, the dismissal and the moves between them. */
class RecommendationDetailController extends StateHolder<RecommendationDetailState> {
  constructor(private readonly container: ProviderContainer) {
    super({ alert: null, dismissing: false });
  }

  /**
   * Looked up at each use instead of being stored, so the controller keeps no router of its own
   * that could go stale.
   */
  private get router() {
    return this.container.get(recommendationDetailRouterProvider);
  }

  private track(event: AmplitudeEvents, properties?: Record<string, unknown>): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event, properties));
  }

  /** The close action of the detail page; a swipe closes the sheet without a word. */
  close(recommendation: Recommendation | undefined): void {
    // The page can be closed while there is no recommendation to show, hence the optional code.
    this.track(
      AmplitudeEvents.recommendationCardClosed,
      recommendationTypeProperty(recommendation?.recommendationCode),
    );
    this.router.stack.close();
  }

  /**
   * The event is sent after the answer has arrived and whatever the status is, so it counts failed
   * requests too. Contacting the account team reports the tap before its request starts.
   */
  async requestQuote(recommendation: Recommendation): Promise<void> {
    const status = await this.container.set(requestQuoteProvider, { recommendation });
    this.track(
      AmplitudeEvents.recommendationQuoteRequested,
      recommendationTypeProperty(recommendation.recommendationCode),
    );
    this.handleRequestQuote(status, recommendation);
  }

  async contactAccountTeam(recommendation: Recommendation): Promise<void> {
    this.track(AmplitudeEvents.contactAccountTeamTapped, {
      [amplitudePropertyKeys.recommendationType]: recommendationAnalyticsLabel(
        recommendation.recommendationCode,
      ),
    });
    const status = await this.container.set(contactAccountTeamProvider, recommendation);
    this.handleRequestQuote(status, recommendation);
  }

  /**
   * Both kinds of request end here. Success moves on to the submitted page, and anything else
   * stays on the page with an alert.
   */
  handleRequestQuote(status: RequestQuoteStatus, recommendation: Recommendation): void {
    if (status === RequestQuoteStatus.SUCCESS) {
      this.router.showSuccess(recommendation.name);
      return;
    }
    // Every status that is neither success nor failure gets the unknown-kind text, so a new status
    // would show it as well until it has its own case.
    const text = status === RequestQuoteStatus.FAILURE ? QUOTE_FAILED : UNKNOWN_KIND;
    this.setState({ ...this.state, alert: { text, closesSheet: false } });
  }

  openDismiss(): void {
    this.track(AmplitudeEvents.dismissRecommendationButtonTapped);
    this.router.stack.push('recommendationDismiss');
  }

  /** Back to the detail page. */
  back(): void {
    this.router.stack.pop();
  }

  /** "Finish": the whole sheet closes. */
  finish(): void {
    this.router.stack.close();
  }

  /**
   * Sends the dismissal. A success reloads the list and closes the sheet; a failure shows its
   * alert, after which the sheet closes, the list as it was.
   */
  async dismiss(recommendation: Recommendation, reason: DismissalReason, comment: string) {
    // Set before the request starts, so that a page watching the state can show that it is under
    // way.
    this.setState({ ...this.state, dismissing: true });
    this.track(
      AmplitudeEvents.recommendationDismissed,
      recommendationTypeProperty(recommendation.recommendationCode),
    );
    // Only the recommendation's id travels with the reason and comment; the outcome comes back as
    // a resource whose type is checked below.
    const result = await this.container
      .get(recommendationsProviderNotifier.notifier)
      .dismissRecommendation(this.container.get, { id: recommendation.id, reason, comment });
    if (result.type === ResourceType.success) {
      // Invalidating the list makes it load anew, so the dismissed entry is not served from the
      // old value. It happens before the sheet closes.
      this.container.set(invalidateProviderAtom, recommendationsProviderNotifier);
      this.setState({ ...this.state, dismissing: false });
      this.router.stack.close();
      return;
    }
    // The sheet stays open for now; closesSheet makes closeAlert close it once the user has seen
    // the text.
    this.setState({ alert: { text: DISMISS_FAILED, closesSheet: true }, dismissing: false });
  }

  /** The alert's "Cancel", or a tap beside it. */
  closeAlert(): void {
    // The alert is read before it is cleared, because closesSheet is still needed afterwards.
    const { alert } = this.state;
    this.setState({ ...this.state, alert: null });
    if (alert?.closesSheet) this.router.stack.close();
  }
}

/**
 * One shared controller per container: the pages have to get the same instance, or an alert raised
 * by one would not reach the dialog that watches it.
 */
export const recommendationDetailControllerProvider = provider(
  (get) => new RecommendationDetailController(get(providerContainerProvider)),
  { ...userState, debugLabel: 'recommendationDetailControllerProvider' },
);
