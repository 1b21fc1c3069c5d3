/*
 * Runs the recommendations notifier in a container with a faked remote source, user, error
 * processor and counter sink, while the repository and the stored preferences between them do
 * their normal work. Each test seeds the preferences, triggers a load by reading the provider, and
 * then checks the list, the stored values and what reached the sink. The count is not part of the
 * awaited load, so tests that look at it must wait through reported() first. The second group
 * covers failures, dismissals and lookup by id.
 */
import { getCurrentUserUseCaseProvider } from '#/data/data_providers';
import { recommendationsRemoteDataSourceProvider } from '#/data/features/recommendations/recommendations_data_providers';
import type { RecommendationsRemoteDataSource } from '#/data/features/recommendations/recommendations_remote_data_source';
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import type { GetCurrentUserUseCase } from '#/domain/core/get_current_user_use_case';
import { Resource } from '#/domain/core/resource';
import type { CurrentUser } from '#/domain/core/user';
import type { Opportunity } from '#/domain/features/recommendations/opportunity';
import {
  DismissalReason,
  IncidentSource,
  RecommendationController,
  type Recommendation,
} from '#/domain/features/recommendations/recommendation';
import { currentUserFutureProvider } from '#/presentation/core/current_user/current_user_notifier';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { overrideProvider } from '#/utils/providers';

import { appContainer } from '#test/app_container';

import {
  recommendationsCounterSinkProvider,
  recommendationsProviderNotifier,
} from './recommendations_notifier';

const user = { email: 'a@acme.example', originalUserEmail: 'a@acme.example' } as CurrentUser;
/**
 * Both storage keys end in the user's email and original email joined by an underscore. They have
 * to match what the storage builds, or the seeded values would simply not be found.
 */
const COUNT_KEY = 'recommendationsNumberKey' + 'a@acme.example_a@acme.example';
const DATE_KEY = 'recommendationsLastDateTime' + 'a@acme.example_a@acme.example';
const DAY = 86400000;

const recommendation = (id: string, date: Date): Recommendation =>
  new RecommendationController({
    id,
    applianceId: `arr-${id}`,
    date,
    incidentSource: IncidentSource.GENERATOR,
    name: id,
    currentModel: '//K25R3',
    recommendedModel: '//K35R3',
  });

/**
 * Months count from 0, so 2 is March. The dates lie at noon local time.
 */
const march = (day: number) => new Date(2027, 2, day, 12);

/**
 * Builds a fresh container for each test; getRecommendations decides how the remote list answers,
 * and stored holds preferences to seed. The fakes are returned so that a test can inspect their
 * calls.
 */
function setUp(
  getRecommendations: () => Promise<Resource<Recommendation[]>>,
  stored: Record<string, string> = {},
) {
  const remote = {
    getRecommendations: jest.fn(getRecommendations),
    getOpportunityHistory: jest.fn(async () => Resource.success<Opportunity[]>([])),
    dismissRecommendation: jest.fn(async () => Resource.success(true)),
  };
  const errorProcessor = { process: jest.fn() };
  const sink = { updateRecommendationsNumber: jest.fn() };
  const { container, services } = appContainer(
    '127.0.0.1:1',
    overrideProvider(
      recommendationsRemoteDataSourceProvider,
      remote as unknown as RecommendationsRemoteDataSource as never,
    ),
    overrideProvider(getCurrentUserUseCaseProvider, {
      getCurrentUser: async () => Resource.success(user),
    } as unknown as GetCurrentUserUseCase),
    overrideProvider(currentUserFutureProvider, Promise.resolve(user)),
    overrideProvider(errorProcessorProvider, errorProcessor as unknown as ErrorProcessor),
    overrideProvider(recommendationsCounterSinkProvider, sink),
  );
  // Seeding comes before the first read of the notifier, because the count that follows a load
  // reads both the date and the number.
  for (const [key, value] of Object.entries(stored))
    void services.preferences.setString(key, value);
  // The load starts its count without awaiting it, so a short pause lets the storage reads finish.
  // Returns the arguments of the latest call as [actual, saved, new, last date], or undefined when
  // the sink was not called.
  const reported = async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
    return sink.updateRecommendationsNumber.mock.calls.at(-1);
  };
  return { container, services, remote, errorProcessor, sink, reported };
}

describe('the new-items count of a load', () => {
  // The newest entry stands in the middle, so the expected 5 March can only come from comparing
  // dates, not from taking the first or last item.
  const list = [
    recommendation('1', march(1)),
    recommendation('5', march(5)),
    recommendation('3', march(3)),
  ];

  // The newest item is from 5 March. A stored 4 March is earlier, so something is new; a stored 5
  // March is equal, and the comparison is strict, so nothing is.
  it.each([
    [4, true],
    [5, false],
  ])('with the last date stored on %d March: new %p', async (storedDay, published) => {
    const storedDate = storedDay === 5 ? march(5) : march(4);
    const { container, reported } = setUp(async () => Resource.success(list), {
      [DATE_KEY]: storedDate.toISOString(),
      [COUNT_KEY]: '2',
    });
    // Checks for the same array, in its original order: finding the newest date sorts a copy.
    expect(await container.get(recommendationsProviderNotifier)).toBe(list);
    // The stored 2 stays 2 although the list has 3 items, because a count is not raised by a load.
    expect(await reported()).toEqual([3, 2, published, march(5)]);
  });

  // 0 is below the stored 3, so 0 is written back and reported. An empty list has no newest date,
  // which also means nothing can be new.
  it('lowers a stored count above an empty list to 0', async () => {
    const { container, services, reported } = setUp(async () => Resource.success([]), {
      [COUNT_KEY]: '3',
    });
    await container.get(recommendationsProviderNotifier);
    expect(await reported()).toEqual([0, 0, false, undefined]);
    expect(await services.preferences.getString(COUNT_KEY)).toBe('0');
  });

  it('counts the recommendations of the last month as new when nothing is stored', async () => {
    // Taken relative to the current time, because a fixed date would sooner or later fall outside
    // the last month.
    const recent = new Date(Date.now() - 10 * DAY);
    const { container, reported } = setUp(async () =>
      Resource.success([recommendation('r', recent)]),
    );
    await container.get(recommendationsProviderNotifier);
    expect(await reported()).toEqual([1, 0, true, recent]);
  });

  it('stores the date the user has seen up to, and counts the list again', async () => {
    const { container, services, sink, reported } = setUp(async () => Resource.success(list), {
      [COUNT_KEY]: '3',
    });
    await container.get(recommendationsProviderNotifier);
    // Lets the count of the load finish first. Otherwise it could still be reading storage while
    // the reset writes the new date, and the two reports could not be told apart.
    await reported();
    await container
      .get(recommendationsProviderNotifier.notifier)
      .resetLastDateTime(container.get, march(5));
    // The seen date now equals the newest item, so the new flag is false, while the stored count
    // of 3 is left alone.
    expect(await reported()).toEqual([3, 3, false, march(5)]);
    expect(await services.preferences.getString(DATE_KEY)).toBe(march(5).toISOString());
    // One report comes from the load and one from the reset.
    expect(sink.updateRecommendationsNumber).toHaveBeenCalledTimes(2);
  });
});

describe('a load', () => {
  // A failure result is processed and then its status is thrown, so the caller gets the very same
  // object. The quote state is refreshed in a finally block and therefore loads once here too.
  // With no earlier list to fall back on, a later reset raises the stored error again.
  it('hands a failure to the error processor, keeps the error and still refreshes the quote state', async () => {
    const notLoggedIn = new General(GeneralErrorStatus.notLoggedIn);
    const { container, remote, errorProcessor } = setUp(async () => Resource.failure(notLoggedIn));
    await expect(container.get(recommendationsProviderNotifier)).rejects.toBe(notLoggedIn);
    expect(errorProcessor.process).toHaveBeenCalledWith(notLoggedIn);
    expect(remote.getOpportunityHistory).toHaveBeenCalledTimes(1);
    const notifier = container.get(recommendationsProviderNotifier.notifier);
    expect(notifier.getRecommendationById('1')).toBeUndefined();
    await expect(notifier.resetLastDateTime(container.get)).rejects.toBe(notLoggedIn);
  });

  // A rejected promise leaves the load before the result is examined, so only the finally block
  // still runs and the error processor is never reached.
  it('keeps an unreadable list as its error without the error processor', async () => {
    const unreadable = new Error('unreadable');
    const { container, remote, errorProcessor } = setUp(async () => Promise.reject(unreadable));
    await expect(container.get(recommendationsProviderNotifier)).rejects.toBe(unreadable);
    expect(errorProcessor.process).not.toHaveBeenCalled();
    expect(remote.getOpportunityHistory).toHaveBeenCalledTimes(1);
  });

  it('forwards a dismissal and leaves the list as it is', async () => {
    const { container, remote } = setUp(async () => Resource.success([]));
    await container.get(recommendationsProviderNotifier);
    const result = await container
      .get(recommendationsProviderNotifier.notifier)
      .dismissRecommendation(container.get, {
        id: 'inc-1',
        reason: DismissalReason.userOther,
        comment: 'Moved',
      });
    expect(result.data).toBe(true);
    expect(remote.dismissRecommendation).toHaveBeenCalledWith(
      'inc-1',
      DismissalReason.userOther,
      'Moved',
    );
    // Still the single call of the first load: a dismissal does not fetch the list again.
    expect(remote.getRecommendations).toHaveBeenCalledTimes(1);
  });

  it('finds no recommendation by id during the first load, then the first with the id', async () => {
    // Holds the resolver of the pending request, so the test decides when the list arrives. The
    // empty function only fills the variable until the request is made.
    let answer: (result: Resource<Recommendation[]>) => void = () => undefined;
    const { container } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const pending = container.get(recommendationsProviderNotifier);
    const notifier = container.get(recommendationsProviderNotifier.notifier);
    // Gives the load time to reach the remote call, which is what sets answer; calling the
    // placeholder instead would leave pending unsettled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.getRecommendationById('5')).toBeUndefined();
    const five = recommendation('5', march(5));
    answer(Resource.success([five, recommendation('5', march(6))]));
    await pending;
    // Two items share the id 5, and the lookup returns the earlier one in list order, not the one
    // with the later date.
    expect(notifier.getRecommendationById('5')).toBe(five);
  });
});
