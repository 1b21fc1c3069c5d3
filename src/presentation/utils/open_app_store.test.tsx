/*
 * Records the addresses passed to the check and to the opening, and expects both to be the one
 * given.
 */
import { openAppStore } from './open_app_store';

describe('the store link', () => {
  it('opens the address it is given where the device can open it', async () => {
    const url = 'https://store.example/store/apps/details?id=com.example.app';
    const asked: string[] = [];
    const opened: string[] = [];
    await openAppStore(url, {
      // The comma expression records the address and then answers true.
      canOpenURL: async (address) => (asked.push(address), true),
      openURL: async (address) => void opened.push(address),
    });
    expect(asked).toEqual([url]);
    expect(opened).toEqual(asked);
  });
});
