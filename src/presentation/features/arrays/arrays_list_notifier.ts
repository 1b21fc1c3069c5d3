import { atom, type Getter } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { ResourceType, type Resource } from '#/domain/core/resource';
import type { TagFilter } from '#/domain/features/arrays/arrays_filter_config';
import type { ArraysSortOptions } from '#/domain/features/arrays/arrays_sort_options';
import { filterTextSet, quotedFilterText } from '#/domain/features/arrays/filter_terms';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import type { RemoteAssistSession } from '#/domain/features/arrays/tag';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import { arrayListInteractorProvider } from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  derivedProvider,
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  replaceAsyncValueAtom,
} from '#/utils/providers';

import { activeRemoteAssistNotifierProvider } from './active_remote_assist_notifier';
import {
  ArrayListFilterConfigNotifier,
  arraysListFilterConfigProvider,
} from './array_list_filter_config_notifier';
import { arraysListSortProvider } from './arrays_list_sort_notifier';

/**
 * The server terms of the chosen tags: one per key, keys in first-seen order, each with its
 * values in their order; null when no tag is chosen.
 */
export function buildTagsFilterQuery(tagFilters: readonly TagFilter[]): string[] | null {
  if (tagFilters.length === 0) return null;
  const valuesByKey = new Map<string, string[]>();
  for (const { tagKey, tagValue } of tagFilters) {
    const values = valuesByKey.get(tagKey);
    if (values) values.push(tagValue);
    else valuesByKey.set(tagKey, [tagValue]);
  }
  return [...valuesByKey].map(
    ([key, values]) => `tags(${quotedFilterText(key)},${filterTextSet(values)})`,
  );
}

/** The list of the Appliances tab, enriched and marked with the active Remote Assist sessions. */
export class ArraysListNotifier extends AsyncNotifier<QuenArray[]> {
  async build(get: Getter): Promise<QuenArray[]> {
    return this.loaded(get, await this._getArrays(get, get(arraysListSortProvider), false));
  }

  /** The next list past the caches; the state is replaced once it is in. */
  async pulled(get: Getter): Promise<QuenArray[]> {
    return this.loaded(get, await this._getArrays(get, get(arraysListSortProvider), true));
  }

  private async loaded(get: Getter, result: Resource<QuenArray[]>): Promise<QuenArray[]> {
    if (result.type === ResourceType.failure) {
      throw result.status ?? new General(GeneralErrorStatus.unknown);
    }
    return this._addRemoteAssistStatus(get, result.data ?? []);
  }

  private async _getArrays(
    get: Getter,
    sortOptions: ArraysSortOptions,
    forceRefresh: boolean,
  ): Promise<Resource<QuenArray[]>> {
    const terms = buildTagsFilterQuery(get(arraysListFilterConfigProvider).tagsFilters);
    const interactor = get(arrayListInteractorProvider);
    const container = get(providerContainerProvider);
    const errorProcessor = get(errorProcessorProvider);
    const result = await interactor.getDetailedArrayList(sortOptions, terms, forceRefresh);
    if (result.type === ResourceType.success) {
      container.set(
        ArrayListFilterConfigNotifier.updateFilterConfigWithArraysInfo,
        result.data ?? [],
      );
    } else {
      errorProcessor.process(result.status);
    }
    return result;
  }

  /**
   * Marks every appliance with whether the service holds a session for it. Sessions that could
   * not be looked up mark none: the list still loads.
   */
  private async _addRemoteAssistStatus(
    get: Getter,
    list: readonly QuenArray[],
  ): Promise<QuenArray[]> {
    let sessions: RemoteAssistSession[];
    try {
      sessions = await get(activeRemoteAssistNotifierProvider);
    } catch {
      sessions = [];
    }
    const enabled = new Set(sessions.map((session) => session.applianceId));
    return list.map((array) => array.copy(enabled.has(array.id)));
  }
}

/** Reloads when the sort changes; the filter is read, and only a change of tags reloads it. */
export const arraysListProvider = asyncNotifierProvider(() => new ArraysListNotifier(), {
  ...userState,
  watch: [arraysListSortProvider],
  debugLabel: 'arraysListProvider',
});

/**
 * Pull to refresh: the organizations, alerts and cases are fetched again past their caches, and
 * the list on screen stays until the new one (or the error) replaces it. Resolves then.
 */
export const arraysListPullRefreshAtom = atom(null, async (_get, set) => {
  const next = set(
    replaceAsyncValueAtom,
    arraysListProvider,
    (notifier: ArraysListNotifier, get: Getter) => notifier.pulled(get),
  );
  await next.catch(() => undefined);
});

const tagsFiltersProvider = derivedProvider(
  (get) => get(arraysListFilterConfigProvider).tagsFilters,
);

/** Keeps the list following the chosen tags while a screen listens. */
export interface TagsFilterChangeListener {
  /** Gives the end of the listening. */
  listen(): () => void;
}

/**
 * While a screen listens, every replacement of the chosen tags (a new list object) reloads the
 * list with the new terms; a copy of the filter that keeps the list does not.
 */
export const tagsFilterChangeListenerProvider = provider<TagsFilterChangeListener>((get) => {
  const container = get(providerContainerProvider);
  return {
    listen: () =>
      container.sub(tagsFiltersProvider, () => {
        container.set(invalidateProviderAtom, arraysListProvider);
      }),
  };
});
