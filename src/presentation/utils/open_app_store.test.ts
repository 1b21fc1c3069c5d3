/*
 * Checks with a recording launcher that openAppStore opens the given address only when the
 * launcher reports that it can be opened.
 */
import { RecordingUrlLauncher } from '#/platform/url_launcher/recording_url_launcher';

import { openAppStore } from './open_app_store';

describe('the store link', () => {
  it.each([
    [true, ['https://store.example/store/apps/details?id=com.example.app']],
    [false, []],
  ])('where the device can open it (%s) opens %j', async (openable, opened) => {
    const launcher = new RecordingUrlLauncher();
    launcher.openable = openable;
    await openAppStore(launcher, 'https://store.example/store/apps/details?id=com.example.app');
    expect(launcher.opened).toEqual(opened);
  });
});
