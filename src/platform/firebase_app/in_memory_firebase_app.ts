/*
 * Records that initialization ran, or rejects with a preset failure and leaves the flag unchanged.
 */
import type { FirebaseApp } from './firebase_app';

export class InMemoryFirebaseApp implements FirebaseApp {
  initialized = false;
  failure: Error | null = null;

  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initialized = true;
  }
}
