/*
 * Answers from public fields that default to a Pixel 8 on API level 34; a test may pass others or
 * change them between calls.
 */
import type { DeviceInfo } from './device_info';

export class InMemoryDeviceInfo implements DeviceInfo {
  constructor(
    public version = '2.5.0',
    public apiLevel = 34,
    public deviceManufacturer = 'Google',
    public deviceModel = 'Pixel 8',
  ) {}

  async appVersion(): Promise<string> {
    return this.version;
  }

  async platformApiLevel(): Promise<number> {
    return this.apiLevel;
  }

  async manufacturer(): Promise<string> {
    return this.deviceManufacturer;
  }

  async model(): Promise<string> {
    return this.deviceModel;
  }
}
