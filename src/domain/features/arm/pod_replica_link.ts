import { codeFromText } from '#/domain/core/code_table';

/** Where a replication member lives; the service's other location fields are not kept. */
interface Location {
  readonly name: string;
}

/** One end of a replica link: a pod (or bucket) on an appliance. */
export interface Member {
  readonly id?: string;
  readonly location?: Location;
  readonly name: string;
}

/**
 * The statuses of a replica link. The order is meaningful: the status icons and colours go by a
 * member's position.
 */
export enum PodReplicaStatuses {
  critical = 'critical',
  offline = 'offline',
  unhealthy = 'unhealthy',
  warning = 'warning',
  resyncing = 'resyncing',
  healthy = 'healthy',
  online = 'online',
  replicating = 'replicating',
  quiescing = 'quiescing',
  baselining = 'baselining',
  inactive = 'inactive',
  unknown = 'unknown',
  quiesced = 'quiesced',
  idle = 'idle',
  paused = 'paused',
}

const podReplicaStatuses: readonly PodReplicaStatuses[] = Object.values(PodReplicaStatuses);

/** The member whose wire text is exactly the given text; any other text is `unknown`. */
export const podReplicaStatusFromText = (text: string): PodReplicaStatuses =>
  codeFromText(PodReplicaStatuses, text, PodReplicaStatuses.unknown);

/** The 1-based position of a status in the declared order. */
export const podReplicaStatusPosition = (status: PodReplicaStatuses): number =>
  podReplicaStatuses.indexOf(status) + 1;

/** A pod replica link: continuous replication of a source pod to a target pod. */
export class PodReplicaLink {
  constructor(
    readonly id: string,
    /** Milliseconds, possibly with a fraction; 0 when the service gives none. */
    readonly lag: number,
    /** Milliseconds since the epoch; 0 when the service gives none. */
    readonly lastUpdated: number,
    readonly name: string | undefined,
    readonly paused: boolean,
    /** Milliseconds since the epoch. */
    readonly recoveryPoint: number | undefined,
    /** The service's status text, read with `getPodReplStatus`. */
    readonly status: string,
    readonly members: readonly Member[] | undefined,
    readonly source: Member | undefined,
    readonly sources: readonly Member[] | undefined,
    readonly target: Member | undefined,
    readonly targets: readonly Member[] | undefined,
  ) {}

  getPodReplStatus(): PodReplicaStatuses {
    return podReplicaStatusFromText(this.status);
  }
}

export enum SortOrder {
  asc = 'asc',
  desc = 'desc',
}

export enum PodReplicaLinkSortOption {
  status = 'status',
  recoveryPoint = 'recoveryPoint',
  lag = 'lag',
  sourceName = 'sourceName',
  targetName = 'targetName',
}

const podReplicaLinkSortKeys: Readonly<Record<PodReplicaLinkSortOption, string>> = {
  [PodReplicaLinkSortOption.status]: 'status',
  [PodReplicaLinkSortOption.recoveryPoint]: 'recovery_point',
  [PodReplicaLinkSortOption.lag]: 'lag',
  [PodReplicaLinkSortOption.sourceName]: 'source.name',
  [PodReplicaLinkSortOption.targetName]: 'target.name',
};

/** A sort key of the service in an order: a descending key is the ascending one and "-". */
export const orderedSortKey = (ascending: string, order: SortOrder): string =>
  order === SortOrder.desc ? `${ascending}-` : ascending;

export const podReplicaLinkSortKey = (option: PodReplicaLinkSortOption, order: SortOrder): string =>
  orderedSortKey(podReplicaLinkSortKeys[option], order);
