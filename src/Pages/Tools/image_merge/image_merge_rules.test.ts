/*
 * Checks the merge geometry with plain sizes, without decoding or drawing a picture. The cases
 * pass mergeLayout either a fixed spacing or the real whiteSpacing, together with the platform's
 * own canvas limit, so the expected sizes depend on that limit too.
 */
import { describe, expect, it } from 'vitest';
import { withinSafeCanvas } from '../../../platform/images';
import { mergeLayout, whiteSpacing } from './image_merge_rules';

/**
 * With no spacing the places touch, and the joined length is the plain sum of the scaled lengths.
 */
const none = () => 0;

describe('mergeLayout', () => {
  it('scales every picture to the narrowest width and stacks them top to bottom', () => {
    // The common width is 400, so the first picture becomes 600 × 400 / 800 = 300 high; the second
    // starts at 300 + 10 = 310 and ends at 910, with no spacing after it.
    const layout = mergeLayout([{ width: 800, height: 600 }, { width: 400, height: 600 }], false, () => 10, withinSafeCanvas);
    expect(layout).toEqual({
      width: 400,
      height: 910,
      places: [
        { x: 0, y: 0, width: 400, height: 300 },
        { x: 0, y: 310, width: 400, height: 600 },
      ],
    });
  });

  it('joins side by side at the lowest height', () => {
    // The common height is 400, which halves the third picture from 100 × 800 to 50 × 400.
    const layout = mergeLayout([{ width: 600, height: 400 }, { width: 300, height: 400 }, { width: 100, height: 800 }], true, none, withinSafeCanvas);
    expect(layout?.places.map((place) => [place.x, place.width, place.height])).toEqual([
      [0, 600, 400],
      [600, 300, 400],
      [900, 50, 400],
    ]);
    expect(layout).toMatchObject({ width: 950, height: 400 });
  });

  it.each([
    // Two 12-MP photos fit whole: 4000 × 6000 is 24 MP, more than the safe canvas holds,
    // so the width shrinks to the largest at which the pixel count fits.
    ['two 4000 × 3000 stacked', Array(2).fill({ width: 4000, height: 3000 }), false, none, { width: 3344, height: 5016 }],
    ['two 4000 × 3000 side by side', Array(2).fill({ width: 4000, height: 3000 }), true, none, { width: 6688, height: 2508 }],
    // Nine 3000 × 4000 photos at 671 across take 9 × 895 + 8 × 17 = 8191; 672 would be 8200.
    ['nine 3000 × 4000 with white spacing', Array(9).fill({ width: 3000, height: 4000 }), false, whiteSpacing, { width: 671, height: 8191 }],
    ['small pictures keep their size', [{ width: 300, height: 200 }, { width: 300, height: 100 }], false, whiteSpacing, { width: 300, height: 308 }],
  ])('%s join to %j', (_name, sizes, sideBySide, spacing, joined) => {
    // Only the joined size is compared. In the first row 3344 × 5016 is 16,773,504 pixels, while
    // 3345 across would already need 3345 × 5018. In the last row the spacing is 300 / 40 = 7.5,
    // rounded to 8, hence 200 + 8 + 100 = 308.
    expect(mergeLayout(sizes, sideBySide, spacing, withinSafeCanvas)).toMatchObject(joined);
  });

  it('answers null when not even one pixel across fits', () => {
    // The common side is already 1 and the join 10,000 high, so there is nothing left to shrink.
    expect(mergeLayout([{ width: 1, height: 5000 }, { width: 1, height: 5000 }], false, none, withinSafeCanvas)).toBeNull();
  });

  it('spaces by a fortieth of the common side, at least one pixel', () => {
    // 10 / 40 rounds to 0 and is raised to 1.
    expect([whiteSpacing(10), whiteSpacing(400), whiteSpacing(1000)]).toEqual([1, 10, 25]);
  });
});
