/*
 * Checks how the members of a replica link get their location and when a bad member costs the
 * whole link. The links pass through the real DTO reader first, so its defaults take part in the
 * results.
 */
import { convertBucketReplicaLink, convertPodReplicaLink } from './arm_converters';
import { podReplicaLinkDtoFromJson } from './pod_replica_link_dto';

/**
 * Supplies the required keys of a link, so a case names just the members it is about.
 */
const linkWith = (members: Record<string, unknown>) =>
  podReplicaLinkDtoFromJson({ id: 'l1', paused: false, status: 'healthy', ...members });

const location = { id: 'arr-1', name: 'vx-1' };

describe('members of a link', () => {
  it.each([
    ['its own location', { name: 'p', location }, { name: 'vx-1' }],
    [
      'the first of its locations',
      { name: 'p', locations: [location, { id: 'x' }] },
      { name: 'vx-1' },
    ],
    [
      'its own location before its locations',
      { name: 'p', location, locations: [] },
      { name: 'vx-1' },
    ],
    ['a location without a name', { name: 'p', location: { id: 'arr-1' } }, { name: '' }],
    ['neither', { name: 'p' }, undefined],
  ])('take %s', (_, source, expected) => {
    const link = convertPodReplicaLink(linkWith({ source }));
    expect(link?.source).toEqual({ id: undefined, name: 'p', location: expected });
  });

  it.each([['source'], ['target'], ['members'], ['targets']])(
    'drop the whole link, pod or bucket, when a member in %s names an empty list of locations',
    (key) => {
      const member = { name: 'p', locations: [] };
      // The plural keys, "members" and "targets", hold lists, so the member is wrapped for them
      // and passed bare for "source" and "target".
      const dto = linkWith({ [key]: key.endsWith('s') ? [member] : member });
      expect(convertPodReplicaLink(dto)).toBeUndefined();
      // The bucket converter builds on the pod converter, so its undefined passes through.
      expect(convertBucketReplicaLink({ ...dto, target_type: 's3' })).toBeUndefined();
    },
  );

  it('read a missing resource type as "unknown" and a missing fqdn or name as ""', () => {
    const dto = linkWith({ source: { name: 'p', location: { id: 'arr-1' } } });
    expect(dto.source).toMatchObject({
      resourceType: 'unknown',
      location: { id: 'arr-1', fqdn: '', name: '', resourceType: 'unknown' },
    });
  });
});
