/*
 * Sends errors and custom keys to Firebase Crashlytics, asking for its instance on each call
 * rather than at import.
 */
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter';

export const firebaseCrashReporter: CrashReporter = {
  recordError: (error) => recordError(getCrashlytics(), error),
  setCustomKey: async (key, value) => {
    await setAttribute(getCrashlytics(), key, value);
  },
};
