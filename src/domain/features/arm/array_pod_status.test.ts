/*
 * Checks that a pod's state is read by exact text: "Online" fails on its capital alone, and
 * "healthy" is a link status, not a pod state.
 */
import { ArrayPodStatus, arrayPodStatusFromText } from './array_pod_status';

describe('the state of a pod on an appliance', () => {
  it.each([
    ['online', ArrayPodStatus.online],
    ['offline', ArrayPodStatus.offline],
    ['unknown', ArrayPodStatus.unknown],
    ['resyncing', ArrayPodStatus.resyncing],
    ['Online', ArrayPodStatus.unknown],
    ['healthy', ArrayPodStatus.unknown],
    [undefined, ArrayPodStatus.unknown],
  ])('reads %p as %s', (text, status) => {
    expect(arrayPodStatusFromText(text)).toBe(status);
  });
});
