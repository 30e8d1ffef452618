import type { Rect, Size } from '../image_crop/image_crop_rules';

// The geometry of the image merge: where each picture lands and how large the join is.

export interface MergeLayout extends Size {
  places: Rect[];
}

// The white spacing between merged pictures, by the common side.
export function whiteSpacing(common: number): number {
  return Math.max(1, Math.round(common / 40));
}

// Pictures joined top to bottom, or left to right when sideBySide, all scaled to one
// common width (height) so the join is straight, with the spacing between them. The
// common side is the smallest picture's, so none is enlarged, and shrinks further
// while the joined picture does not fit; null when not even 1 pixel does.
export function mergeLayout(
  sizes: readonly Size[],
  sideBySide: boolean,
  spacingFor: (common: number) => number,
  fits: (joined: Size) => boolean,
): MergeLayout | null {
  const along = (size: Size) => (sideBySide ? size.height : size.width);
  const away = (size: Size) => (sideBySide ? size.width : size.height);
  const layoutAt = (common: number): MergeLayout => {
    const spacing = spacingFor(common);
    const places: Rect[] = [];
    let offset = 0;
    for (const size of sizes) {
      const length = Math.max(1, Math.round((away(size) * common) / along(size)));
      places.push(sideBySide ? { x: offset, y: 0, width: length, height: common } : { x: 0, y: offset, width: common, height: length });
      offset += length + spacing;
    }
    const total = offset - spacing;
    return { places, ...(sideBySide ? { width: total, height: common } : { width: common, height: total }) };
  };
  if (sizes.length === 0) return null;
  let low = 1;
  let high = Math.min(...sizes.map(along));
  if (!fits(layoutAt(low))) return null;
  // The joined size only grows with the common side, so the largest that fits is found
  // by halving.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(layoutAt(middle))) low = middle;
    else high = middle - 1;
  }
  return layoutAt(low);
}
