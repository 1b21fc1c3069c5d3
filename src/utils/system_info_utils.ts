import type { DeviceInfo } from '#/platform/device_info/device_info';

/** The app version and SDK level for the user-agent header, the about page and the version check. */
export class SystemInfoUtils {
  constructor(private readonly deviceInfo: DeviceInfo) {}

  getAppVersion(): Promise<string> {
    return this.deviceInfo.appVersion();
  }

  async getPlatformVersion(): Promise<string> {
    return String(await this.deviceInfo.platformApiLevel());
  }
}
