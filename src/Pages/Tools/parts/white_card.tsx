import type { ReactNode } from 'react';
import { withOpacity } from '../../../platform/toolkit/color';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';

// Inner spacing in design units: one number for all four sides, or each side.
export type Insets = number | { left: number; top: number; right: number; bottom: number };

export function insetsCss(screen: Screen, insets: Insets): string {
  const { left, top, right, bottom } = typeof insets === 'number' ? { left: insets, top: insets, right: insets, bottom: insets } : insets;
  return `${screen.h(top)}px ${screen.w(right)}px ${screen.h(bottom)}px ${screen.w(left)}px`;
}

export const CARD_SHADOW = `0 2px 6px ${withOpacity(0x1c2b4a, 0.03)}`;

// The white rounded card every tool page is made of; it grows with its content.
export function WhiteCard({
  children,
  padding,
  minHeight = 0,
}: {
  children: ReactNode;
  padding: Insets;
  minHeight?: number;
}) {
  const screen = useScreen();
  return (
    <div
      style={{
        width: '100%',
        minHeight: screen.h(minHeight),
        padding: insetsCss(screen, padding),
        background: '#ffffff',
        borderRadius: screen.r(22),
        boxShadow: CARD_SHADOW,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
