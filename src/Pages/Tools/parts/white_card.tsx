import type { ReactNode } from 'react';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';
import { WhiteCard as AppWhiteCard, insets as insetsOf } from '../../../widgets/white_card';

// Inner spacing in design units: one number for all four sides, or each side.
export type Insets = number | { left: number; top: number; right: number; bottom: number };

export function insetsCss(screen: Screen, insets: Insets): string {
  const { left, top, right, bottom } =
    typeof insets === 'number' ? { left: insets, top: insets, right: insets, bottom: insets } : insets;
  return insetsOf(screen, left, top, right, bottom);
}

// The white rounded card every tool page is made of: the app's white card as a
// column that grows with its content.
export function WhiteCard({ children, padding, minHeight }: { children: ReactNode; padding: Insets; minHeight?: number }) {
  const screen = useScreen();
  return (
    <AppWhiteCard padding={insetsCss(screen, padding)} minHeight={minHeight} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
    </AppWhiteCard>
  );
}
