import { argb } from '../../../platform/toolkit/color';
import { Icon, type IconGlyph } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { textStyle } from '../../../widgets/text_style';
import { AppColors } from '../../../widgets/app_colors';

// A small rounded tag at the end of a card's title line; with onTap it is a button.
// The calculators' tag is 28 units high; a `small` one (the date tools') is as high as
// its text and 4 units more above and below.
export function CardTag({
  label,
  onTap,
  active = true,
  small = false,
}: {
  label: string;
  onTap?: () => void;
  active?: boolean;
  small?: boolean;
}) {
  const screen = useScreen();
  const style = {
    flexShrink: 0,
    height: small ? undefined : screen.h(28),
    padding: small ? `${screen.h(4)}px ${screen.w(10)}px` : `0 ${screen.w(12)}px`,
    borderRadius: screen.r(small ? 12 : 14),
    background: argb(active ? AppColors.blueTint : AppColors.greyFill),
    display: 'inline-flex',
    alignItems: 'center',
    ...textStyle(screen, 12, 800, active ? AppColors.actionBlue : AppColors.mutedText),
  };
  return onTap ? (
    <button type="button" onClick={onTap} style={style}>
      {label}
    </button>
  ) : (
    <span style={style}>{label}</span>
  );
}

// The muted word at the end of a result card's title line.
export function MutedWord({ children }: { children: string }) {
  const screen = useScreen();
  return <span style={{ flexShrink: 0, ...textStyle(screen, 13, 700, AppColors.mutedText) }}>{children}</span>;
}

// The fill and text looks of a value tile.
export interface TileLook {
  fill: number;
  labelColor: number;
  valueSize: number;
  valueWeight: number;
}

// The calculators' number tiles.
export const NUMBER_TILE: TileLook = { fill: AppColors.greyFill, labelColor: AppColors.secondaryText, valueSize: 17, valueWeight: 800 };
// The date tools' form lines.
export const FORM_TILE: TileLook = { fill: AppColors.paleFill, labelColor: AppColors.text, valueSize: 15, valueWeight: 700 };

// A grey tap target with a label at the start and a value at the end. The value is
// muted while it shows its placeholder.
export function ValueTile({
  label,
  value,
  placeholder,
  onTap,
  look,
}: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
  look: TileLook;
}) {
  const screen = useScreen();
  const empty = value === '';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: screen.h(56),
        flexShrink: 0,
        padding: `0 ${screen.w(16)}px`,
        borderRadius: screen.r(18),
        background: argb(look.fill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
        textAlign: 'left',
      }}
    >
      <span style={{ flexShrink: 0, ...textStyle(screen, 15, 800, look.labelColor) }}>{label}</span>
      <span
        className="ellipsis"
        style={{ flex: 1, minWidth: 0, textAlign: 'right', ...textStyle(screen, look.valueSize, look.valueWeight, empty ? AppColors.mutedText : AppColors.text) }}
      >
        {empty ? placeholder : value}
      </span>
    </button>
  );
}

// The grey box of a result card: the result on one line, dark once there is one, and a
// muted line under it.
export function ResultLines({ main, secondary, hasResult, mainSize = 18 }: { main: string; secondary: string; hasResult: boolean; mainSize?: number }) {
  const screen = useScreen();
  return (
    <div style={{ borderRadius: screen.r(18), background: argb(AppColors.greyFill), padding: `${screen.h(14)}px ${screen.w(16)}px` }}>
      <p className="ellipsis" style={textStyle(screen, mainSize, 800, hasResult ? AppColors.text : AppColors.mutedText, 1.3)}>
        {main}
      </p>
      <p className="ellipsis" style={{ ...textStyle(screen, 13, 600, AppColors.mutedText, 1.3), marginTop: screen.h(6) }}>
        {secondary}
      </p>
    </div>
  );
}

// A notice's icon and colours, and its box: inner spacing, corner radius, the text's
// line height, and the icon's size, scaled by the font factor or, with
// `iconByWidth`, by the width factor.
export interface NoticeLook {
  icon: IconGlyph;
  background: number;
  iconColor: number;
  textColor: number;
  padding: { vertical: number; horizontal: number };
  radius: number;
  lineHeight: number;
  iconSize: number;
  iconByWidth?: boolean;
}

const CALCULATOR_BOX = { padding: { vertical: 11, horizontal: 12 }, radius: 14, lineHeight: 1.35, iconSize: 17 };

export const GREY_NOTICE: NoticeLook = {
  icon: { name: 'info_outline', variant: 'rounded' },
  background: AppColors.greyFill,
  iconColor: AppColors.secondaryText,
  textColor: AppColors.secondaryText,
  ...CALCULATOR_BOX,
};

export const AMBER_NOTICE: NoticeLook = {
  icon: { name: 'calculate', variant: 'outlined' },
  background: AppColors.orangeTint,
  iconColor: AppColors.orange,
  textColor: 0xff9a6412,
  ...CALCULATOR_BOX,
};

// The date tools' amber hint band.
export const FORM_NOTICE: NoticeLook = {
  icon: { name: 'info', variant: 'outlined' },
  background: 0xfffff7e6,
  iconColor: AppColors.orange,
  textColor: 0xff8a5a00,
  padding: { vertical: 12, horizontal: 14 },
  radius: 16,
  lineHeight: 1.4,
  iconSize: 18,
  iconByWidth: true,
};

// A tinted box with an icon and a text of at most two lines.
export function HintNotice({ text, look }: { text: string; look: NoticeLook }) {
  const screen = useScreen();
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: screen.w(8),
        padding: `${screen.h(look.padding.vertical)}px ${screen.w(look.padding.horizontal)}px`,
        borderRadius: screen.r(look.radius),
        background: argb(look.background),
      }}
    >
      <Icon
        name={look.icon.name}
        variant={look.icon.variant}
        size={look.iconByWidth ? screen.w(look.iconSize) : screen.sp(look.iconSize)}
        color={argb(look.iconColor)}
        style={{ flexShrink: 0 }}
      />
      <p
        style={{
          ...textStyle(screen, 13, 600, look.textColor, look.lineHeight),
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </p>
    </div>
  );
}
