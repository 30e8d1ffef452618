import { argb } from '../platform/toolkit/color';
import { Icon, type IconGlyph } from '../platform/toolkit/icon';
import { useScreen } from '../platform/toolkit/screen';

// A square tile with one icon centred in it. Sizes in design units: the side by the
// width factor, the icon by the font factor, the corners by the radius factor.
export function IconBadge({
  icon,
  iconColor,
  backgroundColor,
  size,
  iconSize,
  radius,
}: {
  icon: IconGlyph;
  iconColor: number;
  backgroundColor: number;
  size: number;
  iconSize: number;
  radius: number;
}) {
  const screen = useScreen();
  return (
    <span
      style={{
        width: screen.w(size),
        height: screen.w(size),
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(backgroundColor),
        borderRadius: screen.r(radius),
      }}
    >
      <Icon name={icon.name} variant={icon.variant} size={screen.sp(iconSize)} color={argb(iconColor)} />
    </span>
  );
}
