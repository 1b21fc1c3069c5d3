import type { Atom } from 'jotai';

import { BucketReplicaLinkSortOption } from '#/domain/features/arm/bucket_replica_link';
import { PodReplicaLinkSortOption } from '#/domain/features/arm/pod_replica_link';
import { userState } from '#/presentation/core/provider_reset';
import { appNavigationProvider } from '#/presentation/core/router/app_navigation';
import { type QVRouteKey, routeLocation } from '#/presentation/core/router/qv_routes';
import {
  amplitudeServiceProvider,
  crashReportingProvider,
} from '#/presentation/presentation_providers';
import { StateHolder } from '#/presentation/utils/state_holder';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  invalidateProviderAtom,
  provider,
  providerContainerProvider,
  type ProviderContainer,
} from '#/utils/providers';

import {
  mirrexListSort,
  objReplicationListSort,
  type ReplicationListOperations,
} from './replication_list_notifiers';
import type { OptionsData } from './sort_filter_modal';
import type { SortNotifier } from './sort_notifier';

/** The lists the hub opens, each after its event. */
const hubRows = {
  mirrex: { event: AmplitudeEvents.mirrexButtonTapped, route: 'protectionMirrex' },
  objRepl: { event: AmplitudeEvents.objectReplicationButtonTapped, route: 'protectionObjRepl' },
  syncora: { event: AmplitudeEvents.syncoraButtonTapped, route: 'protectionSyncora' },
} as const satisfies Record<string, { event: AmplitudeEvents; route: QVRouteKey }>;

export type HubRow = keyof typeof hubRows;

/** What the protection screens do on opening, on a tapped row and on a failed list. */
class ProtectionController {
  constructor(private readonly container: ProviderContainer) {}

  hubOpened(): void {
    this.track(AmplitudeEvents.protectionPageViewed);
  }

  openList(row: HubRow): void {
    const { event, route } = hubRows[row];
    this.track(event);
    this.container.get(appNavigationProvider).push(routeLocation(route));
  }

  openDetail(route: QVRouteKey, id: string): void {
    this.container.get(appNavigationProvider).push(routeLocation(route, { id }));
  }

  /** The list's end reached: the next page, when one is due (else null, and nothing is asked). */
  nextPage(list: ReplicationListOperations): Promise<void> | null {
    return this.container.set(list.getNextPage);
  }

  pullRefresh(list: ReplicationListOperations): Promise<void> {
    return this.container.set(list.onPullRefresh);
  }

  toggleSortDirection<O>(sort: SortNotifier<O>): void {
    this.container.set(sort.toggleSortDirection);
  }

  /** The error state's reload: the list is made anew, from its first page in its sort. */
  reload(list: Atom<unknown>): void {
    this.container.set(invalidateProviderAtom, list);
  }

  /** A list that failed is reported with the stack of the moment it is shown. */
  listFailed(error: unknown): void {
    this.container.get(crashReportingProvider).logException(error, new Error().stack);
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const protectionControllerProvider = provider(
  (get) => new ProtectionController(get(providerContainerProvider)),
);

/** An open sort sheet: the option shown as chosen when it opened, and the one chosen last. */
export interface SortSheetState<O> {
  readonly selected: O;
  readonly pending: O;
}

/**
 * The sort sheet of a link list. It opens on the list's option; each choice is reported, and the
 * list takes the one chosen last only once the sheet has closed, whichever way.
 */
export class SortSheetController<O extends string> extends StateHolder<SortSheetState<O> | null> {
  constructor(
    private readonly container: ProviderContainer,
    private readonly sort: SortNotifier<O>,
    private readonly event: AmplitudeEvents,
    readonly options: readonly OptionsData<O>[],
  ) {
    super(null);
  }

  /** The label of an option, as the sheet and the list's header show it. */
  labelOf(option: O): string {
    return this.options.find((candidate) => candidate.value === option)?.label ?? '';
  }

  open(): void {
    const { option } = this.container.get(this.sort.provider);
    this.setState({ selected: option, pending: option });
  }

  choose(option: O): void {
    const sheet = this.state;
    if (!sheet) return;
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(this.event));
    this.setState({ ...sheet, pending: option });
  }

  close(): void {
    const sheet = this.state;
    if (!sheet) return;
    this.setState(null);
    this.container.set(this.sort.setSortType, sheet.pending);
  }
}

const podReplicaLinkSortOptions: readonly OptionsData<PodReplicaLinkSortOption>[] = [
  { value: PodReplicaLinkSortOption.status, label: 'Status' },
  { value: PodReplicaLinkSortOption.recoveryPoint, label: 'Recovery Point' },
  { value: PodReplicaLinkSortOption.lag, label: 'Lag' },
  { value: PodReplicaLinkSortOption.sourceName, label: 'Source Pod' },
  { value: PodReplicaLinkSortOption.targetName, label: 'Target Pod' },
];

const bucketReplicaLinkSortOptions: readonly OptionsData<BucketReplicaLinkSortOption>[] = [
  { value: BucketReplicaLinkSortOption.alert, label: 'Alert' },
  { value: BucketReplicaLinkSortOption.recoveryPoint, label: 'Last Known RP' },
  { value: BucketReplicaLinkSortOption.lag, label: 'Last Known Lag' },
  { value: BucketReplicaLinkSortOption.sourceName, label: 'Source Bucket' },
  { value: BucketReplicaLinkSortOption.targetName, label: 'Target Bucket' },
  { value: BucketReplicaLinkSortOption.targetType, label: 'Target Type' },
];

export const mirrexSortSheetProvider = provider(
  (get) =>
    new SortSheetController(
      get(providerContainerProvider),
      mirrexListSort,
      AmplitudeEvents.mirrexSortByChanged,
      podReplicaLinkSortOptions,
    ),
  userState,
);

export const objReplicationSortSheetProvider = provider(
  (get) =>
    new SortSheetController(
      get(providerContainerProvider),
      objReplicationListSort,
      AmplitudeEvents.objectReplicationSortByChanged,
      bucketReplicaLinkSortOptions,
    ),
  userState,
);
