import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './firebase_app';

/**
 * The native SDK creates the default app at launch from the build's Firebase project file
 * (API key, app id, sender id, project id, database address, storage bucket); reading it fails
 * early when that file was missing from the build.
 */
export class ReactNativeFirebaseApp implements FirebaseApp {
  async initialize(): Promise<void> {
    getApp();
  }
}
