import type { CSSProperties, ReactNode } from 'react';
import { argb, withOpacity } from '../../../platform/toolkit/color';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';
import type { ColorValue } from './color_rules';
import { AppColors } from '../../../widgets/app_colors';

// The screen parts the two colour tools share: the grey strip of colour squares, the
// squares themselves and the "色值" tile.

export const SWATCH_SIZE = 48;
const SWATCH_GAP = 12;

// A light grey rounded strip holding colour squares in one line; `scrolls` lets it
// scroll sideways when they do not fit.
export function SwatchStrip({ children, scrolls = false, label }: { children: ReactNode; scrolls?: boolean; label: string }) {
  const screen = useScreen();
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        marginTop: screen.h(14),
        background: argb(AppColors.greyFill),
        borderRadius: screen.r(18),
        padding: `${screen.h(12)}px ${screen.w(12)}px`,
        display: 'flex',
        gap: screen.w(SWATCH_GAP),
        overflowX: scrolls ? 'auto' : 'hidden',
        overscrollBehaviorX: 'auto',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}

// The box of one strip slot; a colour square, a placeholder or an add tile.
export function swatchBox(screen: Screen, fill: string): CSSProperties {
  return {
    width: screen.w(SWATCH_SIZE),
    height: screen.w(SWATCH_SIZE),
    flexShrink: 0,
    borderRadius: screen.r(14),
    background: fill,
  };
}

// A tappable colour square. A marked square has a white ring and a soft shadow in its
// own colour.
export function ColorSquare({
  color,
  label,
  marked,
  onTap,
}: {
  color: ColorValue;
  label: string;
  marked: boolean;
  onTap: () => void;
}) {
  const screen = useScreen();
  const rgb = (0xff000000 | (color.red << 16) | (color.green << 8) | color.blue) >>> 0;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={marked}
      onClick={onTap}
      style={{
        ...swatchBox(screen, argb(rgb)),
        border: `${screen.w(2)}px solid ${marked ? '#ffffff' : 'transparent'}`,
        boxShadow: marked ? `0 ${screen.h(4)}px ${screen.r(10)}px ${withOpacity(rgb, 0.28)}` : undefined,
      }}
    />
  );
}

// The "色值" tile: the label, then the HEX text at the end or centred in the rest of
// the tile. The whole tile is one tap target.
export function HexValueTile({ hex, align, onTap }: { hex: string; align: 'end' | 'center'; onTap: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        marginTop: screen.h(14),
        height: screen.h(54),
        padding: `0 ${screen.w(16)}px`,
        borderRadius: screen.r(16),
        background: argb(AppColors.paleFill),
        border: `1px solid ${argb(AppColors.hairline)}`,
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
      }}
    >
      <span style={{ flexShrink: 0, fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.secondaryText) }}>色值</span>
      <span
        className="ellipsis"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: align === 'end' ? 'right' : 'center',
          fontSize: screen.sp(16),
          fontWeight: 800,
          color: argb(AppColors.text),
        }}
      >
        {hex}
      </span>
    </button>
  );
}
