import { codeFromText } from '#/domain/core/code_table';

import { orderedSortKey, PodReplicaLink, type SortOrder } from './pod_replica_link';

/** The alert severity of a bucket replica link; its order is the one the alert icons follow. */
export enum BucketAlertSeverity {
  critical = 'critical',
  warning = 'warning',
  info = 'info',
  unknown = 'unknown',
}

/** "critical", "warning" and "info" by exact match; anything else, and no text, is `unknown`. */
export const bucketAlertSeverityFromText = (text: string | null | undefined): BucketAlertSeverity =>
  codeFromText(BucketAlertSeverity, text, BucketAlertSeverity.unknown);

/** A bucket replica link: object replication of a source bucket to a target. */
export class BucketReplicaLink extends PodReplicaLink {
  constructor(
    link: PodReplicaLink,
    /** The service's severity text of the link's alert, read as `alertSeverity`. */
    readonly alertSeverityString: string | undefined,
    /** The kind of target; the empty text when the service gives none. */
    readonly targetType: string,
  ) {
    super(
      link.id,
      link.lag,
      link.lastUpdated,
      link.name,
      link.paused,
      link.recoveryPoint,
      link.status,
      link.members,
      link.source,
      link.sources,
      link.target,
      link.targets,
    );
  }

  /** Read anew at each use, as each row is drawn: the link keeps the service's text. */
  get alertSeverity(): BucketAlertSeverity {
    return bucketAlertSeverityFromText(this.alertSeverityString);
  }
}

export enum BucketReplicaLinkSortOption {
  alert = 'alert',
  recoveryPoint = 'recoveryPoint',
  lag = 'lag',
  sourceName = 'sourceName',
  targetName = 'targetName',
  targetType = 'targetType',
}

const bucketReplicaLinkSortKeys: Readonly<Record<BucketReplicaLinkSortOption, string>> = {
  // The service ranks the alerts by a severity number of its own.
  [BucketReplicaLinkSortOption.alert]: 'alert_severity_for_sort',
  [BucketReplicaLinkSortOption.recoveryPoint]: 'recovery_point',
  [BucketReplicaLinkSortOption.lag]: 'lag',
  [BucketReplicaLinkSortOption.sourceName]: 'source.name',
  [BucketReplicaLinkSortOption.targetName]: 'target.name',
  [BucketReplicaLinkSortOption.targetType]: 'target_type',
};

export const bucketReplicaLinkSortKey = (
  option: BucketReplicaLinkSortOption,
  order: SortOrder,
): string => orderedSortKey(bucketReplicaLinkSortKeys[option], order);
