/*
 * Each request checks the preset failure before it writes the lock, so a refused one rejects and
 * leaves the previous lock in place.
 */
import type { ScreenOrientation } from './screen_orientation';

/** Remembers the last lock; a test can make the platform refuse it. */
export class InMemoryScreenOrientation implements ScreenOrientation {
  lock: 'none' | 'portraitUp' | 'portraitAndLandscape' | 'landscape' = 'none';
  /**
   * Applies to every request until set back to null.
   */
  failure: Error | null = null;

  async lockPortraitUp(): Promise<void> {
    if (this.failure) throw this.failure;
    this.lock = 'portraitUp';
  }

  async allowLandscape(): Promise<void> {
    if (this.failure) throw this.failure;
    this.lock = 'portraitAndLandscape';
  }

  async lockLandscape(): Promise<void> {
    if (this.failure) throw this.failure;
    this.lock = 'landscape';
  }
}
