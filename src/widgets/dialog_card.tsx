import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from '../platform/toolkit/screen';

// The card of a fixed-width dialog: 319 units wide within 28-unit side insets, its
// content in a column. The dialog gives its own spacing, colour, corners and shadow.
export function DialogCard({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const screen = useScreen();
  return (
    <div style={{ padding: `0 ${screen.w(28)}px` }}>
      <div
        style={{
          width: screen.w(319),
          maxWidth: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
