/*
 * Checks how the open, closed and filtered case lists load, refresh, change and fail, without a
 * screen. A fake use case gives the answers that a test sets and records the calls, so a test can
 * tell a cached load from a forced one. Tests first let a load finish, then change the fake's
 * answer or set an operation atom, and read the resulting state. As closed cases are dropped when
 * nothing watches them, the tests of the filtered list subscribe to it before they choose a tab.
 */
import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { Resource } from '#/domain/core/resource';
import type { GetSupportCasesListUseCase } from '#/domain/features/support/get_support_cases_list_use_case';
import type { SupportCase } from '#/domain/features/support/support_case';
import { errorProcessorProvider, type ErrorProcessor } from '#/presentation/core/error_processor';
import { resetAllProvidersWithCache } from '#/presentation/core/provider_reset';
import { getSupportCasesListUseCaseProvider } from '#/presentation/presentation_providers';
import { asyncValueAtom, overrideProvider, type AsyncValue } from '#/utils/providers';

import { appContainer } from '#test/app_container';
import { supportCase } from '#test/support_fixtures';

import {
  filteredSupportCaseListProvider,
  pullSupportCasesAtom,
  SupportCaseFilter,
  supportCaseFilterProvider,
  SupportCasesOperations,
  supportCasesProvider,
} from './support_cases_notifier';

const serverError = new General(GeneralErrorStatus.serverError);

/**
 * The kind of the value picks the outcome: a list succeeds, a General becomes a failed resource,
 * an Error rejects the call, and a pending promise keeps it loading.
 */
type Answer = readonly SupportCase[] | General | Error | Promise<never>;

/** The cases use case with the answers a test sets, and the calls it got. */
class FakeCases {
  /**
   * Both answers can be replaced between two loads, which is how a test makes the first load
   * succeed and the refresh fail.
   */
  open: Answer = [];
  closed: Answer = [];
  readonly calls: string[] = [];

  private static answer(answer: Answer): Promise<Resource<SupportCase[]>> {
    if (answer instanceof Promise) return answer;
    // General is checked ahead of Error so that a status takes the path of a failed resource, even
    // if it should be an Error as well.
    if (answer instanceof General) return Promise.resolve(Resource.failure(answer, 'failed'));
    if (answer instanceof Error) return Promise.reject(answer);
    // A copy, so the code under test may not reorder the list that the test holds.
    return Promise.resolve(Resource.success([...answer]));
  }

  getCases(forceRefresh: boolean) {
    // The flag becomes part of the recorded text, so one comparison covers both the order of the
    // calls and their use of the cache.
    this.calls.push(forceRefresh ? 'open, forced' : 'open');
    return FakeCases.answer(this.open);
  }

  getClosedCases() {
    this.calls.push('closed');
    return FakeCases.answer(this.closed);
  }
}

function casesState({ open = [] as Answer, closed = [] as Answer } = {}) {
  const cases = new FakeCases();
  cases.open = open;
  cases.closed = closed;
  // Collects what reaches the error processor, apart from what the state shows, since the two
  // differ for a rejected call.
  const processed: unknown[] = [];
  const { container } = appContainer(
    undefined,
    overrideProvider(
      getSupportCasesListUseCaseProvider,
      cases as unknown as GetSupportCasesListUseCase,
    ),
    overrideProvider(errorProcessorProvider, {
      process: (status: unknown) => processed.push(status),
    } as unknown as ErrorProcessor),
  );
  // Reads the state as a value and not as a promise, so a test can look at it while a load is
  // pending or after it failed.
  const open_ = () => container.get(asyncValueAtom(supportCasesProvider));
  // A screen watches the filtered list: the closed list lives while it does.
  const watch = () => container.sub(filteredSupportCaseListProvider, () => undefined);
  const filtered = () => container.get(filteredSupportCaseListProvider);
  // A timer runs after the promise callbacks already queued, so answers that are ready have
  // reached the state by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { container, cases, processed, open: open_, watch, filtered, settle };
}

/**
 * Gives the state's name when there is no data, so a failed comparison reads "loading" or
 * "hasError" where ids were expected.
 */
const ids = (value: AsyncValue<SupportCase[]>) =>
  value.state === 'hasData' ? value.data.map((item) => item.id) : value.state;

const never = () => new Promise<never>(() => undefined);

describe('the open cases', () => {
  it('load newest first, from the cache at first and past it on a refresh', async () => {
    const { container, cases, open } = casesState({
      open: [
        supportCase('a', { day: 1 }),
        supportCase('b', { day: 3 }),
        supportCase('c', { day: 2 }),
      ],
    });
    await container.get(supportCasesProvider);
    // The days 1, 3 and 2 of a, b and c give the order b, c, a.
    expect(ids(open())).toEqual(['b', 'c', 'a']);
    await container.set(SupportCasesOperations.refresh);
    expect(cases.calls).toEqual(['open', 'open, forced']);
  });

  it('show a refresh through the loading state, or keep the list until it is in', async () => {
    const { container, cases, open } = casesState({ open: [supportCase('a')] });
    await container.get(supportCasesProvider);
    cases.open = never();
    // Not awaited, as the refresh waits for an answer that does not come and the test would hang
    // with it.
    void container.set(SupportCasesOperations.refresh, { showLoading: false });
    expect(open().state).toBe('hasData');
    // The second refresh differs in the default showLoading alone, so the change to loading comes
    // from that option.
    void container.set(SupportCasesOperations.refresh);
    expect(open().state).toBe('loading');
  });

  it.each([
    ['a failed refresh without the loading step', serverError, { showLoading: false }],
    ['a failed refresh with the loading step', serverError, { showLoading: true }],
    ['an undecodable answer', new Error('case lacks its category'), { showLoading: true }],
  ])('end in an error state on %s', async (_, failure, options) => {
    const { container, cases, open, processed } = casesState({ open: [supportCase('a')] });
    await container.get(supportCasesProvider);
    cases.open = failure;
    // Resolves even though the load fails, because a refresh swallows the rejection and leaves the
    // failure in the state.
    await container.set(SupportCasesOperations.refresh, options);
    expect(open()).toMatchObject({ state: 'hasError', error: failure });
    // A failed resource is processed before it is thrown. A rejected call throws at the await,
    // ahead of that step, so the processor gets nothing.
    expect(processed).toEqual(failure instanceof General ? [failure] : []);
  });

  it('put a created case first without sorting', async () => {
    const { container, open } = casesState({
      open: [
        supportCase('a', { day: 5 }),
        supportCase('b', { day: 4 }),
        supportCase('c', { day: 3 }),
      ],
    });
    await container.get(supportCasesProvider);
    // Day 1 is older than the listed days 5, 4 and 3, so a sort would have put the new case last.
    await container.set(SupportCasesOperations.addItem, supportCase('new', { day: 1 }));
    expect(ids(open())).toEqual(['new', 'a', 'b', 'c']);
  });

  it('take the texts and contacts of an edited case, keeping the rest as listed', async () => {
    const listed = supportCase('b', {
      day: 2,
      status: 'Customer Pending',
      array: { arrayId: 'arr-1', hostname: 'acme-prod-01', lumenoVersion: '6.5', model: 'X70' },
      orgName: 'Acme Storage',
    });
    const { container, open } = casesState({ open: [supportCase('a', { day: 3 }), listed] });
    await container.get(supportCasesProvider);
    const contact = {
      id: 'c-2',
      email: 'bob@acme.test',
      firstName: 'Bob',
      lastName: 'B',
      name: 'Bob B',
    };
    // Day 9 and the empty status are there to be ignored. Had the day been taken over, b would
    // pass a, which has day 3.
    const edited = supportCase('b', {
      day: 9,
      subject: 'New subject',
      description: 'New description',
      status: '',
      contact,
      alternateContact: contact,
    });
    await container.set(SupportCasesOperations.updateItem, edited);
    const value = open();
    expect(ids(value)).toEqual(['a', 'b']);
    // If the state held no data, the left side would be false and the comparison would fail, so
    // the check cannot pass by accident.
    expect(value.state === 'hasData' && value.data[1]).toEqual({
      ...listed,
      subject: 'New subject',
      description: 'New description',
      contact,
      alternateContact: contact,
    });
  });

  it.each([
    ['adds to a list that failed', 'add', serverError],
    ['edits a case of a list that failed', 'update', serverError],
    ['edits a case no longer listed', 'update', [supportCase('other')]],
  ] as const)('load again past the cache when the page %s', async (_, change, first) => {
    const { container, cases, open } = casesState({ open: first });
    // Two of the rows start with a failed list, whose promise rejects; the catch lets the test go
    // on to the change.
    await container.get(supportCasesProvider).catch(() => undefined);
    cases.open = [supportCase('a')];
    const operation =
      change === 'add' ? SupportCasesOperations.addItem : SupportCasesOperations.updateItem;
    // In the third row the list holds "other" alone, so the search for "a" finds no index and the
    // operation falls back to a forced load.
    await container.set(operation, supportCase('a', { subject: 'Changed' }));
    expect(cases.calls.at(-1)).toBe('open, forced');
    expect(ids(open())).toEqual(['a']);
  });

  it('are loaded anew for the next user', async () => {
    const { container, cases, open } = casesState({ open: [supportCase('a')] });
    await container.get(supportCasesProvider);
    cases.open = [supportCase('b')];
    // Without the reset the provider would keep "a", as a new answer in the fake does not start a
    // load by itself.
    container.set(resetAllProvidersWithCache);
    await container.get(supportCasesProvider);
    expect(ids(open())).toEqual(['b']);
  });
});

describe('the filtered list', () => {
  it('opens on the open tab and merges both lists on "All", newest first', async () => {
    const { container, watch, filtered, settle } = casesState({
      open: [supportCase('day 2', { day: 2 })],
      closed: [supportCase('day 1', { day: 1 }), supportCase('day 3', { day: 3 })],
    });
    watch();
    expect(container.get(supportCaseFilterProvider)).toBe(SupportCaseFilter.open);
    // Choosing "All" is what first reads the closed list; on the open tab the filtered list
    // returns before it gets there.
    container.set(supportCaseFilterProvider, SupportCaseFilter.all);
    await settle();
    expect(ids(filtered())).toEqual(['day 3', 'day 2', 'day 1']);
  });

  it.each([
    ['loading', 'the closed list loads and the open one is in', never(), [supportCase('a')]],
    ['loading', 'the open list loads and the closed one is in', [supportCase('a')], never()],
    ['the closed error', 'both failed', new General(GeneralErrorStatus.clientError), serverError],
    ['the open error', 'the open list failed', [], serverError],
  ] as const)('shows %s on "All" when %s', async (shown, _, closed, open) => {
    const { container, watch, filtered, settle } = casesState({ open, closed });
    watch();
    container.set(supportCaseFilterProvider, SupportCaseFilter.all);
    await settle();
    const value = filtered();
    if (shown === 'loading') expect(value.state).toBe('loading');
    else {
      // Where both lists fail, the two statuses differ, so the comparison shows which list's error
      // won.
      const error = shown === 'the closed error' ? closed : open;
      expect(value).toMatchObject({ state: 'hasError', error });
    }
  });

  it('loads the closed cases again when the tab is shown again', async () => {
    const { container, cases, watch, settle } = casesState();
    watch();
    container.set(supportCaseFilterProvider, SupportCaseFilter.close);
    await settle();
    // On the open tab nothing reads the closed list any more, so it is disposed, and the pause
    // gives that time to happen before the tab returns.
    container.set(supportCaseFilterProvider, SupportCaseFilter.open);
    await settle();
    container.set(supportCaseFilterProvider, SupportCaseFilter.close);
    await settle();
    expect(cases.calls.filter((call) => call === 'closed')).toHaveLength(2);
  });

  it.each([
    [SupportCaseFilter.open, ['open', 'open, forced']],
    [SupportCaseFilter.close, ['open', 'closed', 'closed']],
    [SupportCaseFilter.all, ['open', 'closed', 'closed', 'open, forced']],
  ])('pulls on %s the lists of the tab, the closed one first', async (filter, calls) => {
    const { container, cases, watch, filtered, settle } = casesState({ open: [supportCase('a')] });
    // Loads the open list first, so that "open" leads the calls on each tab, including the closed
    // one, which does not read it.
    await container.get(supportCasesProvider);
    watch();
    container.set(supportCaseFilterProvider, filter);
    await settle();
    await container.set(pullSupportCasesAtom);
    // On "All" the loads are "open" and "closed", and the pull adds "closed" and "open, forced".
    expect(cases.calls).toEqual(calls);
    expect(filtered().state).toBe('hasData');
  });

  it('ends a pull of the closed list that meets an undecodable answer in its error', async () => {
    const { container, cases, watch, filtered, settle } = casesState();
    watch();
    container.set(supportCaseFilterProvider, SupportCaseFilter.close);
    await settle();
    const undecodable = new Error('case lacks its category');
    cases.closed = undecodable;
    // The pull itself does not reject; the raw error is found in the state, with no list kept
    // beside it.
    await container.set(pullSupportCasesAtom);
    expect(filtered()).toEqual({ state: 'hasError', error: undecodable });
  });

  it('keeps the chosen tab across users', () => {
    const { container } = casesState();
    container.set(supportCaseFilterProvider, SupportCaseFilter.close);
    container.set(resetAllProvidersWithCache);
    // The tab's provider takes no user-bound options, unlike the lists, so the reset passes it by.
    expect(container.get(supportCaseFilterProvider)).toBe(SupportCaseFilter.close);
  });
});
