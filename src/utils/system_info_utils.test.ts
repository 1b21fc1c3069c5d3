/*
 * Checks, against an in-memory device, that the version name passes through unchanged and the
 * numeric SDK level 35 comes back as text.
 */
import { InMemoryDeviceInfo } from '#/platform/device_info/in_memory_device_info';

import { SystemInfoUtils } from './system_info_utils';

describe('SystemInfoUtils', () => {
  it('gives the version name and the SDK level as decimal text', async () => {
    const utils = new SystemInfoUtils(new InMemoryDeviceInfo('2.5.1', 35));
    await expect(utils.getAppVersion()).resolves.toBe('2.5.1');
    await expect(utils.getPlatformVersion()).resolves.toBe('35');
  });
});
