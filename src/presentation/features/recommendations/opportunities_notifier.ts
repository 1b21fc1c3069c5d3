import { atom, type Getter, type Setter } from 'jotai';

import type { ErrorStatus } from '#/domain/core/error_status';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import type { Opportunity } from '#/domain/features/recommendations/opportunity';
import type {
  Recommendation,
  RecommendationZelvoraBrio,
} from '#/domain/features/recommendations/recommendation';
import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import type { RecommendationsRepository } from '#/domain/features/recommendations/recommendations_repository';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  crashReportingProvider,
  recommendationsRepositoryProvider,
  serviceCatalogInteractorProvider,
  subLicensesListInteractorProvider,
} from '#/presentation/presentation_providers';
import { asyncNotifierProvider, AsyncNotifier, replaceAsyncValueAtom } from '#/utils/providers';

import { areOpportunitiesEqual, buildOpportunity } from './opportunity_service';
import { ProactiveClickToQuote } from './proactive_click_to_quote';

export enum RequestQuoteStatus {
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
  UNKNOWN_RECOMMENDATION_TYPE = 'UNKNOWN_RECOMMENDATION_TYPE',
}

export interface RequestQuoteButtonState {
  readonly disabled: boolean;
}

/** What was asked for one appliance, and whether a request for it failed. */
export interface OpportunityStatus {
  readonly opportunities: readonly Opportunity[];
  readonly failed: boolean;
}

export interface OpportunitiesNotifierState {
  /** By appliance id (a licence id for the subscription kind). */
  readonly opportunitiesMap: Map<string, OpportunityStatus>;
}

/** A quote or account-team request is running; the detail page covers its body meanwhile. */
export const isRequestQuoteLoading = atom(false);

const DISABLED: RequestQuoteButtonState = { disabled: true };
const ENABLED: RequestQuoteButtonState = { disabled: false };

/**
 * Which recommendations may still be requested: those not matching an opportunity the service
 * already has, and not of an appliance whose request failed since the notifier was made (such
 * marks survive the refreshes). The requests themselves are the write atoms below.
 */
export class OpportunitiesNotifier extends AsyncNotifier<OpportunitiesNotifierState> {
  private currentUser: CurrentUser | null = null;
  /** The map of the latest value; the failed marks are made in it. */
  private opportunitiesMap: Map<string, OpportunityStatus> | undefined;

  async build(get: Getter): Promise<OpportunitiesNotifierState> {
    this.currentUser = null;
    const repository = get(recommendationsRepositoryProvider);
    const errorProcessor = get(errorProcessorProvider);
    this.currentUser = await get(currentUserFutureProvider).catch(() => null);
    return this.getHistory(repository, errorProcessor);
  }

  async getHistory(
    repository: Pick<RecommendationsRepository, 'getOpportunityHistory'>,
    errorProcessor: Pick<ErrorProcessor, 'process'>,
  ): Promise<OpportunitiesNotifierState> {
    const result = await repository.getOpportunityHistory();
    if (result.type === ResourceType.success)
      return this.initializeOpportunitiesMap(result.data ?? []);
    errorProcessor.process(result.status);
    throw new Error(`${String(result.status)} getHistory error`, { cause: result.status });
  }

  /**
   * The history by appliance. A refresh keeps the appliances and failed marks of the value it
   * replaces and takes their opportunities from the new history.
   */
  initializeOpportunitiesMap(opportunities: readonly Opportunity[]): OpportunitiesNotifierState {
    const map = new Map<string, OpportunityStatus>();
    for (const [applianceId, { failed }] of this.opportunitiesMap ?? []) {
      map.set(applianceId, { opportunities: [], failed });
    }
    for (const opportunity of opportunities) {
      const entry = map.get(opportunity.applianceId) ?? { opportunities: [], failed: false };
      map.set(opportunity.applianceId, {
        ...entry,
        opportunities: [...entry.opportunities, opportunity],
      });
    }
    this.opportunitiesMap = map;
    return { opportunitiesMap: map };
  }

  /**
   * Whether the request and contact buttons are off for the recommendation. Off for a user who
   * may not order, until the history has loaded, when a request for the appliance failed, when
   * the same opportunity was already asked for, and when no opportunity can be built at all.
   */
  checkButtonDisabled(recommendation: Recommendation): RequestQuoteButtonState {
    const user = this.currentUser;
    if (!user || user.readOnly || user.isQuen) return DISABLED;
    const { state } = this;
    if (state.state !== 'hasData') return DISABLED;
    const wanted = buildOpportunity(recommendation);
    if (!wanted) return DISABLED;
    const entry = state.data.opportunitiesMap.get(recommendation.applianceId);
    if (!entry) return ENABLED;
    if (entry.failed) return DISABLED;
    return entry.opportunities.some((opportunity) => areOpportunitiesEqual(opportunity, wanted))
      ? DISABLED
      : ENABLED;
  }

  /**
   * Sends the recommendation's request. The loading flag is cleared after the failed mark is
   * made, so a page that watches the flag draws its buttons anew. A step that raises (no such
   * licence, a catalog that cannot be read) ends in `FAILURE` too, and is reported.
   */
  async requestQuote(
    get: Getter,
    set: Setter,
    recommendation: Recommendation,
    shouldContactAccountTeam = false,
  ): Promise<RequestQuoteStatus> {
    set(isRequestQuoteLoading, true);
    const errorProcessor = get(errorProcessorProvider);
    try {
      if (recommendation.recommendationCode === RecommendationCode.zelvoraBrio) {
        return await this.requestZBrioQuote(
          get,
          set,
          recommendation as RecommendationZelvoraBrio,
          errorProcessor,
        );
      }
      const request = new ProactiveClickToQuote().createOpportunityRequest(
        recommendation,
        shouldContactAccountTeam,
      );
      if (!request) return RequestQuoteStatus.UNKNOWN_RECOMMENDATION_TYPE;
      const result = await get(recommendationsRepositoryProvider).createOpportunity(request);
      return this.getRequestQuoteStatus(set, result, request.applianceId, errorProcessor);
    } catch (error) {
      get(crashReportingProvider).logException(error);
      return RequestQuoteStatus.FAILURE;
    } finally {
      set(isRequestQuoteLoading, false);
    }
  }

  contactAccountTeam(get: Getter, set: Setter, recommendation: Recommendation) {
    return this.requestQuote(get, set, recommendation, true);
  }

  /** The subscription kind asks for an expansion of its licence instead of an opportunity. */
  async requestZBrioQuote(
    get: Getter,
    set: Setter,
    recommendation: RecommendationZelvoraBrio,
    errorProcessor: Pick<ErrorProcessor, 'process'>,
  ): Promise<RequestQuoteStatus> {
    const license = await get(subLicensesListInteractorProvider).findLicense(
      recommendation.applianceId,
    );
    const products = await get(serviceCatalogInteractorProvider).getProductsForLicense(license);
    if (products.type === ResourceType.failure) errorProcessor.process(products.status);
    if (products.data) {
      const quote = new ProactiveClickToQuote().createServiceCatalogQuote(
        recommendation,
        license,
        products.data,
      );
      if (quote) {
        const result = await get(recommendationsRepositoryProvider).createServiceCatalogQuote(
          quote,
        );
        return this.getRequestQuoteStatus(set, result, recommendation.applianceId, errorProcessor);
      }
    }
    return RequestQuoteStatus.UNKNOWN_RECOMMENDATION_TYPE;
  }

  getRequestQuoteStatus(
    set: Setter,
    result: Resource<boolean>,
    applianceId: string,
    errorProcessor: Pick<ErrorProcessor, 'process'>,
  ): RequestQuoteStatus {
    if (result.type === ResourceType.success) return RequestQuoteStatus.SUCCESS;
    errorProcessor.process(result.status);
    if (result.status) this.handleRequestQuoteError(set, result.status, applianceId);
    return RequestQuoteStatus.FAILURE;
  }

  /**
   * Marks the appliance failed: its buttons stay off until the notifier is made anew. The state
   * becomes data over the marked map, so a view of the quote state alone draws the mark.
   */
  handleRequestQuoteError(set: Setter, status: ErrorStatus, applianceId: string): void {
    console.debug(
      `Failed to create opportunity: err.error:  ${String(status)}, array_id: ${applianceId}`,
    );
    this.opportunitiesMap ??= new Map();
    const entry = this.opportunitiesMap.get(applianceId);
    this.opportunitiesMap.set(applianceId, {
      opportunities: entry?.opportunities ?? [],
      failed: true,
    });
    // A request that a change of session has overtaken marks nothing of the next session's.
    if (this.generationEnded) return;
    const marked: OpportunitiesNotifierState = { opportunitiesMap: this.opportunitiesMap };
    void set(replaceAsyncValueAtom, opportunitiesNotifierProvider, Promise.resolve(marked));
  }
}

/** Kept for the session: the recommendations refresh it after each load of their list. */
export const opportunitiesNotifierProvider = asyncNotifierProvider(
  () => new OpportunitiesNotifier(),
  { ...userState, debugLabel: 'opportunitiesNotifierProvider' },
);

export interface RequestQuoteArguments {
  recommendation: Recommendation;
  shouldContactAccountTeam?: boolean;
}

/** Asks for a quote, or with `shouldContactAccountTeam` for the account team; gives the status. */
export const requestQuoteProvider = atom(
  null,
  (get, set, { recommendation, shouldContactAccountTeam = false }: RequestQuoteArguments) =>
    get(opportunitiesNotifierProvider.notifier).requestQuote(
      get,
      set,
      recommendation,
      shouldContactAccountTeam,
    ),
);

export const contactAccountTeamProvider = atom(null, (get, set, recommendation: Recommendation) =>
  get(opportunitiesNotifierProvider.notifier).contactAccountTeam(get, set, recommendation),
);
