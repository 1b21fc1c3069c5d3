import { atom, type Getter, type Setter } from 'jotai';

import { ResourceType, type Resource } from '#/domain/core/resource';
import type { SupportCase } from '#/domain/features/support/support_case';
import {
  mergeClosedAndOpenCases,
  sortByLastModifiedNewestFirst,
} from '#/domain/features/support/support_case_order';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { getSupportCasesListUseCaseProvider } from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncValueAtom,
  derivedProvider,
  notifierProvider,
  replaceAsyncValueAtom,
  type AsyncValue,
} from '#/utils/providers';

/** A list's cases newest first; a failure goes to the error processor, then is raised. */
function sortedOrThrow(get: Getter, result: Resource<SupportCase[]>): SupportCase[] {
  if (result.type !== ResourceType.success) {
    get(errorProcessorProvider).process(result.status);
    throw result.status;
  }
  return sortByLastModifiedNewestFirst([...(result.data ?? [])]);
}

/**
 * The list a change applies to: the state's, or the one a reload carries; a failed list has none,
 * as what it shows is the failure.
 */
function currentList(value: AsyncValue<SupportCase[]>): SupportCase[] | undefined {
  if (value.state === 'hasError') return undefined;
  return value.state === 'hasData' ? value.data : value.previous?.data;
}

/**
 * The organization's open cases, for the whole session. The first load may take the cached list;
 * a refresh (the reload of an error state, after an edit) goes past the cache.
 */
class SupportCasesNotifier extends AsyncNotifier<SupportCase[]> {
  build(get: Getter): Promise<SupportCase[]> {
    const { state } = this;
    return this.loadCases(get, state.state === 'loading' && state.reload === 'refresh');
  }

  async loadCases(get: Getter, forceRefresh: boolean): Promise<SupportCase[]> {
    return sortedOrThrow(get, await get(getSupportCasesListUseCaseProvider).getCases(forceRefresh));
  }
}

export const supportCasesProvider = asyncNotifierProvider(() => new SupportCasesNotifier(), {
  ...userState,
  debugLabel: 'supportCasesProvider',
});

/** The closed cases, loaded while a screen shows them and again for the next one. */
class CloseSupportCases extends AsyncNotifier<SupportCase[]> {
  async build(get: Getter): Promise<SupportCase[]> {
    return sortedOrThrow(get, await get(getSupportCasesListUseCaseProvider).getClosedCases());
  }
}

export const closeSupportCasesProvider = asyncNotifierProvider(() => new CloseSupportCases(), {
  ...userState,
  autoDispose: true,
  debugLabel: 'closeSupportCasesProvider',
});

/**
 * Loads the open cases again past the cache: through the loading state, or, without it, keeping
 * the list on screen until the new one (or the error) replaces it. Resolves once it is in; the
 * state carries a failure.
 */
async function refreshOpenCases(get: Getter, set: Setter, showLoading: boolean): Promise<void> {
  let next: Promise<unknown>;
  if (showLoading) {
    set(supportCasesProvider);
    next = get(supportCasesProvider);
  } else {
    next = set(
      replaceAsyncValueAtom,
      supportCasesProvider,
      (notifier: SupportCasesNotifier, read: Getter) => notifier.loadCases(read, true),
    );
  }
  await next.catch(() => undefined);
}

/** Loads the closed cases again, keeping the list on screen until the new one replaces it. */
async function refreshClosedCases(set: Setter): Promise<void> {
  await set(
    replaceAsyncValueAtom,
    closeSupportCasesProvider,
    (notifier: CloseSupportCases, read: Getter) => notifier.build(read),
  ).catch(() => undefined);
}

function replaceOpenCases(set: Setter, cases: SupportCase[]): Promise<unknown> {
  return set(replaceAsyncValueAtom, supportCasesProvider, Promise.resolve(cases));
}

/** What the pages change of the open cases after they asked the service. */
export const SupportCasesOperations = {
  refresh: atom(null, (get, set, { showLoading = true }: { showLoading?: boolean } = {}) =>
    refreshOpenCases(get, set, showLoading),
  ),

  /**
   * A created case goes first, whatever its date. Without a list to add it to (never loaded,
   * failed) the list is loaded again, which holds it.
   */
  addItem: atom(null, async (get, set, created: SupportCase) => {
    const list = currentList(get(asyncValueAtom(supportCasesProvider)));
    if (list) await replaceOpenCases(set, [created, ...list]);
    else await refreshOpenCases(get, set, true);
  }),

  /**
   * An edited case takes the new texts and contacts and keeps the rest as listed (its status,
   * appliance and organization). A case no longer listed, or no list at all, loads the list again.
   */
  updateItem: atom(null, async (get, set, updated: SupportCase) => {
    const list = currentList(get(asyncValueAtom(supportCasesProvider))) ?? [];
    const index = list.findIndex((listed) => listed.id === updated.id);
    const listed = list[index];
    if (!listed) {
      await refreshOpenCases(get, set, true);
      return;
    }
    const next = [...list];
    next[index] = {
      ...listed,
      subject: updated.subject,
      description: updated.description,
      contact: updated.contact,
      alternateContact: updated.alternateContact,
    };
    await replaceOpenCases(set, sortByLastModifiedNewestFirst(next));
  }),
};

/** The tabs of the support screen, in their order. */
export enum SupportCaseFilter {
  open = 'open',
  close = 'close',
  all = 'all',
}

/** The tab last chosen; kept across sessions, so the screen opens on it again. */
export const supportCaseFilterProvider = notifierProvider<SupportCaseFilter>(
  () => SupportCaseFilter.open,
  { debugLabel: 'supportCaseFilterProvider' },
);

/** Pulls the chosen tab's lists again, the closed list before the open one. */
export const pullSupportCasesAtom = atom(null, async (get, set) => {
  const filter = get(supportCaseFilterProvider);
  if (filter !== SupportCaseFilter.open) await refreshClosedCases(set);
  if (filter !== SupportCaseFilter.close) await refreshOpenCases(get, set, false);
});

/**
 * The chosen tab's cases. "All" shows an error of either list, the closed list's first, and
 * loading while either loads; the closed list is watched only while a tab shows it.
 */
function filteredSupportCaseList(get: Getter): AsyncValue<SupportCase[]> {
  const filter = get(supportCaseFilterProvider);
  if (filter === SupportCaseFilter.open) return get(asyncValueAtom(supportCasesProvider));
  const closed = get(asyncValueAtom(closeSupportCasesProvider));
  if (filter === SupportCaseFilter.close) return closed;
  const open = get(asyncValueAtom(supportCasesProvider));
  if (closed.state === 'hasError') return closed;
  if (open.state === 'hasError') return open;
  if (closed.state === 'loading' || open.state === 'loading') return { state: 'loading' };
  return { state: 'hasData', data: mergeClosedAndOpenCases(closed.data, open.data) };
}

export const filteredSupportCaseListProvider = derivedProvider(filteredSupportCaseList, {
  debugLabel: 'filteredSupportCaseListProvider',
});
