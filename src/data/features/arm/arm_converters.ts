import { convertPod } from '#/data/features/dashboard/dashboard_converters';
import { BucketReplicaLink } from '#/domain/features/arm/bucket_replica_link';
import { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { type Member, PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import type { PodReplicaLinkMetrics } from '#/domain/features/arm/pod_replica_link_metrics';
import type { ServiceStatus } from '#/domain/features/arm/service_status';

import type { BucketReplicaLinkDto } from './bucket_replica_link_dto';
import type { PodHistoryItemDto } from './pod_history_item_dto';
import type { MemberDto, PodReplicaLinkDto } from './pod_replica_link_dto';
import type { PodReplicaLinkMetricsDto } from './pod_replica_link_metrics_dto';
import type { ServiceStatusDto } from './service_status_dto';

class EmptyLocationsError extends Error {
  constructor() {
    super('A member names its locations, but none');
    this.name = 'EmptyLocationsError';
  }
}

/** A member's location is its own, else the first of its locations, which must then exist. */
function convertMember(dto: MemberDto): Member {
  let location: Member['location'];
  if (dto.location) {
    location = { name: dto.location.name ?? '' };
  } else if (dto.locations) {
    const first = dto.locations[0];
    if (!first) throw new EmptyLocationsError();
    location = { name: first.name ?? '' };
  }
  return { id: dto.id ?? undefined, location, name: dto.name };
}

/** A link whose members do not convert gives none, and the page leaves it out. */
export function convertPodReplicaLink(dto: PodReplicaLinkDto): PodReplicaLink | undefined {
  try {
    const optional = (member: MemberDto | null | undefined) =>
      member ? convertMember(member) : undefined;
    const list = (members: MemberDto[] | null | undefined) => members?.map(convertMember);
    return new PodReplicaLink(
      dto.id,
      dto.lag ?? 0,
      dto.last_updated ?? 0,
      dto.name ?? undefined,
      dto.paused,
      dto.recoveryPoint ?? undefined,
      dto.status,
      list(dto.members),
      optional(dto.source),
      list(dto.sources),
      optional(dto.target),
      list(dto.targets),
    );
  } catch {
    return undefined;
  }
}

/**
 * A bucket link whose link part does not convert gives none. The severity number and the alert's
 * summary and id are the service's own sort and reference: the app keeps the severity text.
 */
export function convertBucketReplicaLink(dto: BucketReplicaLinkDto): BucketReplicaLink | undefined {
  const link = convertPodReplicaLink(dto);
  return link && new BucketReplicaLink(link, dto.alertSeverityString ?? undefined, dto.target_type);
}

/** The app draws the average lag alone; the other series are read and left. */
export const convertPodReplicaLinkMetrics = (
  dto: PodReplicaLinkMetricsDto,
): PodReplicaLinkMetrics => ({ avgLag: dto.avg_lag });

/** An interval whose pod does not convert gives none. */
export function convertPodHistoryItem(dto: PodHistoryItemDto): PodHistoryItem | undefined {
  const pod = convertPod(dto);
  return pod && new PodHistoryItem(pod, dto._state_started, dto._state_ended ?? undefined);
}

/** The dashboard looks a service up by its id ("Cloud Mediator"), so the id is the name. */
export const convertServiceStatus = (dto: ServiceStatusDto): ServiceStatus => ({
  name: dto.id,
  status: dto.status,
});
