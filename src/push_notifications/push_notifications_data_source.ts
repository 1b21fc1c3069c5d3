import type { KorvoAppHttpClient } from '#/data/core/korvo_app_http_client';
import { remoteResource } from '#/data/core/remote_resource';
import { encodePathSegment } from '#/data/core/url_path';
import type { Resource } from '#/domain/core/resource';
import type { DeviceInfo } from '#/platform/device_info/device_info';

class PushNotificationsEndpoints {
  /** Followed by the device name: one registration per device. */
  static readonly mobileDevice = '/mobile/v2' + '/rest/v2/mobile/';
}

/** The device registration for push messages with the service. */
export interface PushNotificationsDataSource {
  /** Registers this device with its messaging token; a success carries "". */
  registerDeviceForPushNotifications(token: string): Promise<Resource<string>>;
  /** Removes this device's registration; a success carries "". */
  deregisterDeviceForPushNotifications(): Promise<Resource<string>>;
}

/** The maker, a blank and the model: the key of the device's registration. */
async function deviceNameOf(deviceInfo: DeviceInfo): Promise<string> {
  const [manufacturer, model] = await Promise.all([deviceInfo.manufacturer(), deviceInfo.model()]);
  return `${manufacturer} ${model}`;
}

/**
 * Made with the push service when the root view starts; the API client, and the HTTP library
 * with it, is only made on the first registration, so a start without a session never waits
 * for them.
 */
export class PushNotificationsDataSourceImpl implements PushNotificationsDataSource {
  constructor(
    private readonly clientOf: () => KorvoAppHttpClient,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  // The device name is one path segment, whatever characters the maker put in it.
  private async devicePath(): Promise<string> {
    return (
      PushNotificationsEndpoints.mobileDevice +
      encodePathSegment(await deviceNameOf(this.deviceInfo))
    );
  }

  async registerDeviceForPushNotifications(token: string): Promise<Resource<string>> {
    const path = await this.devicePath();
    const body = JSON.stringify({ deviceType: 'ANDROID', deviceToken: token });
    return remoteResource(
      () =>
        this.clientOf().http.put(path, body, { headers: { 'content-type': 'application/json' } }),
      () => '',
    );
  }

  async deregisterDeviceForPushNotifications(): Promise<Resource<string>> {
    const path = await this.devicePath();
    return remoteResource(
      () => this.clientOf().http.delete(path),
      () => '',
    );
  }
}
