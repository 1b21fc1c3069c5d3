import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';

import { General, GeneralErrorStatus } from '#/domain/core/error_status';
import { type Resource, ResourceType } from '#/domain/core/resource';
import {
  type BucketReplicaLink,
  BucketReplicaLinkSortOption,
} from '#/domain/features/arm/bucket_replica_link';
import {
  type PodReplicaLink,
  PodReplicaLinkSortOption,
} from '#/domain/features/arm/pod_replica_link';
import { podsSortText, PodSortOption } from '#/domain/features/arm/pod_sort_option';
import type { Pod } from '#/domain/features/dashboard/pod';
import { errorProcessorProvider } from '#/presentation/core/error_processor';
import { userState } from '#/presentation/core/provider_reset';
import {
  dashboardMirrexNotifierProvider,
  dashboardPodsNotifierProvider,
} from '#/presentation/features/dashboard/dashboard_presentation_providers';
import { getArmProvider } from '#/presentation/presentation_providers';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  type AsyncValue,
  asyncValueAtom,
  type AsyncNotifierProvider,
  type NotifierProvider,
  replaceAsyncValueAtom,
} from '#/utils/providers';

import { type SortOptions, SortNotifier } from './sort_notifier';

/**
 * One paged list of replication items, reloaded from its first page whenever its sort changes.
 * `page` is the index of the last page that arrived, `totalItems` the count the first page gave.
 */
abstract class ReplicationListNotifier<T extends { readonly id: string }, O> extends AsyncNotifier<
  T[]
> {
  page = 0;
  totalItems = 0;
  // Every first-page load (a build, a pull) starts a new epoch; a next page of an earlier epoch
  // arrives too late to move `page`.
  #epoch = 0;
  #nextPage: Promise<void> | undefined;

  constructor(
    readonly pageSize: number,
    private readonly sort: NotifierProvider<SortOptions<O>>,
    /** Another list of these items that `getById` looks in when this one lacks the id. */
    private readonly elsewhere?: Atom<Promise<T[]>>,
  ) {
    super();
  }

  /** One page at `start` in the sort. */
  protected abstract fetch(
    get: Getter,
    sort: SortOptions<O>,
    start: number,
  ): Promise<Resource<T[]>>;

  async build(get: Getter): Promise<T[]> {
    const epoch = this.startEpoch();
    const result = await this.loadPage(get, 0);
    if (epoch === this.#epoch) this.totalItems = result.totalItems;
    return itemsOf(result);
  }

  /** Whether a next page is due: the pages so far start before the total. */
  get hasNextPage(): boolean {
    return this.page * this.pageSize < this.totalItems;
  }

  /**
   * The list with the next page after it. `page` moves once the page has arrived, so a failed
   * page is asked for again after a reload.
   */
  async withNextPage(get: Getter, items: readonly T[]): Promise<T[]> {
    const epoch = this.#epoch;
    const next = this.page + 1;
    const result = await this.loadPage(get, next * this.pageSize);
    const added = itemsOf(result);
    if (epoch === this.#epoch) this.page = next;
    return [...items, ...added];
  }

  /** The first page again, in the current sort; `totalItems` stays as the build set it. */
  async refreshed(get: Getter): Promise<T[]> {
    this.startEpoch();
    return itemsOf(await this.loadPage(get, 0));
  }

  /**
   * Runs the next page unless one is under way, so a burst of end events loads each page once,
   * in order. A failure ends in the list's error state.
   */
  nextPageOnce(run: () => Promise<unknown>): Promise<void> {
    if (this.#nextPage) return this.#nextPage;
    const pending = run()
      .then(() => undefined)
      .catch(() => undefined)
      .finally(() => {
        this.#nextPage = undefined;
      });
    this.#nextPage = pending;
    return pending;
  }

  /**
   * The item of the list with that id, also of the rows a reload or a failed reload keeps; none
   * while the first load runs. A list that failed without rows raises its failure. An id this
   * list lacks is looked for in the other list's current value, whose first read starts its load.
   */
  getById(id: string): T | undefined {
    const { state } = this;
    if (state.state === 'hasError' && !state.previous) throw state.error;
    const items = state.state === 'hasData' ? state.data : state.previous?.data;
    return items?.find((item) => item.id === id) ?? this.elsewhereById(id);
  }

  /** The item a detail page shows: as `getById`, but none while the list's failure is shown. */
  shownById(id: string): T | undefined {
    try {
      return this.getById(id);
    } catch {
      return undefined;
    }
  }

  private elsewhereById(id: string): T | undefined {
    const read = this.reader;
    if (!this.elsewhere || !read) return undefined;
    const other = read(asyncValueAtom(this.elsewhere));
    const items = other.state === 'hasData' ? other.data : other.previous?.data;
    return items?.find((item) => item.id === id);
  }

  private startEpoch(): number {
    this.page = 0;
    return ++this.#epoch;
  }

  /** The loading step: a failure is the error processor's to act on, then the caller's. */
  private async loadPage(get: Getter, start: number): Promise<Resource<T[]>> {
    const errorProcessor = get(errorProcessorProvider);
    const result = await this.fetch(get, get(this.sort), start);
    if (result.type === ResourceType.failure) errorProcessor.process(result.status);
    return result;
  }
}

/** A failed reload shows as the failure, not as the rows it kept. */
export function withoutKeptRows<T>(value: AsyncValue<T>): AsyncValue<T> {
  return value.state === 'hasError' ? { state: 'hasError', error: value.error } : value;
}

function itemsOf<T>(result: Resource<T[]>): T[] {
  if (result.type === ResourceType.failure) {
    throw result.status ?? new General(GeneralErrorStatus.unknown);
  }
  return result.data ?? [];
}

const PODS_PAGE_SIZE = 20;
const POD_LINKS_PAGE_SIZE = 25;
const BUCKET_LINKS_PAGE_SIZE = 50;

export const syncoraListSort = new SortNotifier(PodSortOption.name, 'syncoraListSortProvider');
export const mirrexListSort = new SortNotifier(
  PodReplicaLinkSortOption.sourceName,
  'mirrexListSortProvider',
);
export const objReplicationListSort = new SortNotifier(
  BucketReplicaLinkSortOption.sourceName,
  'objReplicationListSortProvider',
);

/** The stretched pods, by name in the chosen order; a pod of the Overview's tile is found too. */
class SyncoraListNotifier extends ReplicationListNotifier<Pod, PodSortOption> {
  constructor() {
    super(PODS_PAGE_SIZE, syncoraListSort.provider, dashboardPodsNotifierProvider);
  }

  protected fetch(get: Getter, sort: SortOptions<PodSortOption>, start: number) {
    return get(getArmProvider).getPods(podsSortText(sort.order), start);
  }
}

/** The pod replica links; a link of the Overview's tile is found among its links too. */
class MirrexListNotifier extends ReplicationListNotifier<PodReplicaLink, PodReplicaLinkSortOption> {
  constructor() {
    super(POD_LINKS_PAGE_SIZE, mirrexListSort.provider, dashboardMirrexNotifierProvider);
  }

  protected fetch(get: Getter, sort: SortOptions<PodReplicaLinkSortOption>, start: number) {
    return get(getArmProvider).getPodReplicaLinks(sort.option, this.pageSize, sort.order, start);
  }
}

/** The bucket replica links; the interactor asks for pages of 50. */
class ObjReplicationListNotifier extends ReplicationListNotifier<
  BucketReplicaLink,
  BucketReplicaLinkSortOption
> {
  constructor() {
    super(BUCKET_LINKS_PAGE_SIZE, objReplicationListSort.provider);
  }

  protected fetch(get: Getter, sort: SortOptions<BucketReplicaLinkSortOption>, start: number) {
    return get(getArmProvider).getBucketReplicaLinks(sort.option, sort.order, start);
  }
}

export const syncoraListProvider = asyncNotifierProvider(() => new SyncoraListNotifier(), {
  ...userState,
  watch: [syncoraListSort.provider],
  debugLabel: 'syncoraListProvider',
});

export const mirrexListProvider = asyncNotifierProvider(() => new MirrexListNotifier(), {
  ...userState,
  watch: [mirrexListSort.provider],
  debugLabel: 'mirrexListProvider',
});

export const objReplicationListProvider = asyncNotifierProvider(
  () => new ObjReplicationListNotifier(),
  {
    ...userState,
    watch: [objReplicationListSort.provider],
    debugLabel: 'objReplicationListProvider',
  },
);

/** A replication list's provider, whichever its items. */
export type ReplicationListProvider<T extends { readonly id: string }, O> = AsyncNotifierProvider<
  T[],
  ReplicationListNotifier<T, O>
>;

/** What a list screen runs on its list: the next page at its end, the first page on a pull. */
export interface ReplicationListOperations {
  /**
   * Settles once the next page, or its failure, is in; null, asking nothing, when no page is
   * due or the list is not shown yet.
   */
  readonly getNextPage: WritableAtom<null, [], Promise<void> | null>;
  /** Settles once the first page, or its failure, has replaced the list. */
  readonly onPullRefresh: WritableAtom<null, [], Promise<void>>;
}

export function replicationListOperations<T extends { readonly id: string }, O>(
  list: ReplicationListProvider<T, O>,
): ReplicationListOperations {
  return {
    getNextPage: atom(null, (get, set) => {
      const notifier = get(list.notifier);
      const { state } = notifier;
      if (state.state !== 'hasData' || !notifier.hasNextPage) return null;
      return notifier.nextPageOnce(() =>
        set(replaceAsyncValueAtom, list, (current: ReplicationListNotifier<T, O>, getter: Getter) =>
          current.withNextPage(getter, state.data),
        ),
      );
    }),
    onPullRefresh: atom(null, async (_get, set) => {
      await set(
        replaceAsyncValueAtom,
        list,
        (current: ReplicationListNotifier<T, O>, getter: Getter) => current.refreshed(getter),
      ).catch(() => undefined);
    }),
  };
}
