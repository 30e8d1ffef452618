import { Children, type ReactNode } from 'react';
import { argb } from '../../../platform/toolkit/color';
import type { IconGlyph } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { IconBadge } from '../../../widgets/icon_badge';
import { textStyle } from '../../../widgets/text_style';
import { WhiteCard } from '../../../widgets/white_card';
import { AppColors } from '../../../widgets/app_colors';

// The sizes of a titled card: the title's font size and line height (the font's own
// where none is given), the grey subtitle's (weight 600 unless given), the space
// between the title line's parts, the line's least height, and the space between the
// parts of the card's content.
export interface CardLook {
  size: number;
  lineHeight?: number;
  subtitle?: { size: number; weight?: number; gap: number; lineHeight?: number };
  gap: number;
  minHeight?: number;
  itemGap?: number;
}

// The calculators' and text tools' settings and input cards.
export const SETTINGS_CARD: CardLook = {
  size: 20,
  lineHeight: 1.2,
  subtitle: { size: 13, gap: 6, lineHeight: 1.2 },
  gap: 12,
  itemGap: 14,
};
// The date tools' form cards.
export const FORM_CARD: CardLook = { size: 20, subtitle: { size: 13, gap: 5 }, gap: 10 };
// The record pages' cards.
export const RECORD_CARD: CardLook = { size: 19, lineHeight: 1.2, subtitle: { size: 12, gap: 4, lineHeight: 1.3 }, gap: 10 };
// The colour tools' cards.
export const COLOR_CARD: CardLook = { size: 18, gap: 8, minHeight: 30 };
// The text tools' and calculators' result cards.
export const RESULT_CARD: CardLook = { size: 22, gap: 8 };
// The picture tools' settings panels.
export const PICTURE_PANEL: CardLook = { size: 22, subtitle: { size: 14, weight: 700, gap: 6 }, gap: 0 };
// The picture upload cards.
export const UPLOAD_CARD: CardLook = { size: 18, lineHeight: 1.18, gap: 0, minHeight: 34 };

// A card's title line: something at its start, the heavy title over its grey
// subtitle, and something at its end (a tag, a count, actions).
export function CardTitleRow({
  title,
  subtitle,
  leading,
  trailing,
  look,
}: {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  look: CardLook;
}) {
  const screen = useScreen();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(look.gap),
        minHeight: look.minHeight === undefined ? undefined : screen.h(look.minHeight),
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 className="ellipsis" style={textStyle(screen, look.size, 800, AppColors.text, look.lineHeight)}>
          {title}
        </h2>
        {subtitle !== undefined && look.subtitle && (
          <p
            className="ellipsis"
            style={{ ...textStyle(screen, look.subtitle.size, look.subtitle.weight ?? 600, AppColors.secondaryText, look.subtitle.lineHeight), marginTop: screen.h(look.subtitle.gap) }}
          >
            {subtitle}
          </p>
        )}
      </div>
      {trailing}
    </div>
  );
}

// A tool page's titled card: the title line, then the card's content. The content's
// parts stand `itemGap` units apart (the look's unless given) and as far below the
// title line, or 14 units below it when they touch. An icon badge may stand before
// the title.
export function TitledCard({
  title,
  subtitle,
  icon,
  trailing,
  look,
  minHeight,
  itemGap = look.itemGap,
  children,
}: {
  title: string;
  subtitle?: string;
  icon?: IconGlyph;
  trailing?: ReactNode;
  look: CardLook;
  minHeight?: number;
  itemGap?: number;
  children?: ReactNode;
}) {
  const screen = useScreen();
  const badge = icon && <IconBadge icon={icon} iconColor={AppColors.actionBlue} backgroundColor={AppColors.blueTint} size={40} iconSize={22} radius={13} />;
  return (
    <WhiteCard column padding={18} minHeight={minHeight}>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
        <CardTitleRow title={title} subtitle={subtitle} leading={badge} trailing={trailing} look={look} />
        {Children.toArray(children).length > 0 && (
          <div
            style={{
              marginTop: screen.h(itemGap ?? 14),
              display: 'flex',
              flexDirection: 'column',
              gap: itemGap === undefined ? undefined : screen.h(itemGap),
            }}
          >
            {children}
          </div>
        )}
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
        background: argb(AppColors.greyFill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: screen.h(6),
        padding: `0 ${screen.w(12)}px`,
      }}
    >
      <span className="ellipsis" style={{ ...textStyle(screen, 14, 700, AppColors.mutedText), maxWidth: '100%' }}>
        {text}
      </span>
      {caption !== undefined && (
        <span className="ellipsis" style={{ ...textStyle(screen, 12, 500, AppColors.mutedText), maxWidth: '100%' }}>
          {caption}
        </span>
      )}
    </div>
  );
}
