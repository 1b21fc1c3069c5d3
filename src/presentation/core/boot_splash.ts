/** A device shows its own launch screen until the first frame; nothing is left to remove. */
export function hideBootSplash(): void {}
