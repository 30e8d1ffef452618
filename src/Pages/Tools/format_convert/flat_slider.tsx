import type { KeyboardEvent } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';
import { sliderValueForKey, usePointerDrag } from '../parts/slider_input';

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
  const enabled = onChanged !== undefined;
  const clamped = Math.min(max, Math.max(min, value));
  const share = max > min ? (clamped - min) / (max - min) : 0;
  const drag = usePointerDrag<HTMLDivElement>(
    ({ x, width }) => {
      if (width > 0) onChanged?.(min + Math.min(1, Math.max(0, x / width)) * (max - min));
    },
    { pageScrollsVertically: true },
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = onChanged && sliderValueForKey(event.key, clamped, { min, max, step: (max - min) / 40 });
    if (next === undefined) return;
    event.preventDefault();
    onChanged?.(next);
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
      {...(enabled ? drag : {})}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        minWidth: 0,
        // A finger-sized touch area around the thin track; vertical swipes still scroll, and
        // a pinch zooms as anywhere on the page.
        height: screen.h(32),
        display: 'flex',
        alignItems: 'center',
        touchAction: 'pan-y pinch-zoom',
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
      }}
    >
      <div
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
