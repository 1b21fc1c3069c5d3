/** Where a pager settles after a drag, and the page that settling shows. */
export interface SnapResult {
  /** The scroll offset to settle at. */
  readonly target: number;
  readonly page: number;
}

/** The scroll range of the pager; a release at either end is left to the platform. */
export interface ScrollExtent {
  readonly min: number;
  readonly max: number;
}

/** Rounds to the nearest whole number, halves away from zero. */
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The snap of a paged row whose pages are `itemWidth` apart: pages after the first stop 10
 * pixels early, so the edge of the previous card stays in sight. A release faster than the
 * tolerance (either way) moves half a page further before rounding. With an extent, a release
 * at its start moving back, or at its end moving on, has no target (nothing to snap, no page).
 */
export function snapTarget(
  pixels: number,
  velocity: number,
  itemWidth: number,
  tolerance: number,
  extent?: ScrollExtent,
): SnapResult | null {
  if (extent) {
    if (velocity <= 0 && pixels <= extent.min) return null;
    if (velocity >= 0 && pixels >= extent.max) return null;
  }
  let page = pixels / itemWidth;
  if (velocity < -tolerance) page -= 0.5;
  else if (velocity > tolerance) page += 0.5;
  const rounded = roundAway(page);
  const target = rounded > 0 ? rounded * itemWidth - 10 : rounded * itemWidth;
  return { target, page: roundAway(target / itemWidth) };
}
