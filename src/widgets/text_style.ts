import type { CSSProperties } from 'react';
import { argb } from '../platform/toolkit/color';
import type { Screen } from '../platform/toolkit/screen';

// A text look in design units: font size (scaled), weight, ARGB colour, line height.
export function textStyle(screen: Screen, size: number, weight: number, color: number, lineHeight?: number): CSSProperties {
  return { margin: 0, fontSize: screen.sp(size), fontWeight: weight, color: argb(color), lineHeight };
}
