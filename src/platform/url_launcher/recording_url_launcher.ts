import type { UrlLauncher } from './url_launcher';

/**
 * Records what the app asks to open instead of opening it: for tests, and for the browser
 * preview, which has no other applications and no settings of the app.
 */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** What `canOpen` answers. */
  openable = true;
  /** What `open` fails with, as a platform that could not open the address. */
  failure: Error | null = null;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
