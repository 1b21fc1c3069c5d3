/*
 * Sends each screen name to Firebase Analytics as both name and class, with null turned into
 * undefined.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { ScreenAnalytics } from './screen_analytics';

export const firebaseScreenAnalytics: ScreenAnalytics = {
  setCurrentScreen: (screenName) =>
    logScreenView(getAnalytics(), {
      screen_name: screenName ?? undefined,
      screen_class: screenName ?? undefined,
    }),
};
