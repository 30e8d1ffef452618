import type { ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { WhiteCard } from './white_card';

// The heavy title at the top of a tool page's card.
export function CardTitle({ children }: { children: string }) {
  const screen = useScreen();
  return (
    <h2 className="ellipsis" style={{ margin: 0, fontSize: screen.sp(20), fontWeight: 800, color: argb(0xff111827), lineHeight: 1.2 }}>
      {children}
    </h2>
  );
}

// A tool's settings: the card title and its grey subtitle over the option rows,
// 14 units apart.
export function SettingsCard({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  const screen = useScreen();
  return (
    <WhiteCard padding={18}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: screen.h(14) }}>
        <div>
          <CardTitle>{title}</CardTitle>
          <p
            className="ellipsis"
            style={{ margin: `${screen.h(6)}px 0 0`, fontSize: screen.sp(13), fontWeight: 600, color: argb(0xff6b7280), lineHeight: 1.2 }}
          >
            {subtitle}
          </p>
        </div>
        {children}
      </section>
    </WhiteCard>
  );
}
