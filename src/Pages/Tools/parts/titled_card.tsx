import type { ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { textStyle } from '../../../widgets/text_style';
import { WhiteCard } from './white_card';

// A record page's card: its title (and subtitle) with something at the end of the
// title row, then the card's content.
export function TitledCard({
  title,
  subtitle,
  trailing,
  minHeight,
  children,
}: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  minHeight?: number;
  children: ReactNode;
}) {
  const screen = useScreen();
  return (
    <WhiteCard padding={18} minHeight={minHeight}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 className="ellipsis" style={textStyle(screen, 19, 800, 0xff111827, 1.2)}>
              {title}
            </h2>
            {subtitle !== undefined && (
              <p className="ellipsis" style={{ ...textStyle(screen, 12, 600, 0xff6b7280, 1.3), marginTop: screen.h(4) }}>
                {subtitle}
              </p>
            )}
          </div>
          {trailing}
        </div>
        <div style={{ marginTop: screen.h(14), display: 'flex', flexDirection: 'column' }}>{children}</div>
      </section>
    </WhiteCard>
  );
}

// The grey tile a record list shows while it is read or has nothing to list.
export function PlaceholderTile({ height, text, caption }: { height: number; text: string; caption?: string }) {
  const screen = useScreen();
  return (
    <div
      style={{
        height: screen.h(height),
        flexShrink: 0,
        borderRadius: screen.r(16),
        background: argb(0xfff0f3f8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: screen.h(6),
        padding: `0 ${screen.w(12)}px`,
      }}
    >
      <span className="ellipsis" style={{ ...textStyle(screen, 14, 700, 0xffa0a8b5), maxWidth: '100%' }}>
        {text}
      </span>
      {caption !== undefined && (
        <span className="ellipsis" style={{ ...textStyle(screen, 12, 500, 0xffa0a8b5), maxWidth: '100%' }}>
          {caption}
        </span>
      )}
    </div>
  );
}
