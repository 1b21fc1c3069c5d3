/**
 * A phone always launches the app at the splash, which restores the session and checks for a
 * required update before anything else shows: nothing to steer here.
 */
export function useColdStartThroughSplash(): boolean {
  return false;
}
