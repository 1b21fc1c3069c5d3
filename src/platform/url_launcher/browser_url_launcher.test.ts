/*
 * Runs addresses through the launcher with a fake tab that collects them: http and https ones must
 * land in the tab, the others, even unparsable text, in the launcher's own record.
 */
import { BrowserUrlLauncher } from './browser_url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://www.example.com/watch?v=a', true],
    ['http://127.0.0.1:8787/watch?v=a', true],
    ['mailto:someone@example.com', false],
    ['market://details?id=com.quenvar.korvo', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s opens in a new tab: %s', async (url, inTab) => {
    const tabs: string[] = [];
    const launcher = new BrowserUrlLauncher({ open: (address) => tabs.push(address) });
    await launcher.open(url);
    expect(tabs).toEqual(inTab ? [url] : []);
    expect(launcher.opened).toEqual(inTab ? [] : [url]);
  });
});
