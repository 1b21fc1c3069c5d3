/** Opens addresses in other applications, and the system's settings of this app. */
export interface UrlLauncher {
  /** Whether some application on the device opens the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
}
