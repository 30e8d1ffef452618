import { argb } from '../../../platform/toolkit/color';
import { Icon } from '../../../platform/toolkit/icon';
import { useScreen } from '../../../platform/toolkit/screen';
import { ChoiceRow } from './choice_row';

// The grey icon at the end of a form card's title line.
export function CardIcon({ name }: { name: string }) {
  const screen = useScreen();
  return <Icon name={name} variant="outlined" size={screen.w(24)} color={argb(0xff6b7280)} />;
}

// The amber hint band: an icon and at most two lines of text.
export function InfoNotice({ text, icon = 'info' }: { text: string; icon?: string }) {
  const screen = useScreen();
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: screen.w(8),
        padding: `${screen.h(12)}px ${screen.w(14)}px`,
        borderRadius: screen.r(16),
        background: argb(0xfffff7e6),
      }}
    >
      <Icon name={icon} variant="outlined" size={screen.w(18)} color={argb(0xfff4a62a)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: screen.sp(13),
          fontWeight: 600,
          lineHeight: 1.4,
          color: argb(0xff8a5a00),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}

// A one-line choice row of a settings card: chips 94 wide, or their share when the
// line is narrower.
export function SettingsChoiceRow(props: {
  label: string;
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
}) {
  return <ChoiceRow {...props} chipWidth={94} layout={{ kind: 'share' }} />;
}
