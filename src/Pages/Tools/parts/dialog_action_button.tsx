import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';

// "pill": corner radius 21 and a 14-unit label, the second button's label dark;
// "rounded": corner radius 14 and a 15-unit label, the second button's label grey.
export type DialogButtonLook = 'pill' | 'rounded';

const LOOKS: Record<DialogButtonLook, { radius: number; fontSize: number; secondaryLabel: number }> = {
  pill: { radius: 21, fontSize: 14, secondaryLabel: AppColors.text },
  rounded: { radius: 14, fontSize: 15, secondaryLabel: AppColors.secondaryText },
};

// One of the two buttons of a dialog: the primary one blue, the other light grey.
export function DialogActionButton({
  label,
  isPrimary,
  onTap,
  look = 'pill',
  primaryColor = AppColors.actionBlue,
  height = 42,
}: {
  label: string;
  isPrimary: boolean;
  onTap: () => void;
  look?: DialogButtonLook;
  primaryColor?: number;
  height?: number;
}) {
  const screen = useScreen();
  const style = LOOKS[look];
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: screen.h(height),
        borderRadius: screen.r(style.radius),
        background: argb(isPrimary ? primaryColor : AppColors.greyFill),
        color: isPrimary ? '#ffffff' : argb(style.secondaryLabel),
        fontSize: screen.sp(style.fontSize),
        fontWeight: 800,
      }}
    >
      {label}
    </button>
  );
}
