import type { CSSProperties } from 'react';
import { argb } from '../../../platform/toolkit/color';
import { useScreen, type Screen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';

// One option chip. Its width is in design units; a row that shares its width out
// sizes the chip through `sizing` instead.
export function ChoiceChipButton({
  label,
  width,
  selected,
  onTap,
  fontSize = 14,
  sizing,
  idleFill = AppColors.greyFill,
}: {
  label: string;
  width?: number;
  selected: boolean;
  onTap: () => void;
  fontSize?: number;
  sizing?: CSSProperties;
  // The fill while not selected.
  idleFill?: number;
}) {
  const screen = useScreen();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="ellipsis"
      style={{
        width: width === undefined ? undefined : screen.w(width),
        flexShrink: 0,
        ...sizing,
        height: screen.h(40),
        padding: `0 ${screen.w(4)}px`,
        borderRadius: screen.r(18),
        border: `1px solid ${argb(selected ? AppColors.actionBlue : 0xffd9e0ea)}`,
        background: argb(selected ? AppColors.actionBlue : idleFill),
        color: selected ? '#ffffff' : argb(AppColors.secondaryText),
        fontSize: screen.sp(fontSize),
        fontWeight: 800,
        lineHeight: 1.18,
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}

// How a row places its chips, W being the width left after the label column:
// - "fixed": one line, every chip exactly `chipWidth` (66 when none);
// - "share": one line; a chip gets its share (W − 8 × (n − 1)) ÷ n, or `chipWidth`
//   kept between 54 and that share;
// - "wrap": wrapping lines; with `perLine` k the share is taken over k chips
//   (k = n, at most `perLine`), else every chip is exactly `chipWidth`.
export type ChoiceRowLayout =
  | { kind: 'fixed' }
  | { kind: 'share' }
  | { kind: 'wrap'; perLine?: number; lineGap: number };

const CHIP_GAP = 8;
const MIN_SHARED_CHIP = 54;

function chipSizing(screen: Screen, layout: ChoiceRowLayout, count: number, chipWidth: number | undefined): {
  width?: number;
  sizing?: CSSProperties;
} {
  const gap = screen.w(CHIP_GAP);
  if (layout.kind === 'fixed') return { width: chipWidth ?? 66 };
  if (layout.kind === 'share') {
    // Equal flex bases shrink equally, which is the share rule; the minimum width stops
    // the shrinking at 54.
    if (chipWidth === undefined) return { sizing: { flex: '1 1 0', minWidth: 0 } };
    return { sizing: { flex: `0 1 ${screen.w(chipWidth)}px`, minWidth: screen.w(MIN_SHARED_CHIP) } };
  }
  if (layout.perLine === undefined) return { width: chipWidth };
  const perLine = count < 1 ? 1 : Math.min(count, layout.perLine);
  const share = `calc((100% - ${gap * (perLine - 1)}px) / ${perLine})`;
  const width =
    chipWidth === undefined ? share : `max(${screen.w(MIN_SHARED_CHIP)}px, min(${screen.w(chipWidth)}px, ${share}))`;
  return { sizing: { width } };
}

// A labelled row of option chips. A tap on any chip, the selected one too, reports
// that chip's option.
export function ChoiceRow({
  label,
  options,
  selected,
  onSelected,
  chipWidth,
  chipWidthOf,
  layout = { kind: 'fixed' },
  fontSize = 14,
}: {
  label: string;
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
  chipWidth?: number;
  // Each chip's own width in design units, for rows whose chips differ in width; it
  // takes the place of `chipWidth` and of any sharing out.
  chipWidthOf?: (option: string) => number;
  layout?: ChoiceRowLayout;
  fontSize?: number;
}) {
  const screen = useScreen();
  const { width, sizing } = chipSizing(screen, layout, options.length, chipWidth);
  const wraps = layout.kind === 'wrap';
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: wraps ? 'flex-start' : 'center', width: '100%' }}>
      <span
        className="ellipsis"
        style={{
          width: screen.w(82),
          flexShrink: 0,
          fontSize: screen.sp(16),
          fontWeight: 800,
          color: argb(AppColors.secondaryText),
          lineHeight: 1.18,
          // A wrapping row's label stands level with its first line of chips.
          marginTop: wraps ? (screen.h(40) - screen.sp(16) * 1.18) / 2 : 0,
        }}
      >
        {label}
      </span>
      <div style={{ width: screen.w(10), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          flexWrap: wraps ? 'wrap' : 'nowrap',
          columnGap: screen.w(CHIP_GAP),
          rowGap: wraps ? screen.h(layout.lineGap) : 0,
        }}
      >
        {options.map((option) => (
          <ChoiceChipButton
            key={option}
            label={option}
            width={chipWidthOf ? chipWidthOf(option) : width}
            sizing={chipWidthOf ? undefined : sizing}
            fontSize={fontSize}
            selected={option === selected}
            onTap={() => onSelected(option)}
          />
        ))}
      </div>
    </div>
  );
}
