/**
 * The exported page draws the splash itself from its first paint, over the app's root; once
 * the app draws its own splash in the same place, the page's is removed.
 */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
