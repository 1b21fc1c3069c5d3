/*
 * Checks that the orientation modes pass a lock on to the platform and that a refused lock ends in
 * crash reporting. The modes start the lock without handing its promise back, so both tests let
 * pending promise work run before they look at the result.
 */
import { InMemoryCrashReporter } from '#/platform/crash_reporter/in_memory_crash_reporter';
import { InMemoryScreenOrientation } from '#/platform/orientation/in_memory_screen_orientation';
import { CrashReporting } from '#/utils/crash_reporting';

import { OrientationModes } from './orientation_utils';

describe('OrientationModes', () => {
  it('allows landscape and returns to portrait', async () => {
    const orientation = new InMemoryScreenOrientation();
    const modes = new OrientationModes(
      orientation,
      new CrashReporting(new InMemoryCrashReporter()),
    );
    modes.allowLandscapeMode();
    await Promise.resolve();
    expect(orientation.lock).toBe('portraitAndLandscape');
    modes.dismissLandscapeMode();
    await Promise.resolve();
    expect(orientation.lock).toBe('portraitUp');
  });

  it('reports a refused lock instead of raising it', async () => {
    const orientation = new InMemoryScreenOrientation();
    orientation.failure = new Error('refused');
    const reporting = new CrashReporting(new InMemoryCrashReporter());
    const logged = jest.spyOn(reporting, 'logException');
    const modes = new OrientationModes(orientation, reporting);
    expect(() => modes.allowLandscapeMode()).not.toThrow();
    // The refusal reaches `logException` through the `catch` on the lock's promise, which runs as
    // a microtask; a timer turn comes after those.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toHaveBeenCalledWith(orientation.failure, expect.any(String));
  });
});
