import { argb } from '../../../platform/toolkit/color';
import { useScreen } from '../../../platform/toolkit/screen';
import { AppColors } from '../../../widgets/app_colors';

// One pill-shaped option, 36 units high: filled and bordered in `selectedColor` with a
// white label while selected, light grey with a hairline border and grey label else.
// Pills share their row's width equally; with `fit` a pill is as wide as its label
// and the padding on both sides, and at least `minWidth`.
export function OptionPill({
  label,
  selected,
  onTap,
  selectedColor,
  fontWeight = 700,
  fit,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  selectedColor: number;
  fontWeight?: number;
  fit?: { minWidth: number; padding: number };
}) {
  const screen = useScreen();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="ellipsis"
      style={{
        flex: fit ? undefined : '1 1 0',
        minWidth: fit ? screen.w(fit.minWidth) : 0,
        height: screen.h(36),
        padding: `0 ${screen.w(fit?.padding ?? 6)}px`,
        borderRadius: screen.h(18),
        border: `1px solid ${argb(selected ? selectedColor : AppColors.hairline)}`,
        background: argb(selected ? selectedColor : AppColors.greyFill),
        color: selected ? '#ffffff' : argb(AppColors.secondaryText),
        fontSize: screen.sp(14),
        fontWeight,
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}

// A row of pills sharing the width equally, after a label column 78 units wide when
// the row has a label. A tap on any pill, the selected one too, reports its position;
// a selected position of -1 selects none.
export function OptionPillRow({
  label,
  groupLabel = label,
  options,
  selectedIndex,
  onSelected,
  selectedColor,
  gap = 8,
}: {
  label?: string;
  // The row's name for assistive technology, where it shows no label.
  groupLabel?: string;
  options: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  selectedColor: number;
  gap?: number;
}) {
  const screen = useScreen();
  return (
    <div role="group" aria-label={groupLabel} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {label !== undefined && (
        <span
          className="ellipsis"
          style={{ width: screen.w(78), flexShrink: 0, fontSize: screen.sp(15), fontWeight: 700, color: argb(AppColors.text) }}
        >
          {label}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: screen.w(gap) }}>
        {options.map((option, index) => (
          <OptionPill
            key={option}
            label={option}
            selected={index === selectedIndex}
            selectedColor={selectedColor}
            onTap={() => onSelected(index)}
          />
        ))}
      </div>
    </div>
  );
}
