/** What the device and the installed package say about themselves. */
export interface DeviceInfo {
  /** The version name of the installed app, without the build number. */
  appVersion(): Promise<string>;
  /** The Android SDK level. */
  platformApiLevel(): Promise<number>;
  /** The device's maker, as the device names it; "" when unknown. */
  manufacturer(): Promise<string>;
  /** The device's model, as the device names it; "" when unknown. */
  model(): Promise<string>;
}
