/*
 * Tests when the quote button is disabled and how a quote or account-team request ends. Each test
 * gets its own container from setUp, with the repository, user, error handling and licence lookup
 * replaced by fakes. Button tests first wait for the opportunity history and then ask the
 * notifier. Request tests set a provider with a recommendation and check the returned status, the
 * loading flag and the calls that reached the fakes.
 */
import { crashReportingProvider } from '#/data/data_providers';
import { recommendationsRepositoryProvider } from '#/data/features/recommendations/recommendations_data_providers';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import type { Opportunity } from '#/domain/features/recommendations/opportunity';
import {
  IncidentSource,
  RecommendationCapacity,
  RecommendationController,
  RecommendationZelvoraBrio,
} from '#/domain/features/recommendations/recommendation';
import type { RecommendationsRepository } from '#/domain/features/recommendations/recommendations_repository';
import type { SubLicensesInteractor } from '#/domain/features/subscription_licenses/sub_licenses_interactor';
import { subLicensesListInteractorProvider } from '#/domain/features/subscription_licenses/subscription_licenses_domain_providers';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import {
  asyncValueAtom,
  createProviderContainer,
  overrideProvider,
  type AsyncValue,
} from '#/utils/providers';

import {
  contactAccountTeamProvider,
  isRequestQuoteLoading,
  opportunitiesNotifierProvider,
  type OpportunitiesNotifierState,
  requestQuoteProvider,
  RequestQuoteStatus,
} from './opportunities_notifier';

/**
 * A user with neither restriction, so a disabled button in the other tests has to come from the
 * history, a failure or the recommendation.
 */
const customer = { readOnly: false, isQuen: false } as CurrentUser;

/**
 * The increase is the difference between new and current usable capacity: 12 gives 112 against
 * 100. That difference is what gets compared with the history's increasedUsableTiB.
 */
const capacity = (applianceId: string, increase: number) =>
  new RecommendationCapacity({
    id: `cap-${applianceId}`,
    applianceId,
    date: new Date(0),
    incidentSource: IncidentSource.GENERATOR,
    name: applianceId,
    currentInstalledTb: 80,
    currentUsableTib: 100,
    newInstalledTb: 120,
    newUsableTib: 100 + increase,
    sparkline: {},
    capacityConfig: { chassis: { datapacks: [] }, shelves: [] },
  });
/**
 * Passing an empty recommendedModel gives a recommendation that no opportunity can be built from.
 */
const controller = (applianceId: string, recommendedModel = '//K35R3') =>
  new RecommendationController({
    id: `ctl-${applianceId}`,
    applianceId,
    date: new Date(0),
    incidentSource: IncidentSource.GENERATOR,
    name: applianceId,
    currentModel: '//K25R3',
    recommendedModel,
  });

/**
 * The default history: one capacity opportunity for appliance A and nothing for B.
 */
const twelve: Opportunity = { applianceId: 'A', increasedUsableTiB: 12.0 };
/**
 * Typed with never so that one helper serves both the history result and the creation result.
 */
const failure = (status: GeneralErrorStatus) => Resource.failure<never>(new General(status));

function setUp(
  options: {
    /**
     * Null falls back to customer just as a left-out user does.
     */
    user?: CurrentUser | null;
    history?: () => Promise<Resource<Opportunity[]>>;
    created?: () => Promise<Resource<boolean>>;
    findLicense?: () => Promise<never>;
  } = {},
) {
  // By default the history holds the one entry and creation succeeds. The jest.fn wrappers let
  // tests count the calls.
  const repository = {
    getOpportunityHistory: jest.fn(options.history ?? (async () => Resource.success([twelve]))),
    createOpportunity: jest.fn(options.created ?? (async () => Resource.success(true))),
  };
  const errorProcessor = { process: jest.fn() };
  const crashReporting = { logException: jest.fn() };
  // The fakes carry only the methods these tests reach, hence the casts.
  const container = createProviderContainer([
    overrideProvider(
      recommendationsRepositoryProvider,
      repository as unknown as RecommendationsRepository as never,
    ),
    overrideProvider(currentUserFutureProvider, Promise.resolve(options.user ?? customer)),
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
    overrideProvider(crashReportingProvider, crashReporting as never),
    overrideProvider(subLicensesListInteractorProvider, {
      findLicense: options.findLicense ?? (async () => Promise.reject(new Error('none'))),
    } as unknown as SubLicensesInteractor),
  ]);
  const notifier = () => container.get(opportunitiesNotifierProvider.notifier);
  // Waits until the history has settled and swallows a rejection, so the notifier can be
  // questioned after either outcome.
  const loaded = async () => {
    await container.get(opportunitiesNotifierProvider).catch(() => undefined);
    return notifier();
  };
  return { container, repository, errorProcessor, crashReporting, notifier, loaded };
}

describe('checkButtonDisabled', () => {
  it.each([
    ['a read-only user', { ...customer, readOnly: true }],
    ['a user of the maker', { ...customer, isQuen: true }],
  ])('disables every recommendation for %s', async (_case, user) => {
    const { loaded } = setUp({ user });
    const notifier = await loaded();
    // Appliance B has no history and both recommendations can be ordered, so only the user can be
    // the cause here.
    expect(notifier.checkButtonDisabled(capacity('B', 1)).disabled).toBe(true);
    expect(notifier.checkButtonDisabled(controller('B')).disabled).toBe(true);
  });

  // The history holds 12.0 for appliance A. An increase of 12 matches it and disables the button;
  // 12.5 does not match, and a controller recommendation for A is not matched by a capacity entry.
  // The last case is disabled without any history for B, because its model is empty.
  it.each([
    ['the same increase as the history', capacity('A', 12), true],
    ['another increase', capacity('A', 12.5), false],
    ['a controller against capacity-only history', controller('A'), false],
    ['another appliance', capacity('B', 12), false],
    ['a controller recommendation without a model to order', controller('B', ''), true],
  ])('answers for %s', async (_case, recommendation, disabled) => {
    const notifier = await setUp().loaded();
    expect(notifier.checkButtonDisabled(recommendation).disabled).toBe(disabled);
  });

  it('is disabled while the history loads and after it failed', async () => {
    // Replaced by the promise's own resolve once the history is requested, which lets the test
    // choose when the load ends.
    let answer: (result: Resource<Opportunity[]>) => void = () => undefined;
    const { container, notifier, errorProcessor } = setUp({
      history: () => new Promise((resolve) => (answer = resolve)),
    });
    const pending = container.get(opportunitiesNotifierProvider);
    // Gives the provider a turn to reach the history request. Without it, `answer` could still be
    // the placeholder when it is called below, and the load would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier().checkButtonDisabled(capacity('B', 1)).disabled).toBe(true);

    answer(failure(GeneralErrorStatus.serverError));
    // The provider rejects with a longer message, while the error processor receives the bare
    // status.
    await expect(pending).rejects.toThrow('GeneralErrorStatus.serverError getHistory error');
    expect(errorProcessor.process.mock.calls[0]?.[0]?.toString()).toBe(
      'GeneralErrorStatus.serverError',
    );
    // A failed load counts like an unfinished one: without a known history the button stays
    // disabled.
    expect(notifier().checkButtonDisabled(capacity('B', 1)).disabled).toBe(true);
  });
});

describe('requestQuote', () => {
  it('marks a failed appliance until the notifier is made anew, through refreshes', async () => {
    // Keeps the expected failure message out of the test output and lets the test check its text.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container, loaded } = setUp({
      created: async () => failure(GeneralErrorStatus.serverError),
    });
    await loaded();
    // An increase of 30 differs from the 12 in the history, so only the failure can disable the
    // button afterwards.
    const status = await container.set(requestQuoteProvider, { recommendation: capacity('A', 30) });
    expect(status).toBe(RequestQuoteStatus.FAILURE);
    expect(debug).toHaveBeenCalledWith(
      'Failed to create opportunity: err.error:  GeneralErrorStatus.serverError, array_id: A',
    );

    // Loads the history again. It still returns just the entry of 12, so the mark must have been
    // carried over by the notifier.
    container.set(opportunitiesNotifierProvider);
    const notifier = await loaded();
    expect(notifier.checkButtonDisabled(capacity('A', 30)).disabled).toBe(true);
    // The mark belongs to the appliance and not to the amount: 40 was never requested and is
    // disabled as well, while B stays enabled.
    expect(notifier.checkButtonDisabled(capacity('A', 40)).disabled).toBe(true);
    expect(notifier.checkButtonDisabled(capacity('B', 30)).disabled).toBe(false);
    debug.mockRestore();
  });

  it('tells a view of the quote state alone, once, that the appliance failed', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container, loaded } = setUp({
      created: async () => failure(GeneralErrorStatus.serverError),
    });
    await loaded();
    // Watches the provider's state as a plain value, the way a view would, without asking the
    // notifier.
    const quoteState = asyncValueAtom(opportunitiesNotifierProvider);
    const seen: AsyncValue<OpportunitiesNotifierState>[] = [];
    const unsubscribe = container.sub(quoteState, () => seen.push(container.get(quoteState)));
    await container.set(requestQuoteProvider, { recommendation: capacity('A', 30) });
    // A second notification for the same failure would make views render again for nothing.
    expect(seen).toHaveLength(1);
    // The check of the state narrows the type; in any other state the expression is false and the
    // comparison fails. The failed request is not added to the opportunities, which still hold
    // only the earlier entry.
    expect(seen[0]?.state === 'hasData' && seen[0].data.opportunitiesMap.get('A')).toEqual({
      opportunities: [twelve],
      failed: true,
    });
    unsubscribe();
    debug.mockRestore();
  });

  it('sends the account-team request and leaves the history as it was after a success', async () => {
    const { container, repository, loaded } = setUp();
    await loaded();
    const loading: boolean[] = [];
    // Subscribed before the request, so that both the rise and the fall of the flag are recorded.
    container.sub(isRequestQuoteLoading, () => loading.push(container.get(isRequestQuoteLoading)));
    expect(await container.set(contactAccountTeamProvider, capacity('B', 30))).toBe(
      RequestQuoteStatus.SUCCESS,
    );
    expect(loading).toEqual([true, false]);
    expect(repository.createOpportunity).toHaveBeenCalledTimes(1);
    // The single call is the one made by loading, so a success does not fetch the history again.
    expect(repository.getOpportunityHistory).toHaveBeenCalledTimes(1);
  });

  it('ends a request that raises with FAILURE and the loading flag cleared', async () => {
    const { container, crashReporting } = setUp({
      findLicense: () => Promise.reject(new Error("Can't find license L-9")),
    });
    // This type of recommendation needs its licence looked up, which is where the fake rejects.
    const brio = new RecommendationZelvoraBrio({
      id: 'inc-9',
      applianceId: 'L-9',
      date: new Date(0),
      incidentSource: IncidentSource.GENERATOR,
      name: 'Licence',
      capacityThreshold: 0,
      currentReserveTiB: 100,
      recommendedReserveTiB: 150,
      sparkline: {},
      usageTimeseries: [],
    });
    // The set resolves with a status instead of rejecting, so callers need no catch of their own.
    expect(await container.set(requestQuoteProvider, { recommendation: brio })).toBe(
      RequestQuoteStatus.FAILURE,
    );
    expect(container.get(isRequestQuoteLoading)).toBe(false);
    // The error is reported although the caller sees only FAILURE. Jest matches errors by their
    // message, so a new instance will do.
    expect(crashReporting.logException).toHaveBeenCalledWith(new Error("Can't find license L-9"));
  });

  it('refuses a recommendation whose opportunity cannot be built', async () => {
    const { container, repository } = setUp();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The empty model stops the request before anything is sent, and the status differs from
    // FAILURE so that the two can be told apart.
    expect(await container.set(requestQuoteProvider, { recommendation: controller('B', '') })).toBe(
      RequestQuoteStatus.UNKNOWN_RECOMMENDATION_TYPE,
    );
    expect(repository.createOpportunity).not.toHaveBeenCalled();
    // The flag must be down on this early exit too, or the view would go on showing a request in
    // progress.
    expect(container.get(isRequestQuoteLoading)).toBe(false);
    debug.mockRestore();
  });
});
