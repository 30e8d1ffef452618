/*
 * Shows a dialog for choosing a colour and hands the choice back as the result of its route. The
 * dialog holds one hue, saturation and value triple; the square changes the last two and the bar
 * changes the hue, each through an update function applied to the current triple. The preview and
 * the confirmed colour are both computed from that triple. Pointer positions become values in the
 * gradient rules, while this code measures, draws and handles keys.
 */
import { useState, type CSSProperties } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useRoute, type NavigatorState } from '../../../platform/toolkit/navigator';
import { useScreen } from '../../../platform/toolkit/screen';
import { DialogButtons, DialogHelpText, DialogPanel, DialogTitle } from '../parts/dialogs';
import { sliderValueForKey, usePointerDrag } from '../parts/slider_input';
import { GradientColorValue, PICKER_START, withHueAt, withSaturationValueAt, type HsvColor } from './gradient_rules';
import './gradient_color_picker.css';
import { AppColors } from '../../../widgets/app_colors';

/**
 * Seven stops spaced evenly over the bar stand 60° apart, with red at both 0° and 360°. That even
 * spacing is what makes the colour under the thumb agree with hue / 360.
 */
const HUE_STOPS = [0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000];

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * Takes a function instead of a finished colour, so several pointer moves before the next render
 * each build on the latest triple and do not overwrite one another with an old one. The setter
 * from useState fits this type as it is.
 */
type HsvUpdate = (update: (hsv: HsvColor) => HsvColor) => void;

// The saturation-value square: the hue's pure colour, whitened towards the left and
// darkened towards the bottom. A press and every move of a drag that began on it pick
// the point under the finger; two hidden sliders serve keyboards and screen readers.
function SaturationValuePicker({ hsv, onChange }: { hsv: HsvColor; onChange: HsvUpdate }) {
  const screen = useScreen();
  // The element's size comes with each pointer event, so the point is read against the square as
  // it is laid out at that moment.
  const drag = usePointerDrag<HTMLDivElement>(({ x, y, width, height }) =>
    onChange((current) => withSaturationValueAt(current, x, y, width, height)),
  );
  // Saturation and value are fixed at 1, so the background depends on the hue alone; the two
  // layers above it add the white and the black.
  const hueColor = GradientColorValue.fromHsv({ hue: hsv.hue, saturation: 1, value: 1 }).cssColor;
  // Shared by both overlays, whose order matters. White lies below and black on top, so the bottom
  // edge is black all the way across, just as a value of 0 is black at any saturation.
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  // Builds one native range input per axis, since a single slider cannot express two dimensions.
  // It works in whole percent: a saturation of 0.456 is offered as 46, but the stored fraction
  // keeps its precision until the input is moved.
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
        // The apply function names just one field, so the spread replaces that one and keeps the
        // rest of the current triple.
        onChange((current) => ({ ...current, ...apply(next) }));
      }}
    />
  );
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="saturation-value-square"
        {...drag}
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

/**
 * Used for both the announced limits and the key handling, so the two cannot drift apart.
 */
const HUE_RANGE = { min: 0, max: 360, step: 1 };

// The hue bar with its thumb, which stands out above and below the bar. A press
// anywhere on the bar and every move of a drag that began on it pick the hue under the
// finger (a native range input would move on a phone only when its thumb is dragged);
// the arrow keys step it by a degree.
function HuePicker({ hue, onChange }: { hue: number; onChange: HsvUpdate }) {
  const screen = useScreen();
  const drag = usePointerDrag<HTMLDivElement>(({ x, width }) => onChange((current) => withHueAt(current, x, width)));
  // How far the thumb stands out on each side: with a scale of 1 it starts 4 above a 24 high bar
  // and is 24 + 2 × 4 = 32 high.
  const reach = screen.h(4);
  // Rounded for the announced text alone. The thumb and the key handling use the exact hue, which
  // a drag can leave between two degrees.
  const degrees = Math.round(hue);
  return (
    <div
      role="slider"
      aria-label="色相"
      aria-valuemin={HUE_RANGE.min}
      aria-valuemax={HUE_RANGE.max}
      aria-valuenow={degrees}
      aria-valuetext={`${degrees}°`}
      tabIndex={0}
      className="hue-bar"
      {...drag}
      onKeyDown={(event) => {
        const next = sliderValueForKey(event.key, hue, HUE_RANGE);
        // Keys that do not move the slider leave here, before preventDefault, and so keep their
        // normal effect in the browser.
        if (next === undefined) return;
        event.preventDefault();
        // Only the hue is replaced, so saturation and value stay as the square set them.
        onChange((current) => ({ ...current, hue: next }));
      }}
      style={{
        position: 'relative',
        marginTop: screen.h(18),
        height: screen.h(24),
        borderRadius: screen.h(12),
        background: `linear-gradient(to right, ${HUE_STOPS.map((stop) => argb(stop)).join(', ')})`,
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        aria-hidden="true"
        className="hue-thumb"
        style={{
          position: 'absolute',
          left: percent(hue / 360),
          top: -reach,
          width: screen.w(16),
          height: screen.h(24) + 2 * reach,
          transform: 'translateX(-50%)',
          boxSizing: 'border-box',
          borderRadius: screen.r(6),
          background: '#ffffff',
          border: `1px solid ${argb(AppColors.hairline)}`,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.16)',
        }}
      />
    </div>
  );
}

/**
 * Shows the colour as a swatch and as hex text. The swatch is hidden from screen readers; the text
 * sits in an output element, whose implicit status role lets changes be announced.
 */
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
  // The dialog closes itself through its own route: pop with a colour confirms, and pop without
  // one cancels.
  const route = useRoute();
  // Kept as hue, saturation and value because greys and black have no hue of their own. If just
  // the resulting colour were stored, dragging to the bottom of the square would lose the hue and
  // the bar's thumb would jump.
  const [hsv, setHsv] = useState<HsvColor>(PICKER_START);
  const selectedColor = GradientColorValue.fromHsv(hsv);
  return (
    <DialogPanel label="选择颜色">
      <DialogTitle>选择颜色</DialogTitle>
      <DialogHelpText>拖动色块和色相条选择颜色</DialogHelpText>
      <div style={{ height: screen.h(16) }} />
      <SaturationValuePicker hsv={hsv} onChange={setHsv} />
      <HuePicker hue={hsv.hue} onChange={setHsv} />
      <SelectedColorPreview color={selectedColor} />
      <div style={{ height: screen.h(20) }} />
      <DialogButtons confirmText="确定" look="pill" onCancel={() => route.pop()} onConfirm={() => route.pop(GradientColorValue.fromHsv(hsv))} />
    </DialogPanel>
  );
}

// Answers the picked colour, or undefined for "取消" and the back gesture.
export function showGradientColorPicker(navigator: NavigatorState): Promise<GradientColorValue | undefined> {
  // With barrierDismissible false a tap beside the panel does not close it, so a drag that slips
  // off the square cannot throw the choice away.
  return navigator.showDialog<GradientColorValue>(<GradientColorPickerDialog />, { barrierDismissible: false });
}
