import { useState, type CSSProperties, type PointerEvent } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useRoute, type NavigatorState } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { DialogButtons, DialogHelpText, DialogPanel, DialogTitle } from '../parts/dialogs';
import { GradientColorValue, PICKER_START, withSaturationValueAt, type HsvColor } from './gradient_rules';
import './gradient_color_picker.css';
import { AppColors } from '../../../widgets/app_colors';

const HUE_STOPS = [0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000];

const percent = (fraction: number) => `${fraction * 100}%`;

// The saturation-value square: the hue's pure colour, whitened towards the left and
// darkened towards the bottom. A press and every move of a drag that began on it pick
// the point under the finger; two hidden sliders serve keyboards and screen readers.
function SaturationValuePicker({ hsv, onChange }: { hsv: HsvColor; onChange: (update: (hsv: HsvColor) => HsvColor) => void }) {
  const screen = useScreen();
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    onChange((current) => withSaturationValueAt(current, x, y, box.width, box.height));
  };
  const hueColor = GradientColorValue.fromHsv({ hue: hsv.hue, saturation: 1, value: 1 }).cssColor;
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  const hiddenSlider = (label: string, fraction: number, apply: (fraction: number) => Partial<HsvColor>) => (
    <input
      type="range"
      className="visually-hidden"
      aria-label={label}
      min={0}
      max={100}
      step={1}
      value={Math.round(fraction * 100)}
      onChange={(event) => {
        const next = Number(event.target.value) / 100;
        onChange((current) => ({ ...current, ...apply(next) }));
      }}
    />
  );
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="saturation-value-square"
        onPointerDown={(event) => {
          // A mouse press would otherwise select the text around the square, and a later
          // press on that selection starts the browser's own drag, which cancels ours.
          event.preventDefault();
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pick(event);
        }}
        onDragStart={(event) => event.preventDefault()}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) pick(event);
        }}
        style={{
          position: 'relative',
          height: screen.h(170),
          borderRadius: screen.r(16),
          overflow: 'hidden',
          background: hueColor,
          touchAction: 'none',
          cursor: 'crosshair',
        }}
      >
        <div style={{ ...layer, background: 'linear-gradient(to right, #ffffff, rgba(255, 255, 255, 0))' }} />
        <div style={{ ...layer, background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), #000000)' }} />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: percent(hsv.saturation),
            top: percent(1 - hsv.value),
            width: screen.w(18),
            height: screen.w(18),
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            border: `${screen.w(2)}px solid #ffffff`,
            boxShadow: '0 0 6px rgba(0, 0, 0, 0.25)',
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      </div>
      {hiddenSlider('饱和度', hsv.saturation, (saturation) => ({ saturation }))}
      {hiddenSlider('明度', hsv.value, (value) => ({ value }))}
    </div>
  );
}

// The hue bar with its thumb. The range input is wider than the bar by one thumb, so the
// thumb's centre sits at hue / 360 of the bar's width and a touch at x picks x / width.
function HuePicker({ hue, onChange }: { hue: number; onChange: (hue: number) => void }) {
  const screen = useScreen();
  const thumbWidth = screen.w(16);
  const reach = screen.h(4);
  return (
    <div
      style={{
        position: 'relative',
        marginTop: screen.h(18),
        height: screen.h(24),
        borderRadius: screen.h(12),
        background: `linear-gradient(to right, ${HUE_STOPS.map((stop) => argb(stop)).join(', ')})`,
      }}
    >
      <input
        type="range"
        className="hue-slider"
        aria-label="色相"
        aria-valuetext={`${Math.round(hue)}°`}
        min={0}
        max={360}
        step="any"
        value={hue}
        onChange={(event) => onChange(Number(event.target.value))}
        style={
          {
            left: -thumbWidth / 2,
            top: -reach,
            width: `calc(100% + ${thumbWidth}px)`,
            height: screen.h(24) + 2 * reach,
            '--thumb-width': `${thumbWidth}px`,
            '--thumb-height': `${screen.h(24) + 2 * reach}px`,
            '--thumb-radius': `${screen.r(6)}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}

function SelectedColorPreview({ color }: { color: GradientColorValue }) {
  const screen = useScreen();
  return (
    <div
      style={{
        marginTop: screen.h(18),
        padding: `${screen.h(10)}px ${screen.w(12)}px`,
        borderRadius: screen.r(16),
        background: argb(AppColors.greyFill),
        display: 'flex',
        alignItems: 'center',
        gap: screen.w(12),
      }}
    >
      <span
        aria-hidden="true"
        style={{ width: screen.w(30), height: screen.w(30), borderRadius: screen.r(9), background: color.cssColor, flexShrink: 0 }}
      />
      <output aria-label="所选颜色" style={{ fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text) }}>
        {color.hexText}
      </output>
    </div>
  );
}

// Picks one colour on a saturation-value square and a hue bar. Every opening starts
// from the same orange.
export function GradientColorPickerDialog() {
  const screen = useScreen();
  const route = useRoute();
  const [hsv, setHsv] = useState<HsvColor>(PICKER_START);
  const selectedColor = GradientColorValue.fromHsv(hsv);
  return (
    <DialogPanel label="选择颜色">
      <DialogTitle>选择颜色</DialogTitle>
      <DialogHelpText>拖动色块和色相条选择颜色</DialogHelpText>
      <div style={{ height: screen.h(16) }} />
      <SaturationValuePicker hsv={hsv} onChange={setHsv} />
      <HuePicker hue={hsv.hue} onChange={(hue) => setHsv((current) => ({ ...current, hue }))} />
      <SelectedColorPreview color={selectedColor} />
      <div style={{ height: screen.h(20) }} />
      <DialogButtons confirmText="确定" look="pill" onCancel={() => route.pop()} onConfirm={() => route.pop(GradientColorValue.fromHsv(hsv))} />
    </DialogPanel>
  );
}

// Answers the picked colour, or undefined for "取消" and the back gesture.
export function showGradientColorPicker(navigator: NavigatorState): Promise<GradientColorValue | undefined> {
  return navigator.showDialog<GradientColorValue>(<GradientColorPickerDialog />, { barrierDismissible: false });
}
