/*
 * Answers the device questions from Expo's application and device modules, turning a missing value
 * into "" or API level 0.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info';

export const expoDeviceInfo: DeviceInfo = {
  appVersion: async () => Application.nativeApplicationVersion ?? '',
  platformApiLevel: async () => Device.platformApiLevel ?? 0,
  manufacturer: async () => Device.manufacturer ?? '',
  model: async () => Device.modelName ?? '',
};
