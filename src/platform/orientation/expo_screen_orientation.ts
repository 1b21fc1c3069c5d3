/*
 * Maps the orientation requests to Expo's lock calls and returns their promises, so a refused lock
 * rejects to the caller. Allowing landscape is itself a lock, to ALL.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './screen_orientation';

export class ExpoScreenOrientationAdapter implements ScreenOrientation {
  lockPortraitUp(): Promise<void> {
    return ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  allowLandscape(): Promise<void> {
    return ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.ALL);
  }

  lockLandscape(): Promise<void> {
    return ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.LANDSCAPE);
  }
}
