import { browserNewTab, type NewTab } from './new_tab';
import { RecordingUrlLauncher } from './recording_url_launcher';

/** Only these open in a tab: a mail, dial, store or app address has nothing to open it here. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The preview's launcher: a web address opens in a new tab of the browser; every other address,
 * and the app's settings, are recorded as the stand-in does.
 */
export class BrowserUrlLauncher extends RecordingUrlLauncher {
  constructor(private readonly tab: NewTab = browserNewTab) {
    super();
  }

  override async open(url: string): Promise<void> {
    if (!isWebAddress(url)) return super.open(url);
    this.tab.open(url);
  }
}
