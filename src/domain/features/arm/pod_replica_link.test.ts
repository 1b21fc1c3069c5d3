/*
 * Checks how a link's status text becomes an enum member; the other constructor arguments are
 * fillers.
 */
import { PodReplicaLink, PodReplicaStatuses } from './pod_replica_link';

const linkOf = (status: string) =>
  new PodReplicaLink(
    'l',
    0,
    0,
    undefined,
    false,
    undefined,
    status,
    [],
    undefined,
    [],
    undefined,
    [],
  );

describe('the status of a link', () => {
  it.each(Object.values(PodReplicaStatuses))('reads "%s" as its own member', (status) => {
    expect(linkOf(status).getPodReplStatus()).toBe(status);
  });

  // Neither case nor blanks are forgiven: " healthy" is not trimmed, so it matches no member.
  it.each(['Critical', 'Paused', ' healthy', '', 'stopped'])('reads "%s" as unknown', (text) => {
    expect(linkOf(text).getPodReplStatus()).toBe(PodReplicaStatuses.unknown);
  });
});
