import { type Member, PodReplicaLink } from '#/domain/features/arm/pod_replica_link';
import type { ServiceStatus } from '#/domain/features/arm/service_status';

import type { MemberDto, PodReplicaLinkDto } from './pod_replica_link_dto';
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

/** The dashboard looks a service up by its id ("Cloud Mediator"), so the id is the name. */
export const convertServiceStatus = (dto: ServiceStatusDto): ServiceStatus => ({
  name: dto.id,
  status: dto.status,
});
