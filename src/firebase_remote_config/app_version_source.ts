/** The running app's version text, as the package information reports it. */
export interface AppVersionSource {
  getAppVersion(): Promise<string>;
}
