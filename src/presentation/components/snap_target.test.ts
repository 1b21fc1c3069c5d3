/*
 * Checks where a pager settles for a given offset and release speed. Pages are 370 apart and the
 * extent runs to 740, so there are pages 0 to 2, and those after the first rest 10 pixels early,
 * at 360 and 730.
 */
import { snapTarget } from './snap_target';

const w = 370;
const t = 0.01;
const extent = { min: 0, max: 2 * w };

describe('snapTarget', () => {
  // A fling adds or takes half a page before rounding: 0.1 + 0.5 = 0.6 goes to page 1, and 360 /
  // 370 - 0.5 = 0.47 goes to page 0. The tolerance itself is not yet a fling.
  it.each([
    ['a slow release at 0.6 of a page', 0.6 * w, 0, { target: w - 10, page: 1 }],
    ['a slow release at 0.4 of a page', 0.4 * w, 0, { target: 0, page: 0 }],
    ['a slow release at 1.6 pages', 1.6 * w, 0, { target: 2 * w - 10, page: 2 }],
    [
      'a forward fling just past the tolerance at 0.1',
      0.1 * w,
      t * 1.01,
      { target: w - 10, page: 1 },
    ],
    ['a forward fling at the tolerance itself', 0.1 * w, t, { target: 0, page: 0 }],
    [
      'a backward fling just past the tolerance from page 1',
      w - 10,
      -t * 1.01,
      { target: 0, page: 0 },
    ],
    ['a backward fling at 1.9 pages', 1.9 * w, -t * 2, { target: w - 10, page: 1 }],
    ['a release where the page already rests', w - 10, 0, { target: w - 10, page: 1 }],
  ])('%s', (_, pixels, velocity, expected) => {
    expect(snapTarget(pixels, velocity, w, t, extent)).toEqual(expected);
  });

  it.each([
    ['at the start moving back', 0, -1],
    ['at the start at rest', 0, 0],
    ['past the start', -20, 0],
    ['at the end moving on', 2 * w, 1],
    ['past the end at rest', 2 * w + 5, 0],
  ])('leaves a release %s to the platform: no target, no page', (_, pixels, velocity) => {
    expect(snapTarget(pixels, velocity, w, t, extent)).toBeNull();
  });

  it('snaps a fling away from an end, and any position without an extent', () => {
    expect(snapTarget(0, 1, w, t, extent)).toEqual({ target: w - 10, page: 1 });
    expect(snapTarget(2 * w, -1, w, t, extent)).toEqual({ target: 2 * w - 10, page: 2 });
    // The same resting release gives null when the extent is passed.
    expect(snapTarget(2 * w, 0, w, t)).toEqual({ target: 2 * w - 10, page: 2 });
  });
});
