import { argb, withOpacity } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { CircularProgressIndicator } from '../../../platform/toolkit/progress';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';

// How a busy start button looks: the hourglass with the toolkit's disabled colours,
// or a white progress ring on the button's own blue.
export type BusyLook = 'hourglass' | 'spinner';

// The full-width blue button that starts a tool's work. While busy it shows its busy
// label and takes no taps.
export function StartButton({
  label,
  busyLabel = label,
  busy = false,
  onPressed,
  icon = 'play_arrow',
  busyLook = 'hourglass',
  spinnerStroke = 2,
  height = 52,
  radius = 16,
  color = AppColors.actionBlue,
}: {
  label: string;
  busyLabel?: string;
  busy?: boolean;
  // None disables the button.
  onPressed?: () => void;
  icon?: string;
  busyLook?: BusyLook;
  spinnerStroke?: number;
  // In design units, and the fill as ARGB.
  height?: number;
  radius?: number;
  color?: number;
}) {
  const screen = useScreen();
  const disabled = busy || !onPressed;
  const greyed = disabled && busyLook === 'hourglass';
  const ringSize = screen.w(20);
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={busy}
      onClick={onPressed}
      style={{
        width: '100%',
        height: screen.h(height),
        flexShrink: 0,
        borderRadius: screen.r(radius),
        background: greyed ? withOpacity(0xff1d1b20, 0.12) : argb(color),
        color: greyed ? withOpacity(0xff1d1b20, 0.38) : '#ffffff',
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy && busyLook === 'spinner' ? (
        <CircularProgressIndicator size={ringSize} color="#ffffff" strokeWidth={spinnerStroke} />
      ) : (
        <Icon name={busy ? 'hourglass_top' : icon} variant="rounded" size={screen.w(28)} />
      )}
      <span style={{ width: screen.w(8) }} />
      <span style={{ fontSize: screen.sp(20), fontWeight: 800 }}>{busy ? busyLabel : label}</span>
    </button>
  );
}
