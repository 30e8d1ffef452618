import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';

// A bare track without a thumb: a tap puts the value where the finger is and a drag
// moves it, with no steps. Without onChanged it is disabled and drawn all inactive.
export function FlatSlider({
  label,
  min,
  max,
  value,
  onChanged,
  trackHeight = 6,
  activeColor = AppColors.actionBlue,
  inactiveColor = 0xffdce4ef,
}: {
  label: string;
  min: number;
  max: number;
  value: number;
  onChanged?: (value: number) => void;
  trackHeight?: number;
  activeColor?: number;
  inactiveColor?: number;
}) {
  const screen = useScreen();
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const enabled = onChanged !== undefined;
  const clamped = Math.min(max, Math.max(min, value));
  const share = max > min ? (clamped - min) / (max - min) : 0;

  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return clamped;
    const fraction = Math.min(1, Math.max(0, (clientX - box.left) / box.width));
    return min + fraction * (max - min);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!onChanged) return;
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onChanged(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (onChanged && dragging.current) onChanged(valueAt(event.clientX));
  };
  const endDrag = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onChanged) return;
    const step = (max - min) / 40;
    const moves: Record<string, number> = {
      ArrowRight: clamped + step,
      ArrowUp: clamped + step,
      ArrowLeft: clamped - step,
      ArrowDown: clamped - step,
      Home: min,
      End: max,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    onChanged(Math.min(max, Math.max(min, moves[event.key])));
  };

  const trackPx = screen.h(trackHeight);
  return (
    <div
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={clamped}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        minWidth: 0,
        // A finger-sized touch area around the thin track; vertical swipes still scroll.
        height: screen.h(32),
        display: 'flex',
        alignItems: 'center',
        touchAction: 'pan-y',
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
      }}
    >
      <div
        ref={track}
        style={{ position: 'relative', width: '100%', height: trackPx, borderRadius: trackPx / 2, background: argb(inactiveColor) }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share * 100}%`,
            borderRadius: trackPx / 2,
            background: argb(enabled ? activeColor : inactiveColor),
          }}
        />
      </div>
    </div>
  );
}
