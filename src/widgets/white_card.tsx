import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { withOpacity } from '../platform/toolkit/color';
import { useScreen, type Screen } from '../platform/toolkit/screen';

// The white card of the tab pages: white, corner radius 22 by default, and one faint
// shadow (0x1C2B4A at 3 %, blur 6, offset 0,2).
export function whiteCardLook(screen: Screen, radius = 22): CSSProperties {
  return {
    background: '#ffffff',
    borderRadius: screen.r(radius),
    boxShadow: `0 2px 6px 0 ${withOpacity(0xff1c2b4a, 0.03)}`,
  };
}

// Inner spacing in design units, left and right by the width factor, top and bottom
// by the height factor.
export function insets(screen: Screen, left: number, top: number, right: number, bottom: number): string {
  return `${screen.h(top)}px ${screen.w(right)}px ${screen.h(bottom)}px ${screen.w(left)}px`;
}

// Inner spacing in design units: one number for all four sides, or each side.
export type Insets = number | { left: number; top: number; right: number; bottom: number };

function insetsCss(screen: Screen, spacing: Insets): string {
  const { left, top, right, bottom } =
    typeof spacing === 'number' ? { left: spacing, top: spacing, right: spacing, bottom: spacing } : spacing;
  return insets(screen, left, top, right, bottom);
}

const onKeyActivate = (onTap: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    onTap();
  }
};

// A full-width white card. With onTap the whole card is one button. A card that holds
// controls of its own takes onBackgroundTap instead: a tap anywhere on it acts, but only
// its controls are there for keyboards and screen readers, as a button holds no other.
export function WhiteCard({
  children,
  padding,
  column,
  minHeight,
  height,
  radius,
  onTap,
  onBackgroundTap,
  label,
  style,
}: {
  children: ReactNode;
  // CSS text, or insets in design units.
  padding?: string | Insets;
  // A column that grows with its content: the card of the tool pages.
  column?: boolean;
  // In design units, scaled by the height factor.
  minHeight?: number;
  height?: number;
  radius?: number;
  onTap?: () => void;
  onBackgroundTap?: () => void;
  label?: string;
  style?: CSSProperties;
}) {
  const screen = useScreen();
  const tappable = onTap
    ? { role: 'button', tabIndex: 0, 'aria-label': label, onClick: onTap, onKeyDown: onKeyActivate(onTap), className: 'ink-tap' }
    : onBackgroundTap
      ? { onClick: onBackgroundTap, className: 'ink-tap' }
      : {};
  const tappableLook = Boolean(onTap ?? onBackgroundTap);
  return (
    <div
      {...tappable}
      style={{
        ...whiteCardLook(screen, radius),
        width: '100%',
        padding: padding === undefined || typeof padding === 'string' ? padding : insetsCss(screen, padding),
        minHeight: minHeight === undefined ? undefined : screen.h(minHeight),
        height: height === undefined ? undefined : screen.h(height),
        cursor: tappableLook ? 'pointer' : undefined,
        overflow: tappableLook ? 'hidden' : undefined,
        ...(column ? { display: 'flex', flexDirection: 'column' } : undefined),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
