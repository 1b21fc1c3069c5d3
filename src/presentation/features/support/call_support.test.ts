/*
 * Checks that a request to call ends in one dialer address or in one raised error, using a
 * launcher that records what it opens. The call returns before the launch has finished, so the
 * tests settle first and then look at the outcome.
 */
import { RecordingUrlLauncher } from '#/platform/url_launcher/recording_url_launcher';

import { CallSupport } from './call_support';

/**
 * A zero timeout runs after the promise callbacks already queued, by which time the launch and its
 * catch are through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('calling support', () => {
  it('opens the dialer with the number', async () => {
    const launcher = new RecordingUrlLauncher();
    const raised: unknown[] = [];
    new CallSupport(launcher, (error) => raised.push(error)).callPhoneNumber('+18005550199');
    await settle();
    expect(launcher.opened).toEqual(['tel://+18005550199']);
    expect(raised).toEqual([]);
  });

  it.each([
    ['cannot dial', (launcher: RecordingUrlLauncher) => (launcher.openable = false)],
    [
      'fails to open the dialer',
      (launcher: RecordingUrlLauncher) =>
        jest.spyOn(launcher, 'open').mockRejectedValue(new Error('no activity')),
    ],
  ])('raises one failure, unawaited, when the device %s', async (_, breakIt) => {
    const launcher = new RecordingUrlLauncher();
    breakIt(launcher);
    const raised: unknown[] = [];
    const call = new CallSupport(launcher, (error) => raised.push(error));
    expect(call.callPhoneNumber('+18005550199')).toBeUndefined();
    await settle();
    // A false canOpen and a rejected open both end in this message; 'no activity' is dropped.
    expect(raised.map((error) => (error as Error).message)).toEqual([
      'Could not launch tel://+18005550199',
    ]);
  });
});
