import type { ReactNode } from 'react';
import { useWhiteStatusBar } from '../platform/status_bar';
import { PHONE_MAX_WIDTH } from '../platform/toolkit/screen';

// The part of a side's system inset that reaches into the app's column: on a window
// wider than the column, the margins beside it already keep it clear of the inset.
const sideInset = (side: 'left' | 'right') =>
  `max(0px, env(safe-area-inset-${side}) - max(0px, (100vw - ${PHONE_MAX_WIDTH}px) / 2))`;

// The white band of every page header. The white reaches up under the status bar,
// which is white with dark icons while the header shows, and the content keeps off the
// top and side system insets (a notched phone turned sideways has its notch at a side).
export function SafeAreaHeader({ children }: { children: ReactNode }) {
  useWhiteStatusBar();
  return (
    <header
      style={{
        background: '#ffffff',
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: sideInset('left'),
        paddingRight: sideInset('right'),
      }}
    >
      {children}
    </header>
  );
}
