import type { ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import type { IconGlyph } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { IconBadge } from '../../../widgets/icon_badge';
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

// A tool's settings (or any titled card of a tool page): the card title and its grey
// subtitle over the card's rows, 14 units apart. An icon badge may stand before the
// title and a small element (a tag, a status word) at the end of its line.
export function SettingsCard({
  title,
  subtitle,
  icon,
  trailing,
  minHeight,
  children,
}: {
  title: string;
  subtitle?: string;
  icon?: IconGlyph;
  trailing?: ReactNode;
  minHeight?: number;
  children: ReactNode;
}) {
  const screen = useScreen();
  return (
    <WhiteCard padding={18} minHeight={minHeight}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: screen.h(14) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: screen.w(12) }}>
          {icon && <IconBadge icon={icon} iconColor={0xff1f7bff} backgroundColor={0xffeaf2ff} size={40} iconSize={22} radius={13} />}
          <div style={{ flex: 1, minWidth: 0 }}>
            <CardTitle>{title}</CardTitle>
            {subtitle !== undefined && (
              <p
                className="ellipsis"
                style={{ margin: `${screen.h(6)}px 0 0`, fontSize: screen.sp(13), fontWeight: 600, color: argb(0xff6b7280), lineHeight: 1.2 }}
              >
                {subtitle}
              </p>
            )}
          </div>
          {trailing}
        </div>
        {children}
      </section>
    </WhiteCard>
  );
}
