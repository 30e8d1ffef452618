import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';

// The blue plus square of the upload boxes.
export function AddIconBox() {
  const screen = useScreen();
  return (
    <span
      style={{
        width: screen.w(34),
        height: screen.w(34),
        flexShrink: 0,
        borderRadius: screen.r(14),
        background: argb(0xffeaf2ff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="add" variant="rounded" size={screen.w(25)} color={argb(0xff1f7bff)} />
    </span>
  );
}

// The grey "清空" pill at the right of an upload card's title.
export function ClearPillButton({ onClear }: { onClear: () => void }) {
  const screen = useScreen();
  return (
    <button
      type="button"
      onClick={onClear}
      style={{
        height: screen.h(34),
        padding: `0 ${screen.w(19)}px`,
        borderRadius: screen.r(18),
        background: argb(0xfff0f3f8),
        fontSize: screen.sp(14),
        fontWeight: 800,
        color: argb(0xff6b7280),
      }}
    >
      清空
    </button>
  );
}
