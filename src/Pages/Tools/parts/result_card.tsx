import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { displayHead } from './text_rules';
import { WhiteCard } from '../../../widgets/white_card';
import { AppColors } from '../../../widgets/app_colors';

// One caption-and-value column of a result card.
export function ResultMetric({ label, value, captionColor = AppColors.secondaryText }: { label: string; value: string; captionColor?: number }) {
  const screen = useScreen();
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span className="ellipsis" style={{ maxWidth: '100%', fontSize: screen.sp(12), fontWeight: 600, color: argb(captionColor) }}>
        {label}
      </span>
      <span
        className="ellipsis"
        style={{ maxWidth: '100%', marginTop: screen.h(4), fontSize: screen.sp(15), fontWeight: 800, color: argb(AppColors.text) }}
      >
        {value}
      </span>
    </div>
  );
}

// The card a finished picture operation leaves: a green tick with its title, then a line
// of equal-width metrics.
export function MetricResultCard({
  title,
  metrics,
  captionColor,
}: {
  title: string;
  metrics: ReadonlyArray<{ label: string; value: string }>;
  captionColor?: number;
}) {
  const screen = useScreen();
  return (
    <WhiteCard column minHeight={106} padding={18}>
      <section aria-label={title}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Icon name="check_circle" variant="rounded" size={screen.w(22)} color={argb(0xff2fc47c)} />
          <span style={{ width: screen.w(8) }} />
          <span style={{ fontSize: screen.sp(16), fontWeight: 800, color: argb(AppColors.text) }}>{title}</span>
        </div>
        <div style={{ display: 'flex', marginTop: screen.h(12) }}>
          {metrics.map((metric) => (
            <ResultMetric key={metric.label} label={metric.label} value={metric.value} captionColor={captionColor} />
          ))}
        </div>
      </section>
    </WhiteCard>
  );
}

// More than a line of the narrowest glyphs holds at the box's width.
const HEAD_UNITS_PER_LINE = 100;

// The grey box holding a result text, cut after `maxLines` lines; the muted placeholder
// shows while there is no result. The text cannot be selected. Only a head of the text
// that fills the lines is drawn: laying out a whole megabyte behind the ellipsis takes
// the better part of a second.
export function ResultTextBox({
  text,
  placeholder = '',
  maxLines,
  minHeight = 0,
}: {
  text: string | null;
  placeholder?: string;
  maxLines: number;
  minHeight?: number;
}) {
  const screen = useScreen();
  const empty = text === null || text === '';
  return (
    <div
      style={{
        minHeight: screen.h(minHeight),
        background: argb(AppColors.greyFill),
        borderRadius: screen.r(18),
        padding: `${screen.h(14)}px ${screen.w(14)}px`,
        userSelect: 'none',
      }}
    >
      <p
        style={{
          margin: 0,
          fontSize: screen.sp(15),
          fontWeight: empty ? 600 : 700,
          lineHeight: 1.45,
          color: argb(empty ? AppColors.mutedText : AppColors.text),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        }}
      >
        {empty ? placeholder : displayHead(text, maxLines * HEAD_UNITS_PER_LINE)}
      </p>
    </div>
  );
}
